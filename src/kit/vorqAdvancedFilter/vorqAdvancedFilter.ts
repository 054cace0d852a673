import type { PropType } from 'vue'
import type { FilterField, FilterValues } from '../vorqCommonfilter'
import { isRecord } from '@/shared/pure'

export const vorqAdvancedFilterProps = {
  /** Every field the filter may show. */
  fields: { type: Array as PropType<FilterField[]>, default: () => [] },
  /** Names of the fields to show, in the order of `fields`; empty shows all. */
  visibleFields: { type: Array as PropType<string[]>, default: () => [] },
  /** Starting values; later changes are taken over. */
  initialData: { type: Object as PropType<FilterValues>, default: () => ({}) },
}

export const vorqAdvancedFilterEmits = {
  /** The live values, after every change of any value. */
  change: (values: FilterValues) => isRecord(values),
  /** The live values, on Enter in a text field. */
  submit: (values: FilterValues) => isRecord(values),
}

const isMultiSelect = (field: FilterField) =>
  (field.type === 'select' || field.type === 'select-group') && !!field.multiple

/** Gives every field without a value its empty or default value. */
export function fillMissing(fields: FilterField[], values: FilterValues): void {
  for (const field of fields) {
    if (values[field.name] !== undefined) continue
    values[field.name] = isMultiSelect(field) ? [] : (field.defaultValue ?? '')
  }
}

/** Takes over the values the host gives for its fields. */
export function takeInitial(fields: FilterField[], values: FilterValues, initial: FilterValues): void {
  for (const field of fields) {
    if (!(field.name in initial)) continue
    const given = initial[field.name]
    if (isMultiSelect(field)) values[field.name] = Array.isArray(given) ? given : []
    else values[field.name] = given ?? ''
  }
}
