// The records of one print job as it leaves the dispatcher.
import type { ShopInfo } from '@/services'
import type { PrintLocalData } from './printSettings'

/** The finished job: what the printer page or the Android host draws. */
export interface PrintJob {
  shopInfo?: ShopInfo
  /** The receipt's sections, as its template reads them. */
  receiptData?: Record<string, unknown>
  /** The template's ticket settings with the caller's overrides. */
  templateData: Record<string, unknown>
  templateId: number
  /** The shop's money decimals, for the amounts a receipt prints in them. */
  retainDigit: number
}

/** The terminal's print settings as the job read them, with its copies (at least 1). */
export type PrinterConfig = Partial<PrintLocalData> & { copies?: number }
