// The technician sheets the server asks this terminal to print over the real-time channel. The
// terminal decides by its own print settings whether it prints them; the handlers fetch the sheet
// and hand it to the dispatcher, and never fail towards the channel.
import { ReplyCode, type SheetPrintFrame, logError } from '@/services'
import { getArrangeSheet, getWorkSheet } from './api'
import { handlePrint } from './handlePrint'
import { isPrintSwitchOn, readPrintLocalData } from './printSettings'
import { PrintTemplateType } from './printTemplateType'
import { shellLog } from '@/platform'

function sheetId(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && value !== '' ? value : null
}

/** A `techArrangePrint` push `{type, data: {type: "ARRANGE" | "WORK", id}}`: the dispatch sheet. */
export async function handleTechArrangePrint(frame: SheetPrintFrame): Promise<void> {
  try {
    const settings = readPrintLocalData()
    if (!isPrintSwitchOn(settings.printEnable)) return
    const data = (frame?.data ?? {}) as { type?: unknown; id?: unknown }
    if (data.type === 'ARRANGE' && !isPrintSwitchOn(settings.preClockPrintSendArrange)) return
    if (data.type === 'WORK' && !isPrintSwitchOn(settings.clockAutoPrintSendWork)) return
    const id = sheetId(data.id)
    if (id === null) throw new Error('the push names no sheet')
    const reply = await getArrangeSheet(id)
    if (reply?.code !== ReplyCode.ok) {
      console.error('handleTechArrangePrint err', reply?.msg)
      return
    }
    shellLog('技师派工单打印信息', reply)
    void handlePrint(PrintTemplateType.technicianDispatchOrder, {
      technicianDispatchReceiptData: reply.data,
      ...(data.type === 'ARRANGE' ? { isArrange: true } : {}),
      ...(data.type === 'WORK' ? { isWork: true } : {}),
    })
  } catch (error) {
    logError('handleTechArrangePrint err', error)
  }
}

/** A `techWorkPrint` push `{type, data: workRecordId}`: the work sheet of a clock that ended. */
export async function handleTechWorkPrint(frame: SheetPrintFrame): Promise<void> {
  try {
    const settings = readPrintLocalData()
    if (!isPrintSwitchOn(settings.printEnable) || !isPrintSwitchOn(settings.offClockAutoPrintWork)) return
    const id = sheetId(frame?.data)
    if (id === null) throw new Error('the push names no work record')
    const reply = await getWorkSheet(id)
    if (reply?.code !== ReplyCode.ok) {
      console.error('handleTechWorkPrint err', reply?.msg)
      return
    }
    shellLog('技师工作单打印信息', reply)
    void handlePrint(PrintTemplateType.technicianWorkOrder, { technicianWorkOrderData: reply.data })
  } catch (error) {
    logError('handleTechWorkPrint err', error)
  }
}
