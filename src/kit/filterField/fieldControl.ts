// The one description every kit filter form draws a field from. A form keeps its fields in a
// table of `FieldSpec` entries and turns each shown entry into a `FieldControl` for the renderer.

/** One choice of a select, as it is shown. */
export interface ShownChoice {
  label: string
  value: string | number
}

/** A field as the renderer draws it: every text already in the current language. */
export interface FieldControl {
  kind: 'select' | 'tree' | 'input' | 'datetimerange'
  key: string
  /** Width in 24ths of the row, where the form lays its fields out in columns. */
  span?: number
  /** Label shown before the control; none when absent. */
  label?: string
  /** Name of the form rule that checks the field. */
  prop?: string
  labelWidth?: string
  className?: string
  placeholder?: string
  clearable?: boolean
  filterable?: boolean
  maxlength?: number
  /** The input drops "#", "{", "}", "<", ">" and emoji as typed. */
  cleaned?: boolean
  /** The choices of a select. */
  choices?: ShownChoice[]
  /** Titled groups of choices, instead of `choices`. */
  groups?: { label: string; options: ShownChoice[] }[]
  multiple?: boolean
  /** A multiple select folds its chosen values into one tag and a count. */
  collapseTags?: boolean
  size?: 'small'
  /** Width and height of the control. */
  style?: Record<string, string>
  /** The nodes of a tree select: `{label, value, children}`. */
  tree?: Record<string, unknown>[]
  /** The start and end placeholders of a range. */
  rangePlaceholders?: [string, string]
  /** Days picked without a time take 00:00:00 and 23:59:59. */
  wholeDays?: boolean
}

/** One entry of a form's field table. */
export interface FieldSpec {
  kind: 'select' | 'tree' | 'input'
  /** The host's flag that shows the field. */
  flag: string
  key: string
  /** Message key of the label. */
  label: string
  span?: number
  /** A host property whose text, when given, replaces the label. */
  labelProp?: string
  /** The host property holding the choices or the tree. */
  list?: string
  /** Message key of the placeholder; null for none. */
  placeholder?: string | null
  /** A host property holding the placeholder text itself. */
  placeholderProp?: string
  /** Field of a choice shown as its label, "label" unless said. */
  labelKey?: string
  /** Field of a choice taken as its value, "value" unless said. */
  valueKey?: string
  /** The choice labels are message keys. */
  translate?: boolean
  /** A choice is labelled with its name and its work number in full-width brackets. */
  operator?: boolean
  clearable?: boolean
  filterable?: boolean
  labelWidth?: string
  maxlength?: number
  className?: string
}

type Translate = (key: string) => string
type Choice = Record<string, unknown>

/** An operator as choice lists hold them: the name, with the work number in brackets when there is one. */
export function operatorLabel(emp: { name?: unknown; workNo?: unknown }): string {
  return emp.workNo ? `${emp.name}（${emp.workNo}）` : String(emp.name ?? '')
}

/** The choices of a select entry, as they are shown. */
export function shownChoices(spec: FieldSpec, list: unknown, t: Translate): ShownChoice[] {
  const choices = Array.isArray(list) ? (list as Choice[]) : []
  return choices.map((choice) => {
    const label = spec.operator ? operatorLabel(choice) : String(choice[spec.labelKey ?? 'label'] ?? '')
    return {
      label: spec.translate ? t(label) : label,
      value: choice[spec.valueKey ?? 'value'] as string | number,
    }
  })
}

/** The shown fields of a table: those whose flag the host has set. */
export function shownSpecs<T extends FieldSpec>(specs: T[], host: object): T[] {
  return specs.filter((spec) => Boolean((host as Record<string, unknown>)[spec.flag]))
}
