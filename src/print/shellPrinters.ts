// The system printers the desktop shell reports, for the print settings page's printer choice.
import { shellBridge, type ShellPrinter } from '@/platform/shell'

/**
 * The shell's printers. Outside the shell, or when the shell fails or answers something that is
 * not a list, the list is empty and the reason is logged.
 */
export async function fetchShellPrinters(): Promise<ShellPrinter[]> {
  const fetchList = shellBridge()?.fetchPrintersList
  if (typeof fetchList !== 'function') return []
  try {
    const list: unknown = await fetchList()
    if (!Array.isArray(list)) {
      console.warn('fetchPrintersList answered no list', list)
      return []
    }
    return list
      .filter((printer): printer is ShellPrinter => typeof printer?.name === 'string' && printer.name !== '')
      .map((printer) => ({ name: printer.name, isDefault: printer.isDefault === true }))
  } catch (error) {
    console.warn('fetchPrintersList failed', error)
    return []
  }
}
