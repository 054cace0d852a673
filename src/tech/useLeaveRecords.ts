// The leave records' paged list, searched by work number or name. A search and a page change
// each load at once without waiting for the load in flight, so only the newest load's reply is
// shown, its refusal or failure included.
import { reactive, ref, shallowRef } from 'vue'
import { translate } from '@/i18n'
import { isSilentCancel, logError, message, ReplyCode } from '@/services'
import type { FilterSelectPayload } from '@/kit'
import { isRecord, listOf, refusalText, text } from '@/shared'
import { queryHolidayRecords } from './api'
import { numberOf } from './techRecord'

/** The list, starting from the work number `empNo` (empty for all). */
export function useLeaveRecords(empNo: string) {
  const query = reactive({ pageNum: 1, pageSize: 10, empNo })
  const rows = shallowRef<Record<string, unknown>[]>([])
  const total = ref(0)
  const loading = ref(false)

  let newest = 0
  async function loadRecords(): Promise<void> {
    const tag = ++newest
    loading.value = true
    try {
      const reply = await queryHolidayRecords({ ...query })
      if (tag !== newest) return
      if (reply.code !== ReplyCode.ok) return void message.error(refusalText(reply))
      rows.value = listOf(reply.data).filter(isRecord)
      total.value = isRecord(reply.data) ? numberOf(reply.data.totalCount) : 0
    } catch (error) {
      if (tag !== newest || isSilentCancel(error)) return
      logError('[tech] leave records failed:', error)
      message.error(translate('tech.board.leaveRecordsFailed'))
    } finally {
      if (tag === newest) loading.value = false
    }
  }

  function search(payload: FilterSelectPayload): void {
    query.empNo = text(payload.keyword)
    query.pageNum = 1
    void loadRecords()
  }

  function changePage({ page, limit }: { page: number; limit: number }): void {
    query.pageNum = page
    query.pageSize = limit
    void loadRecords()
  }

  return { query, rows, total, loading, loadRecords, search, changePage }
}
