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
  DATE_TIME_FORMAT,
  type BusinessDayConfig,
  type TimeRangeText,
  type TimeRangeMs,
  type QuickTimeKey,
  type TimeRangeType,
  type TimeRangeButton,
} from './businessDay'
