// The hand-off of the technician sheet print pushes to printing, which installs its handlers.

/** A pushed frame {type, data} of a sheet print request. */
export interface SheetPrintFrame {
  type: string
  data: unknown
}

/** Handlers printing installs for the two sheet print frames. */
interface SheetPrintHandlers {
  handleTechArrangePrint(frame: SheetPrintFrame): unknown
  handleTechWorkPrint(frame: SheetPrintFrame): unknown
}

let handlers: SheetPrintHandlers | null = null

/** Installs (or with null removes) the printing handlers. */
export function onSheetPrint(next: SheetPrintHandlers | null): void {
  handlers = next
}

/** Passes a sheet print frame on without waiting; its failures stay with printing. */
export function dispatchSheetPrint(frame: SheetPrintFrame): void {
  if (!handlers) {
    shellLog('websocket sheet_print_unhandled', `no print handler installed, type=${frame.type}`)
    return
  }
  try {
    const run =
      frame.type === 'techArrangePrint'
        ? handlers.handleTechArrangePrint(frame)
        : handlers.handleTechWorkPrint(frame)
    Promise.resolve(run).catch((error: unknown) => logError('sheet print failed:', error))
  } catch (error) {
    logError('sheet print failed:', error)
  }
}

import { logError } from '@/services/errorLog'
import { shellLog } from '@/platform'
