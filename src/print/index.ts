// Printing's public face for the other subsystems: the terminal's print settings, their store and
// the receipt template ids.
export * from './printSettings'
export { usePrintStore } from './stores/print'
export { PrintTemplateType } from './printTemplateType'
export { handlePrint, type PrintOptions, type PrintResult } from './handlePrint'
