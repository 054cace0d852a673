import type { PropType } from 'vue'

/** One column on offer in the column chooser. */
export interface SettingColumn {
  /** Catalogue key path; its text is the label and its last segment the column key. */
  prop: string
  /** 1: the user may take the column off or put it on; 0 or missing: fixed. */
  cancel?: number
  /** 1: ticked when the dialog opens; 0 or missing: not. */
  def?: number
}

/** A chosen column as handed back: the column key plus the host's extra display fields. */
export type ChosenColumn = { prop: string } & Record<string, unknown>

export const vorqTableSettingProps = {
  /** Opens the dialog. */
  modelValue: { type: Boolean, default: false },
  /** Every column on offer, in the order of the left panel. */
  columns: { type: Array as PropType<SettingColumn[]>, default: () => [] },
  /** Saved order of the shown columns, as key paths. */
  showSortList: { type: Array as PropType<string[]>, default: () => [] },
  /** Column key → extra table-column fields merged into that column's result record. */
  specialColumns: { type: Object as PropType<Record<string, Record<string, unknown>>>, default: () => ({}) },
}

export const vorqTableSettingEmits = {
  'update:modelValue': (_value: boolean) => true,
  confirm: (_columns: ChosenColumn[]) => true,
}
