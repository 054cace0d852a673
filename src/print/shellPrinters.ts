// The system printers the desktop shell reports, for the print settings page's printer choice.
import { logWarning } from '@/services'
import { translate } from '@/i18n'
import { warnOperator } from './printNotice'
import { shellBridge, type ShellPrinter } from '@/platform'

/**
 * The shell's printers. Outside the shell the list is empty; when the shell fails or answers
 * something that is not a list, it is empty too, the reason is logged and the operator is told.
 */
export async function fetchShellPrinters(): Promise<ShellPrinter[]> {
  const fetchList = shellBridge()?.fetchPrintersList
  if (typeof fetchList !== 'function') return []
  try {
    const list: unknown = await fetchList()
    if (!Array.isArray(list)) {
      console.warn('fetchPrintersList answered no list', list)
      warnOperator(translate('print.printerListFailed'))
      return []
    }
    return list
      .filter((printer): printer is ShellPrinter => typeof printer?.name === 'string' && printer.name !== '')
      .map((printer) => ({ name: printer.name, isDefault: printer.isDefault === true }))
  } catch (error) {
    logWarning('fetchPrintersList failed', error)
    warnOperator(translate('print.printerListFailed'))
    return []
  }
}
