import type { ExtractPropTypes, PropType } from 'vue'
import type { FormItemRule } from 'element-plus'
import type { OptionItem } from '../vorqFilterSelect'
import type { TimeRangeMs, TimeRangeText } from '../timeRange'
import { isRecord } from '@/shared/pure'

/** A titled group of choices of a grouped select. */
interface OptionGroup {
  label: string
  options: OptionItem[]
}

/** The kinds of field a filter draws. */
type FilterFieldType =
  | 'select'
  | 'select-group'
  | 'input'
  | 'business-range'
  | 'daterange'
  | 'daterange-date'
  | 'month'
  | 'monthrange'

/** One field of a config-driven filter, written by the host. */
export interface FilterField {
  name: string
  type: FilterFieldType
  label?: string
  width?: string
  height?: string
  placeholder?: string | [string, string]
  options?: OptionItem[] | OptionGroup[] | (() => OptionItem[] | OptionGroup[])
  multiple?: boolean
  filterable?: boolean
  clearable?: boolean
  maxlength?: number
  onInput?: (text: string) => unknown
  defaultValue?: unknown
  rules?: FormItemRule[]
  change?: boolean
  dateType?: 'month' | 'monthrange'
  startPlaceholder?: string
  endPlaceholder?: string
}

/** The form values of a filter, by field name. */
export type FilterValues = Record<string, unknown>

/** What the host configures. */
export interface CommonfilterConfig {
  fields: FilterField[]
  timeRange?: boolean
}

export const vorqCommonfilterProps = {
  /** The fields in display order, and whether the three time-range buttons show. */
  config: { type: Object as PropType<CommonfilterConfig>, required: true as const },
  /** Extra rules by field name; they replace a field's own rules. */
  rules: { type: Object as PropType<Record<string, FormItemRule[]>>, default: () => ({}) },
}

export type VorqCommonfilterProps = ExtractPropTypes<typeof vorqCommonfilterProps>

/** A select with `change` set changed. */
export interface SelectChangePayload {
  field: FilterField
  value: unknown
  fieldName: string
}

/** A month or month range was picked. */
export interface DateChangePayload {
  type: 'month' | 'monthrange'
  value: unknown
  timeRange: TimeRangeText | null
  fieldName: string
}

export const vorqCommonfilterEmits = {
  /** The starting values are set (again when a later default fills an empty value). */
  ready: (values: FilterValues) => isRecord(values),
  /** The user submitted a valid form. */
  filter: (values: FilterValues) => isRecord(values),
  /** A select with `change` set changed. */
  selectChange: (payload: SelectChangePayload) => isRecord(payload),
  /** A month or month range was picked. */
  dateChange: (payload: DateChangePayload) => isRecord(payload),
}

/** The held span of the time-range buttons: empty until one is held. */
export type HeldSpan = TimeRangeMs | Record<string, never>

/** The choices of a select field, calling the host's function when it gives one. */
export function optionsOf(field: FilterField): (OptionItem | OptionGroup)[] {
  const options = typeof field.options === 'function' ? field.options() : field.options
  return Array.isArray(options) ? options : []
}

/** What a select draws: the flat choices, or the titled groups of a grouped select. */
export function choicesOf(field: FilterField): { choices?: OptionItem[]; groups?: OptionGroup[] } {
  return field.type === 'select-group'
    ? { groups: optionsOf(field) as OptionGroup[] }
    : { choices: optionsOf(field) as OptionItem[] }
}

/** Empties a select or grouped select; other fields and unknown names are left alone. */
export function clearSelectValue(fields: FilterField[], values: FilterValues, name: string): void {
  const field = fields.find((f) => f.name === name)
  if (!field || (field.type !== 'select' && field.type !== 'select-group')) return
  values[name] = field.multiple ? [] : ''
}
