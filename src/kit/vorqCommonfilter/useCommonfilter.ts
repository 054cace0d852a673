/*
 * Keeps the state behind a config-driven filter form and turns picks into values and events.
 * Values are filled from the field config during setup; after mounting, the business day is
 * loaded, date fields get their starting spans and 'ready' is emitted. The pick functions then
 * write into the shared `formData`, and a watcher turns a quick choice into dates. The span of the
 * time-range buttons is held apart in `heldSpan` and joins the values on submit.
 */
import { computed, onMounted, onScopeDispose, reactive, ref, watch, type Ref } from 'vue'
import { type FormInstance, type FormRules } from 'element-plus'
import dayjs from 'dayjs'
import { DATE_TIME_FORMAT } from '@/shared/pure'
import {
  calendarQuickRange,
  monthRangeSpan,
  monthSpan,
  timeRangeButtonSpan,
  useBusinessDayRange,
  type TimeRangeButton,
} from '../timeRange'
import { formPasses } from '../filterField'
import type {
  FilterField,
  FilterValues,
  HeldSpan,
  VorqCommonfilterProps,
  DateChangePayload,
  SelectChangePayload,
} from './vorqCommonfilter'
import { clearSelectValue } from './vorqCommonfilter'
import { message } from '@/services'

const BUSY_MS = 2000

/**
 * 0 and false count as real values, so a default does not replace them.
 */
const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

interface Emit {
  (event: 'ready', values: FilterValues): void
  (event: 'filter', values: FilterValues): void
  (event: 'selectChange', payload: SelectChangePayload): void
  (event: 'dateChange', payload: DateChangePayload): void
}

/** The config-driven filter's values, business day, quick choices, buttons and submit. */
export function useCommonfilter(
  props: VorqCommonfilterProps,
  emit: Emit,
  formRef: Ref<FormInstance | undefined>,
) {
  const formData = reactive<FilterValues>({})
  const { businessConfig, fetchBusinessConfig, calculateQuickTimeRange } = useBusinessDayRange()
  const loading = ref(false)
  // False until the work after mounting is done; until then `fillDefaults` emits nothing and
  // `getInitialValues` gives undefined.
  const ready = ref(false)
  const busy = ref(false)
  // Buttons are numbered 1 to 3; 0 means that none is active.
  const activeButton = ref(1)
  const heldSpan = ref<HeldSpan>({})
  let busyTimer: ReturnType<typeof setTimeout> | undefined

  const fields = computed(() => props.config.fields ?? [])
  const hasField = (name: string) => fields.value.some((f) => f.name === name)
  // A single field of this type switches the quick choices from business days to calendar days.
  const calendarMode = computed(() => fields.value.some((f) => f.type === 'daterange-date'))

  const rules = computed<FormRules>(() => {
    const own: FormRules = {}
    for (const field of fields.value) if (field.rules) own[field.name] = field.rules
    // Rules from the props replace a field's own rules as a whole, not rule by rule.
    return { ...own, ...props.rules }
  })

  // Tests for the key and not the value, so it can run again after a config change without
  // touching a field the user has emptied. Keys of fields that have left the config stay.
  function fillUnset(): void {
    for (const field of fields.value) {
      if (field.name in formData) continue
      formData[field.name] =
        field.type === 'business-range' ? { min: '', max: '' } : (field.defaultValue ?? '')
    }
  }

  // Serves defaults that arrive or change later: one that turns from undefined to 7 replaces '',
  // but not a 5 already entered. Once the form is ready, a filled default is announced by another
  // 'ready'.
  function fillDefaults(): void {
    let filled = false
    for (const field of fields.value) {
      if (field.defaultValue === undefined || !isEmptyValue(formData[field.name])) continue
      formData[field.name] = field.defaultValue
      filled = true
    }
    if (filled && ready.value) emit('ready', { ...formData, timeRange: heldSpan.value })
  }

  // Writes the span into the first date range field only. 'custom' leaves the dates alone, and so
  // does an unknown key, whose span is null.
  function applyQuickTime(key: unknown): void {
    if (typeof key !== 'string' || key === 'custom') return
    const span = calendarMode.value ? calendarQuickRange(key) : calculateQuickTimeRange(key)
    const target = fields.value.find((f) => f.type === 'daterange' || f.type === 'daterange-date')
    if (span && target) formData[target.name] = [span.startTime, span.endTime]
  }

  fillUnset()
  fillDefaults()
  // Deep, so that a field pushed into the same config object is noticed as well as a new config.
  watch(() => props.config, fillUnset, { deep: true })
  watch(() => fields.value.map((f) => f.defaultValue), fillDefaults, { deep: true })
  watch(() => formData.quickTime, applyQuickTime)

  // Without a reply the business day stays the calendar day; the form still becomes ready.
  async function loadBusinessConfig(): Promise<void> {
    loading.value = true
    try {
      // A reply comes back only when the server refused; success and a logged failure both give
      // null, so neither shows a message here.
      const refused = await fetchBusinessConfig()
      if (refused) message.error(refused.msg || String(refused.code ?? ''))
    } finally {
      loading.value = false
    }
  }

  onMounted(async () => {
    // Must finish first, because the quick choice and the button span below are measured from the
    // loaded business start.
    await loadBusinessConfig()
    fillUnset()
    const month = dayjs().format('YYYY-MM')
    const today = dayjs()
    for (const field of fields.value) {
      if (field.type === 'month' || field.type === 'monthrange') {
        // `dateType` wins over `type`: a 'month' field with dateType 'monthrange' starts as a pair
        // such as ['2024-05', '2024-05']. This replaces any default filled in earlier.
        formData[field.name] = (field.dateType ?? field.type) === 'monthrange' ? [month, month] : month
      } else if (field.type === 'daterange-date') {
        formData[field.name] = [
          today.startOf('day').format(DATE_TIME_FORMAT),
          today.endOf('day').format(DATE_TIME_FORMAT),
        ]
      }
    }
    if (hasField('quickTime') && businessConfig.value.businessStartTime) {
      // Called directly because the watcher on `quickTime` runs only after this function has
      // emitted 'ready', and not at all if the key was 'today' already; the event would then lack
      // these dates.
      applyQuickTime('today')
      formData.quickTime = 'today'
    }
    // The first button shows active from the start, so its span is what a filter sends until
    // another button is clicked.
    if (props.config.timeRange) heldSpan.value = timeRangeButtonSpan(1, businessConfig.value)
    // Set before the event, so a listener that calls `getInitialValues` at once gets the values.
    ready.value = true
    emit('ready', { ...formData })
  })

  /** A date-time range was picked by hand. */
  function pickDateTimeRange(field: FilterField, value: unknown): void {
    // A cleared picker gives no array and is stored as []. Only a full pair turns the quick choice
    // to 'custom', which the watcher ignores, so the picked dates stand.
    formData[field.name] = Array.isArray(value) ? value : []
    if (Array.isArray(value) && value.length === 2 && hasField('quickTime')) formData.quickTime = 'custom'
  }

  /** Days were picked: kept as whole days. */
  function pickDays(field: FilterField, value: unknown): void {
    if (!Array.isArray(value) || value.length !== 2) {
      formData[field.name] = []
      return
    }
    // Picking 2024-03-05 twice gives 2024-03-05 00:00:00 to 2024-03-05 23:59:59, one whole day.
    formData[field.name] = [
      dayjs(value[0] as string)
        .startOf('day')
        .format(DATE_TIME_FORMAT),
      dayjs(value[1] as string)
        .endOf('day')
        .format(DATE_TIME_FORMAT),
    ]
    if (hasField('quickTime')) formData.quickTime = 'custom'
    activeButton.value = 0
  }

  /** A month or a month range was picked. */
  function pickMonth(field: FilterField, value: unknown): void {
    formData[field.name] = value ?? ''
    if (Array.isArray(value)) {
      const [from, to] = value as string[]
      // A range with one month still missing is stored but not announced.
      if (from && to) {
        emit('dateChange', {
          type: 'monthrange',
          value,
          timeRange: monthRangeSpan(from, to),
          fieldName: field.name,
        })
      }
    } else if (typeof value === 'string' && value) {
      // The span covers the whole month: '2024-02' gives 2024-02-01 00:00:00 to 2024-02-29
      // 23:59:59.
      emit('dateChange', { type: 'month', value, timeRange: monthSpan(value), fieldName: field.name })
    }
  }

  /** A select's value changed. */
  function pickSelect(field: FilterField, value: unknown): void {
    formData[field.name] = value
    // Announced only for fields whose config sets `change`; the value is stored first, so a
    // listener finds it in the form.
    if (field.change) emit('selectChange', { field, value, fieldName: field.name })
  }

  /** A time-range button was clicked. */
  function pickButton(button: TimeRangeButton): void {
    activeButton.value = button
    // Measured at the click, not at the submit: a later submit sends this same span.
    heldSpan.value = timeRangeButtonSpan(button, businessConfig.value)
    formData.timeRange = heldSpan.value
  }

  /** Checks the rules and sends the values; the button stays busy for a while after. */
  async function submit(): Promise<void> {
    if (busy.value) return
    clearTimeout(busyTimer)
    busyTimer = setTimeout(() => (busy.value = false), BUSY_MS)
    if (!(await formPasses(formRef.value))) return
    busy.value = true
    // A copy, so adding `timeRange` below does not write into the form.
    const values: FilterValues = { ...formData }
    if (props.config.timeRange) values.timeRange = heldSpan.value
    emit('filter', values)
  }

  function getInitialValues(): FilterValues | undefined {
    return ready.value ? { ...formData, timeRange: heldSpan.value } : undefined
  }

  // Passes on the form's own promise, which in Element Plus rejects when a rule fails; before the
  // form exists it resolves true.
  function validate(): Promise<unknown> {
    return formRef.value ? formRef.value.validate() : Promise.resolve(true)
  }

  function clearFieldValue(name: string): void {
    clearSelectValue(fields.value, formData, name)
  }

  // Keeps the timer from firing after the owning component is gone.
  onScopeDispose(() => clearTimeout(busyTimer))

  return {
    formData,
    rules,
    loading,
    busy,
    activeButton,
    fields,
    pickDateTimeRange,
    pickDays,
    pickMonth,
    pickSelect,
    pickButton,
    submit,
    getInitialValues,
    validate,
    clearFieldValue,
  }
}
