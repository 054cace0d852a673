// The inputs every receipt part and every receipt template takes.
import type { PropType } from 'vue'
import type { TemplateSettings } from './receiptFormat'

/** A section as the receipt data hold it; each part reads its own shape and ignores the rest. */
export const sectionProp = { type: null as unknown as PropType<unknown>, required: false as const }

/** Inputs of every receipt part. */
export const receiptPartProps = {
  /** Prints the part's area caption above it; no receipt sets it. */
  showInnerTitle: { type: Boolean, default: false },
  /** The template's ticket settings: font sizes, decimals and switches. */
  formData: { type: Object as PropType<TemplateSettings>, default: () => ({}) },
}

/** Inputs of every receipt template. */
export const receiptTemplateProps = {
  /** The shop record; empty when it could not be loaded. */
  shopInfo: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  ...receiptPartProps,
  /** The receipt data: one record of sections. */
  data: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
}
