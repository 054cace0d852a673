// The time a report's range applies to by default: the shop's setting `reportStatisticMode`
// (0 checkout time, 1 order time), read for this terminal.
import { isSilentCancel, rememberedDeviceCode, type SettingParam, logError } from '@/services'
import { postSetParam } from './api'
import { listOf, recordOf } from '@/shared'

/** A time type as the report filters hold it: 0, 1, another text the shop stored, or none. */
export type ReportTimeType = number | string | undefined

/** The order time, which a report falls back to when the setting cannot be asked. */
export const ORDER_TIME = 1

/**
 * The shop's default time type. A numeric text becomes its number (an empty text reads as 0) and
 * any other text is kept; a refusal or a reply without the setting gives none; a failed request
 * gives the order time.
 */
export async function loadReportTimeType(): Promise<ReportTimeType> {
  try {
    const reply = await postSetParam({
      deviceCode: rememberedDeviceCode(),
      paramKeyList: ['reportStatisticMode'],
    })
    if (reply.code !== 0) return undefined
    const entry = listOf<SettingParam>(reply.data)
      .map((item) => recordOf<SettingParam>(item))
      .find((item) => item.paramKey === 'reportStatisticMode')
    if (!entry) return undefined
    const value = entry.paramValue
    if (typeof value !== 'string') return typeof value === 'number' ? value : undefined
    const number = Number(value)
    return value.trim() === '' || Number.isFinite(number) ? number : value
  } catch (error) {
    if (!isSilentCancel(error)) logError('读取报表统计方式失败', error)
    return ORDER_TIME
  }
}
