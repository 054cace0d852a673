// The receipt data engine's face: the dispatcher initialises and calls it; the shift handover
// dialog builds its preview with the same rule the engine prints.
export { initReceiptEngine, transformReceipt, ReceiptEngineError, ENGINE_TEMPLATE_IDS } from './engine'
export { buildShiftPreview } from './shiftSections'
