// The technician board's endpoints: the shared wrappers it uses, and the one of its own.
import { httpGet, type ApiReply, type Payload } from '@/services'

export {
  getAutoBtn,
  postSetParam,
  getClockRuleDetail,
  getTechStatistics,
  getTechWorkInfo,
  getTechSimpleInfo,
  getCurrencyInfo,
  getBusinessDayConfig,
  queryReceptionItems,
  queryEmployeeList,
  techBeginWork,
  techEndWork,
  techReplace,
  techChangeWorkTime,
  techChangeClockType,
  techOnWork,
  techOffWork,
  techOvertime,
  techCancelOvertime,
  techCircle,
  techCancelCircle,
  placeOrderItems,
  changeOrderItem,
  refundOrderItem,
  queryHolidayRecords,
  addHolidayRecord,
  editHolidayRecord,
  finishHolidayRecord,
  getLeaveRecordDetail,
} from '@/services'

/** GET /base/baseData/classes/list: the shop's shifts */
export const getClassesList = (): Promise<ApiReply<Payload[]>> => httpGet('/base/baseData/classes/list')
