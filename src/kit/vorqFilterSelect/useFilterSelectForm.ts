import { onScopeDispose, reactive, ref } from 'vue'
import { dateTimeText } from '@/shared/pure'
import { getTimeRangeByType } from '../timeRange'
import { cleanFilterText } from './cleanText'
import {
  DAY_RANGE_SPANS,
  QUICK_BUTTONS,
  type FilterSelectData,
  type FilterSelectPayload,
  type FilterValue,
  type VorqFilterSelectProps,
} from './vorqFilterSelect'

const BUSY_MS = 2000

// The values a reset takes back from the starting values; the rest keep what the user did.
const RESET_KEYS = [
  'optName',
  'dayRange',
  'keyword',
  'storeName',
  'regional',
  'storeType',
  'pxclassify',
  'allType',
  'state',
  'pxstate',
  'projectState',
  'sendState',
  'smsKeyword',
  'money',
  'technicianLevelId',
] as const

const copyList = (value: unknown): unknown[] => (Array.isArray(value) ? [...value] : [])
const isUnset = (value: unknown) => value === '' || value === null || value === undefined

function resetValues(initial: FilterSelectData): FilterSelectData {
  const values: FilterSelectData = { dateRange: copyList(initial.dateRange), optId: initial.optId ?? '' }
  for (const key of RESET_KEYS) values[key] = initial[key]
  return values
}

/** The flag-driven filter form's values, presets, quick buttons and submit. */
export function useFilterSelectForm(
  props: VorqFilterSelectProps,
  emit: {
    (event: 'submit', payload: FilterSelectPayload): void
    (event: 'update:filters', keyword: string): void
    (event: 'update:modelValue', values: FilterSelectData): void
  },
) {
  const formData = reactive<FilterSelectData>({
    ...resetValues(props.initialData),
    keyword: props.initialKeyword || props.initialData.keyword,
    timeRange: props.initialData.timeRange,
  })
  const activeButton = ref(1)
  const busy = ref(false)
  let busyTimer: ReturnType<typeof setTimeout> | undefined

  /** Puts the cleaned text of a text field into its value. */
  function setText(key: 'optName' | 'keyword' | 'pxclassify', text: string): void {
    formData[key] = cleanFilterText(text)
    if (key === 'keyword') emit('update:filters', formData.keyword as string)
  }

  /** Fills the span of a day-range preset; clearing the preset empties it. */
  function applyDayRange(value: FilterValue): void {
    formData.dayRange = value ?? ''
    if (isUnset(value)) {
      formData.dateRange = []
      return
    }
    // A value no host offers leaves the span as it is.
    const span = DAY_RANGE_SPANS[String(value)]
    if (span === undefined) return
    const now = Date.now()
    formData.dateRange = [dateTimeText(now - span), dateTimeText(now)]
  }

  /** Keeps a picked date-time span; clearing the picker leaves an empty one. */
  function setDateRange(value: unknown): void {
    formData.dateRange = copyList(value)
  }

  /** Makes a quick button active and keeps its span. */
  function pickQuickButton(index: number): void {
    activeButton.value = index
    formData.timeRange = getTimeRangeByType(QUICK_BUTTONS[index - 1]!.type)
  }

  /** The payload a submit sends, without sending it. */
  function getFormData(): FilterSelectPayload {
    const { dayRange, ...rest } = formData
    const range = copyList(formData.dateRange)
    const payload: FilterSelectPayload = {
      ...rest,
      dateRange: range,
      startTime: (range[0] as string) ?? '',
      endTime: (range[1] as string) ?? '',
    }
    if (!isUnset(dayRange)) payload.dayRange = dayRange as number | string
    return payload
  }

  /** Sends the values; the button stays busy for a while so a double click sends once. */
  function submit(fromButton: boolean): void {
    if (fromButton && busy.value) return
    busy.value = true
    clearTimeout(busyTimer)
    busyTimer = setTimeout(() => (busy.value = false), BUSY_MS)
    emit('submit', getFormData())
  }

  /** Takes the starting values back and reports the form values. */
  function resetForm(): void {
    Object.assign(formData, resetValues(props.initialData))
    emit('update:modelValue', { ...formData })
  }

  onScopeDispose(() => clearTimeout(busyTimer))

  return {
    formData,
    activeButton,
    busy,
    setText,
    setDateRange,
    applyDayRange,
    pickQuickButton,
    getFormData,
    submit,
    resetForm,
  }
}
