import contene from './contene'
import lang from './lang'
import ruleTip from './ruleTip'
import header from './header'
import menu from './menu'
import table from './table'
import system from './system'
import systemSet from './systemSet'
import vorqPayTip from './vorqPayTip'
import material from './material'
import baseData from './baseData'
import cashier from './cashier'
import tech from './tech'
import empAttend from './empAttend'
import artificer from './artificer'
import set from './set'
import vipManage from './vipManage'
import infoManage from './infoManage'
import pointsDetailManage from './pointsDetailManage'
import inventory from './inventory'
import commissionReport from './commissionReport'
import techCommissionView from './techCommissionView'
import login from './login'
import lobbyOrder from './lobbyOrder'
import empInfo from './empInfo'
import print from './print'

/** The English texts, namespaces in catalogue order. */
export default {
  contene,
  lang,
  ruleTip,
  header,
  menu,
  table,
  system,
  systemSet,
  vorqPayTip,
  material,
  baseData,
  cashier,
  tech,
  empAttend,
  artificer,
  set,
  vipManage,
  infoManage,
  pointsDetailManage,
  inventory,
  commissionReport,
  techCommissionView,
  login,
  lobbyOrder,
  empInfo,
  print,
}
