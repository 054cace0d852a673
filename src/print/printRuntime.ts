// The one exit of a finished job: the desktop shell's print call, the Android receipt printer, or,
// in a plain browser, the answer that printing is not supported here.
import { printReceiptOnAndroid } from './android/androidPrint'
import type { PrinterResult } from './android/androidPrinter'
import type { PrintJob, PrinterConfig } from './printJob'
import { copiesFrom } from './templateTable'
import { isAndroid, shellBridge } from '@/platform'

/** Where jobs go on this page. */
type PrintRuntime = 'desktop' | 'android' | 'web'

/** The text of the web runtime's answer. */
const PRINT_UNSUPPORTED = '当前环境不支持打印'

/** The desktop shell when it offers its print call; else the Android app; else a plain browser. */
export function getPrintRuntime(): PrintRuntime {
  if (typeof shellBridge()?.invokePrinterToPrint === 'function') return 'desktop'
  return isAndroid() ? 'android' : 'web'
}

/** Whether the page runs inside the Android app. */
export const isAndroidNative = isAndroid

/** Prints `job`; resolves with what the platform answered. */
export async function printByPlatform(job: PrintJob, config: PrinterConfig = {}): Promise<unknown> {
  const runtime = getPrintRuntime()
  if (runtime === 'desktop')
    return shellBridge()!.invokePrinterToPrint!(job, { ...config, copies: copiesFrom(config.copies) })
  if (runtime === 'android') return printReceiptOnAndroid(job, config)
  const unsupported: PrinterResult = { success: false, message: PRINT_UNSUPPORTED, code: -1 }
  return unsupported
}
