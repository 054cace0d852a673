import contene from './contene'
import lang from './lang'
import ruleTip from './ruleTip'
import header from './header'
import menu from './menu'
import system from './system'
import login from './login'
import lobbyOrderHeader from './lobbyOrderHeader'

/**
 * The simplified-Chinese texts the login page, the frame and the error pages reach before any other
 * page opens. They are always in the page; the rest of the catalogue comes with the first other page.
 */
export default {
  contene,
  lang,
  ruleTip,
  header,
  menu,
  system,
  login,
  lobbyOrder: { header: lobbyOrderHeader },
}
