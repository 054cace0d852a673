// What the two sales tabs do alike: a quick time sets the range it stands for, and a query runs
// under the tab's busy flag with a refusal or a failure said once.
import type { Ref } from 'vue'
import { translate } from '@/i18n'
import { isSilentCancel, message, type ApiReply, logError } from '@/services'
import type { useBusinessDayRange } from '@/kit'
import { recordOf, type DataRecord } from '@/shared'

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
 * Sends a tab's query and hands its data and statistics to `take`. A refusal shows the server's
 * message, a failure is logged under `failure` and said; a cancelled duplicate says nothing.
 */
export async function runSalesQuery(
  busy: Ref<boolean>,
  send: () => Promise<ApiReply>,
  failure: string,
  take: (data: DataRecord, stats: DataRecord) => void,
): Promise<void> {
  busy.value = true
  try {
    const reply = await send()
    if (reply.code !== 0) {
      message.error(reply.msg || translate('lobbyOrder.salesQuery.msg.queryFailed'))
      return
    }
    const data = recordOf(reply.data)
    take(data, recordOf(data.statistics))
  } catch (error) {
    if (isSilentCancel(error)) return
    logError(failure, error)
    message.error(translate('lobbyOrder.salesQuery.msg.queryError'))
  } finally {
    busy.value = false
  }
}
