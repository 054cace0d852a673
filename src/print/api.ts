// Printing's endpoint wrappers. Every request of a print job goes out exempt from the duplicate
// cancel: jobs started together (a room bill and one bill per card, two sheet pushes) ask the same
// things at the same time and each must get its answer.
import { httpGet, httpPost, pathSegment as seg, type ApiReply, type Payload } from '@/services'

type Reply<T = unknown> = Promise<ApiReply<T>>
type Id = string | number

const PRINT_REQUEST = { isMore: true }

// Ticket slugs are the template table's own constants; some hold "/" between their parts.
const slugPath = (slug: string) => slug.split('/').map(seg).join('/')

/** POST /public/system/setting/param/ticket/{slug}/get/{scode}: a template's ticket settings */
export const getTicketSettings = (slug: string, scode: Id): Reply<Payload> =>
  httpPost(`/public/system/setting/param/ticket/${slugPath(slug)}/get/${seg(scode)}`, {}, PRINT_REQUEST)
/** POST /mem/param/get: the member parameters, `memNoShow` among them */
export const getMemberParams = (): Reply<Payload> => httpPost('/mem/param/get', {}, PRINT_REQUEST)
/** GET /biz-order/settle/query-settle-bill-data/{receiptId} */
export const getSettleBillData = (receiptId: Id): Reply<Payload> =>
  httpGet(`/biz-order/settle/query-settle-bill-data/${seg(receiptId)}`, {}, PRINT_REQUEST)
/** GET /biz-order/shift/data: the current shift's handover figures */
export const getShiftData = (): Reply<Payload> => httpGet('/biz-order/shift/data', {}, PRINT_REQUEST)
/** POST /clock/reception/print/arrange-sheet/{id}: the dispatch sheet of a pushed dispatch or clock-in */
export const getArrangeSheet = (id: Id): Reply<Payload> =>
  httpPost(`/clock/reception/print/arrange-sheet/${seg(id)}`, {}, PRINT_REQUEST)
/** POST /clock/reception/print/work-sheet/{id}: the work sheet of a pushed clock-out */
export const getWorkSheet = (id: Id): Reply<Payload> =>
  httpPost(`/clock/reception/print/work-sheet/${seg(id)}`, {}, PRINT_REQUEST)
