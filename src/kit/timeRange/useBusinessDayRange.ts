import { ref } from 'vue'
import { getBusinessDayConfig, ReplyCode, useUserStore, type ApiReply, logError } from '@/services'
import {
  businessDateTime,
  businessQuickRange,
  isDisabledDate,
  type BusinessDayConfig,
  type TimeRangeText,
} from './businessDay'
import { recordOf } from '@/shared/pure'

/**
 * One screen's view of the shop's trading day: loads it once and turns quick choices into
 * business-day spans. Until the load succeeds the business day equals the calendar day.
 */
export function useBusinessDayRange() {
  const businessConfig = ref<BusinessDayConfig>({})
  const userStore = useUserStore()

  /**
   * Loads the trading day. A refusal keeps what was held and comes back for a caller that shows
   * it; a failure is only logged.
   */
  async function fetchBusinessConfig(): Promise<ApiReply | null> {
    try {
      const reply = await getBusinessDayConfig(userStore.user.scode ?? '')
      if (reply?.code !== ReplyCode.ok) return reply ?? null
      businessConfig.value = recordOf<BusinessDayConfig>(reply.data)
    } catch (error) {
      logError('获取营业日配置失败', error)
    }
    return null
  }

  /** The business start (isStart) or end on the calendar day of `date`. */
  function getBusinessDateTime(date: Date, isStart = true): Date {
    return businessDateTime(businessConfig.value, date, isStart)
  }

  /** The business-day span of a quick choice at this moment; null for "custom" and unknown keys. */
  function calculateQuickTimeRange(key: string): TimeRangeText | null {
    return businessQuickRange(businessConfig.value, key, new Date())
  }

  /** True for a day a date picker must refuse. */
  function disabledDate(date: Date): boolean {
    return isDisabledDate(date, new Date())
  }

  return { businessConfig, fetchBusinessConfig, getBusinessDateTime, calculateQuickTimeRange, disabledDate }
}
