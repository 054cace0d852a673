// Every package ticket for a keyword search. The server filters tickets by no keyword, so the
// search boxes of the order dialog and of quick entry fetch them all at once and match the text
// themselves (`matchTickets`), each on the keyword the box holds when the list arrives.
import { isSilentCancel, logWarning } from '@/services'
import { queryCashierPackageTickets } from './api'
import { recordOf } from '@/shared'

/** The tickets as the server lists them; null when it refuses, or fails (logged after `failure`). */
export async function fetchAllPackageTickets(failure: string): Promise<unknown[] | null> {
  try {
    const reply = await queryCashierPackageTickets({ pageNum: 1, pageSize: 9999 })
    if (reply.code !== 0) return null
    const list = recordOf(reply.data).list
    return Array.isArray(list) ? list : []
  } catch (error) {
    if (!isSilentCancel(error)) logWarning(failure, error)
    return null
  }
}
