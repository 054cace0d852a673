// Printing's public face for the other subsystems: the one print entry, the terminal's print
// settings and their store, the receipt templates, and what the print settings page needs of the
// desktop and Android printers.
export {
  printLocalDefaults,
  readPrintLocalData,
  isPrintSwitchOn,
  type PrintLocalData,
  type PrintLocalKey,
} from './printSettings'
export { usePrintStore } from './stores/print'
export { PrintTemplateType } from './printTemplateType'
export { handlePrint, toCloneableData, type PrintResult } from './handlePrint'
export type { PrintJob } from './printJob'
export { isAndroidNative } from './printRuntime'
export { getPreviewPrintData } from './printContext'
export { getShiftData, getTicketSettings } from './api'
export { handleTechArrangePrint, handleTechWorkPrint } from './sheetPrints'
export { receiptTemplateOf, shiftHandoverForm } from './receipt/receiptTemplateMap'
export { provideShopMoneyDigits } from './receipt/shopMoneyDigits'
export { buildShiftPreview } from '@/platform'
export { canvasToBase64 } from './capture'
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
  isPrinterSuccess,
  type BluetoothDevice,
  type UsbDevice,
  type PrinterResult,
} from './android/androidPrinter'
