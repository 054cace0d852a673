// The time a report's range applies to by default: the shop's setting `reportStatisticMode`
// (0 checkout time, 1 order time), read for this terminal.
import { rememberedDeviceCode, type SettingParam } from '@/services'
import { postSetParam } from './api'
import { listOf, recordOf, runRequest } from '@/shared'

/** A time type as the report filters hold it: 0, 1, another text the shop stored, or none. */
export type ReportTimeType = number | string | undefined

/** The order time, which a report falls back to when the setting cannot be asked. */
export const ORDER_TIME = 1

/**
 * The shop's default time type. A numeric text becomes its number (an empty text reads as 0) and
 * any other text is kept; a refusal or a reply without the setting gives none; a request without
 * an answer is said and gives the order time.
 */
export async function loadReportTimeType(): Promise<ReportTimeType> {
  const outcome = await runRequest(
    () => postSetParam({ deviceCode: rememberedDeviceCode(), paramKeyList: ['reportStatisticMode'] }),
    { label: '[reports] report time type', refusal: false },
  )
  if (!outcome.ok) return outcome.refused ? undefined : ORDER_TIME
  const entry = listOf<SettingParam>(outcome.data)
    .map((item) => recordOf<SettingParam>(item))
    .find((item) => item.paramKey === 'reportStatisticMode')
  if (!entry) return undefined
  const value = entry.paramValue
  if (typeof value !== 'string') return typeof value === 'number' ? value : undefined
  const number = Number(value)
  return value.trim() === '' || Number.isFinite(number) ? number : value
}
