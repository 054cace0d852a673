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
  type TimeRangeText,
  type TimeRangeMs,
  type QuickTimeKey,
  type TimeRangeButton,
} from './businessDay'
