// The test print of the Android receipt printer: a fixed receipt drawn by the client, sent to the
// printer plugin on whatever connection it holds (from the device dialog or an earlier print), so
// that it shows whether the printer as it stands now prints at all.
import { ref } from 'vue'
import { translate } from '@/i18n'
import { message } from '@/services'
import { gPrinter } from '@/platform'
import { buildTestReceiptCanvas, canvasToBase64, isPrinterSuccess } from '@/print'

/** The test receipt's size: the dot width of 80 mm paper. */
const TEST_RECEIPT = { width: 576, height: 800 }

export function useTestPrint() {
  const printing = ref(false)
  const failed = (reason: unknown) =>
    message.error((typeof reason === 'string' && reason) || translate('lobbyOrder.setting.printFailed'))

  async function testPrint(): Promise<void> {
    if (printing.value) return
    printing.value = true
    try {
      const canvas = buildTestReceiptCanvas(TEST_RECEIPT.width, TEST_RECEIPT.height)
      const result = (await gPrinter().printImage({
        imageBase64: canvasToBase64(canvas),
        count: 1,
      })) as { message?: unknown } | null
      // An answer with a failing code is a failure too, as it is for every other print.
      if (isPrinterSuccess(result)) message.success(translate('lobbyOrder.setting.testPrintSent'))
      else failed(result?.message)
    } catch (error) {
      failed(error instanceof Error ? error.message : '')
    } finally {
      printing.value = false
    }
  }

  return { printing, testPrint }
}
