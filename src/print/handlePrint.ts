// The one way into printing. Screens name a receipt template and hand over the receipt's own data;
// printing never fails towards its caller, so a placing or an added clock stands whatever the
// printer does. Until the dispatcher is filled in, a job is written to the shell log and reported
// as not printed.
import { shellLog } from '@/platform/shell'
import type { PrintTemplateType } from './printTemplateType'

/** The receipt data and switches of one print job; every field is optional. */
export interface PrintOptions {
  receiptId?: string | number
  templateDataDynamic?: Record<string, unknown>
  isOrder?: boolean
  isRefund?: boolean
  isArrange?: boolean
  isWork?: boolean
  isTestPrint?: boolean
  isIgnoreGlobalPrintSwitch?: boolean
  getPrintDataBeforeShiftHandover?: boolean
  shiftHandoverDirectlyPrint?: boolean
  /** One receipt-data key per template, e.g. `totalConsumptionBillReceiptData`. */
  [receiptDataKey: string]: unknown
}

/** How a print job ended. */
export interface PrintResult {
  success: boolean
  reason: string
}

/** Prints one receipt; resolves in every case. */
export async function handlePrint(
  templateId: PrintTemplateType,
  printOptions: PrintOptions,
): Promise<PrintResult> {
  shellLog('handlePrint', { templateId, keys: Object.keys(printOptions) })
  return { success: false, reason: 'printing unavailable' }
}
