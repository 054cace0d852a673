// Printing's public face for the other subsystems: the one print entry, the terminal's print
// settings and their store, the receipt templates, and what the print settings page needs of the
// desktop and Android printers.
export * from './printSettings'
export { usePrintStore } from './stores/print'
export { PrintTemplateType } from './printTemplateType'
export { handlePrint, toCloneableData, type PrintOptions, type PrintResult } from './handlePrint'
export type { PrintJob, PrinterConfig } from './printJob'
export {
  getPrintRuntime,
  isAndroidNative,
  printByPlatform,
  PRINT_UNSUPPORTED,
  type PrintRuntime,
} from './printRuntime'
export {
  getPreviewPrintData,
  getTemplateData,
  getShiftHandoverFormData,
  type ApiConfigData,
} from './printContext'
export { getShiftData, getTicketSettings } from './api'
export { handleTechArrangePrint, handleTechWorkPrint } from './sheetPrints'
export { templateTable, templateEntryOf, type TemplateEntry } from './templateTable'
export { receiptTemplateMap, receiptTemplateOf, shiftHandoverForm } from './receipt/receiptTemplateMap'
export { provideShopMoneyDigits } from './receipt/shopMoneyDigits'
export { buildShiftPreview } from '@/platform'
export { captureElementToCanvas, canvasToBase64, type CaptureOptions } from './capture'
export { buildTestReceiptCanvas } from './testReceipt'
export { fetchShellPrinters } from './shellPrinters'
export {
  defaultAndroidPrinterConfig,
  normalizeAndroidPrinterConfig,
  loadAndroidPrinterConfig,
  saveAndroidPrinterConfig,
  type AndroidPrinterConfig,
  type AndroidConnection,
} from './android/androidPrinterConfig'
export {
  connectAndroidPrinter,
  getBluetoothDevices,
  getUSBDevices,
  getConnectionState,
  isPrinterSuccess,
  CONNECT_TIMEOUT_MS,
  type BluetoothDevice,
  type UsbDevice,
  type PrinterResult,
} from './android/androidPrinter'
export { printReceiptOnAndroid, printCanvasOnAndroid, printerDots } from './android/androidPrint'
