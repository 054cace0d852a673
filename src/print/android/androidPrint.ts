// Printing on an Android receipt printer: the job is rendered off screen, captured as a picture at
// the printer's dot width and sent to the printer plugin with all its copies in one call.
import { createApp, h, nextTick } from 'vue'
import { canvasToBase64, captureElementToCanvas } from '../capture'
import type { PrintJob, PrinterConfig } from '../printJob'
import { loadAndroidPrinterConfig } from './androidPrinterConfig'
import {
  connectAndroidPrinter,
  getConnectionState,
  isPrinterSuccess,
  type PrinterResult,
} from './androidPrinter'
import AndroidReceiptHost from './androidReceiptHost.vue'
import { SHOP_MONEY_DIGITS } from '../receipt/shopMoneyDigits'
import { gPrinter, isAndroid, shellLog } from '@/platform'

/** Width the receipt is rendered at before the capture scales it. */
const RECEIPT_RENDER_WIDTH = 288

const NOT_ANDROID: PrinterResult = { success: false, message: '当前环境不是 Android 原生打印环境', code: -1 }

/** Printer dots per line: 576 on 80 mm paper, 418 on 58 mm. */
export function printerDots(paperWidth: number): number {
  return Math.round((576 * paperWidth) / 80)
}

function copiesCount(copies: unknown): number {
  const n = Number(copies)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 1
}

/** Makes sure a printer is connected, then prints `picture` with all the config's copies. */
export async function printCanvasOnAndroid(
  picture: HTMLCanvasElement,
  config: PrinterConfig,
): Promise<PrinterResult> {
  if (!isAndroid()) return { ...NOT_ANDROID }
  if (!(await getConnectionState())) {
    const stored = loadAndroidPrinterConfig()
    if (!stored) return { success: false, message: '请先在打印设置中配置安卓打印设备', code: -1 }
    const connected = await connectAndroidPrinter(stored)
    if (!isPrinterSuccess(connected)) return connected
  }
  const { width, height } = picture
  shellLog('[AndroidPrint] 发送单次打印', { width, height })
  const answer = await gPrinter().printImage({
    imageBase64: canvasToBase64(picture),
    width,
    height,
    autoHeight: true,
    count: copiesCount(config.copies),
  })
  return answer && typeof answer === 'object'
    ? (answer as PrinterResult)
    : { success: false, message: '打印失败', code: -1 }
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

/** Renders one job off screen, captures it and prints it; the render is removed in every case. */
export async function printReceiptOnAndroid(job: PrintJob, config: PrinterConfig): Promise<PrinterResult> {
  if (!isAndroid()) return { ...NOT_ANDROID }
  const container = document.createElement('div')
  container.className = 'android-receipt-print-root'
  container.style.cssText =
    'position:fixed;left:-10000px;top:0;width:288px;background:#ffffff;color:#000000;pointer-events:none;z-index:-1'
  document.body.appendChild(container)
  const app = createApp({
    render: () =>
      h(AndroidReceiptHost, {
        shopInfo: (job.shopInfo ?? {}) as Record<string, unknown>,
        receiptData: job.receiptData,
        templateData: job.templateData ?? {},
        templateId: job.templateId,
      }),
  })
  app.provide(SHOP_MONEY_DIGITS, () => job.retainDigit)
  try {
    app.mount(container)
    await nextTick()
    await nextFrame()
    const element = container.querySelector<HTMLElement>('.android-receipt-host')
    if (!element) return { success: false, message: '未找到可截图的打印节点', code: -1 }
    element.getBoundingClientRect()
    const dots = printerDots(loadAndroidPrinterConfig()?.paperWidth ?? 80)
    const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
    const picture = await captureElementToCanvas(element, {
      scale: dots / RECEIPT_RENDER_WIDTH / ratio,
      backgroundColor: '#ffffff',
    })
    return await printCanvasOnAndroid(picture, config)
  } finally {
    app.unmount()
    container.remove()
  }
}
