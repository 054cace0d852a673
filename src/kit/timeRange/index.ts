export { useBusinessDayRange } from './useBusinessDayRange'
export {
  businessDateTime,
  businessQuickRange,
  calendarQuickRange,
  isDisabledDate,
  getTimeRangeByType,
  timeRangeButtonSpan,
  monthRangeSpan,
  monthSpan,
  type BusinessDayConfig,
  type TimeRangeText,
  type TimeRangeMs,
  type QuickTimeKey,
  type TimeRangeType,
  type TimeRangeButton,
} from './businessDay'
