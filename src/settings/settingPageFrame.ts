import type { PropType } from 'vue'
import type { FormRules } from 'element-plus'

/** One tab of a settings page and the section below it. */
export interface SettingTab {
  /** The tab's name; the page fills the slot of this name with the section's rows. */
  name: string
  /** Catalogue key of the tab's label. */
  label: string
  /** Catalogue key of the section title, when it is not the tab's label. */
  title?: string
  /** Catalogue key of the text after the title: whether the section is this terminal's or the shop's. */
  suffix?: string
  /** The section's element name, when it is not the tab's name. */
  section?: string
}

export const settingPageFrameProps = {
  /** The tabs in their order; the sections follow in the same order. */
  tabs: { type: Array as PropType<SettingTab[]>, required: true as const },
  /** The form the sections edit, for validation. */
  model: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  /** Rules of the form's fields. */
  rules: { type: Object as PropType<FormRules>, default: undefined },
  /** A save is running: the Save button shows it and takes no clicks. */
  busy: { type: Boolean, default: false },
  /** Offers the Reset button. */
  showReset: { type: Boolean, default: true },
}

export const settingPageFrameEmits = {
  save: () => true,
  reset: () => true,
}
