// What the two sales tabs do alike: a quick time sets the range it stands for, and a query runs
// with the tab busy and a refusal or a failure said once.
import type { Ref } from 'vue'
import { translate } from '@/i18n'
import { message, type ApiReply } from '@/services'
import type { useBusinessDayRange } from '@/kit'
import { recordOf, runRequest, text, type DataRecord } from '@/shared'

/** The filters on what was sold that both tabs' forms hold. */
export interface SalesItemFields {
  keyword: string
  categoryId: string | number
  itemType: number | ''
}

/** The chooser of a quick time for a form: "custom", and a key without a span, leave the range. */
export function quickTimeChooser(
  range: Pick<ReturnType<typeof useBusinessDayRange>, 'calculateQuickTimeRange'>,
  form: { quickTime: string; dateRange: string[] },
): (key: string) => void {
  return (key) => {
    if (key === 'custom') return
    const span = range.calculateQuickTimeRange(key)
    if (!span) return
    form.quickTime = key
    form.dateRange = [span.startTime, span.endTime]
  }
}

/**
 * Sends a tab's query with the tab busy and hands its data and statistics to `take`. A refusal
 * shows the venue's words, else "查询失败"; a query without an answer says "查询异常". Not one at
 * a time: a page chosen while a query runs must still be asked for, or the pager would show the
 * new page over the old rows.
 */
export async function runSalesQuery(
  busy: Ref<boolean>,
  send: () => Promise<ApiReply>,
  label: string,
  take: (data: DataRecord, stats: DataRecord) => void,
): Promise<void> {
  busy.value = true
  try {
    const outcome = await runRequest(send, {
      label,
      refusal: false,
      failure: 'lobbyOrder.salesQuery.msg.queryError',
    })
    if (outcome.ok) {
      const data = recordOf(outcome.data)
      take(data, recordOf(data.statistics))
    } else if (outcome.refused)
      message.error(text(outcome.reply.msg) || translate('lobbyOrder.salesQuery.msg.queryFailed'))
  } finally {
    busy.value = false
  }
}
