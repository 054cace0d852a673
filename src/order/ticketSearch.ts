// Every package ticket for a keyword search. The server filters tickets by no keyword, so the
// search boxes of the order dialog and of quick entry fetch them all at once and match the text
// themselves (`matchTickets`), each on the keyword the box holds when the list arrives.
import { queryCashierPackageTickets } from './api'
import { recordOf, runRequest } from '@/shared'

/**
 * The tickets as the server lists them; null when it refuses, or fails (said, and logged under
 * the search box's `label`).
 */
export async function fetchAllPackageTickets(label: string): Promise<unknown[] | null> {
  const reply = await runRequest(() => queryCashierPackageTickets({ pageNum: 1, pageSize: 9999 }), {
    label,
    refusal: false,
  })
  if (!reply.ok) return null
  const list = recordOf(reply.data).list
  return Array.isArray(list) ? list : []
}
