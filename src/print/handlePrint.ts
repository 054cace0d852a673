// The one way into printing. Screens name a receipt template and hand over the receipt's own
// data; the dispatcher reads the terminal's print settings, decides whether and how many copies to
// print, loads what the receipt needs besides, runs the data through the receipt data engine and
// hands the finished job to the platform. It never fails towards its caller, so a placing or an
// added clock stands whatever the printer does; a job that does not print tells the user why.
import { logError, logWarning } from '@/services'
import type { PrinterConfig, PrintJob } from './printJob'
import { notifyPrintFailure } from './printNotice'
import {
  getApiConfigData,
  getSettlementBillData,
  signedInShopDigits,
  getShiftHandoverFormData,
  getShop,
  getTemplateData,
  printAccount,
  refreshPrintAccount,
} from './printContext'
import { getPrintRuntime, printByPlatform } from './printRuntime'
import { isPrintSwitchOn, readPrintLocalData } from './printSettings'
import type { PrintTemplateType } from './printTemplateType'
import { copiesFrom, copiesSettingOf, templateEntryOf, type TemplateEntry } from './templateTable'
import { initReceiptEngine, shellBridge, shellLog, transformReceipt } from '@/platform'
import { isRecord } from '@/shared'

/** The receipt data and switches of one print job; every field is optional. */
interface PrintOptions {
  /** Id handed to the template's fetcher (the settlement bill's id). */
  receiptId?: string | number
  /** Ticket-setting overrides laid over the fetched ticket settings. */
  templateDataDynamic?: Record<string, unknown>
  /** A consumption bill for placed lines: copies from `printAmountConsumeBill`. */
  isOrder?: boolean
  /** A consumption bill for a refund: copies from `printRefundAmount`. */
  isRefund?: boolean
  /** A dispatch sheet printed on a dispatch: copies from `printAmountSendArrangeBill`. */
  isArrange?: boolean
  /** A dispatch sheet printed on a clock-in: copies from `printAmountSendWorkBill`. */
  isWork?: boolean
  /** Prints the given receipt data untransformed, one copy. */
  isTestPrint?: boolean
  /** Prints even while the terminal's master switch is off. */
  isIgnoreGlobalPrintSwitch?: boolean
  /** Builds the job and resolves it in `finalPrintData`/`printerConfig` instead of printing. */
  getPrintDataBeforeShiftHandover?: boolean
  /** Prints a job built before: `shiftHandoverFormReceiptData` then holds `{finalPrintData, printerConfig}`. */
  shiftHandoverDirectlyPrint?: boolean
  /** One receipt-data key per template, e.g. `totalConsumptionBillReceiptData`. */
  [receiptDataKey: string]: unknown
}

/**
 * How a print job ended: `success` and `reason` always; a job built for later carries
 * `finalPrintData` and `printerConfig`; a platform's answer keeps its own fields.
 */
export interface PrintResult {
  success: boolean
  reason: string
  finalPrintData?: PrintJob
  printerConfig?: PrinterConfig
  [field: string]: unknown
}

const SKIPPED: PrintResult = { success: true, reason: '' }

/** A deep copy through JSON text, as the shell's bridge passes jobs; the value itself when that fails. */
export function toCloneableData<T>(value: T): T {
  try {
    return JSON.parse(JSON.stringify(value)) as T
  } catch (error) {
    logWarning('[PrinterUtils] toCloneableData failed', error)
    return value
  }
}

function dataSource(entry: TemplateEntry, options: PrintOptions): (() => Promise<unknown>) | null {
  const own = options[entry.dataKey]
  if (isRecord(own)) return () => Promise.resolve(own)
  if (entry.fetcher === 'settlementBill') return () => getSettlementBillData(options.receiptId)
  if (entry.fetcher === 'shiftHandover') return getShiftHandoverFormData
  return null
}

async function receiptDataOf(
  templateId: PrintTemplateType,
  entry: TemplateEntry,
  options: PrintOptions,
  loaded: { data: unknown; shopInfo: unknown; apiConfigData: unknown },
): Promise<Record<string, unknown> | undefined> {
  if (options.isTestPrint) {
    const own = options[entry.dataKey]
    return isRecord(own) ? own : undefined
  }
  if (!entry.engine) return isRecord(loaded.data) ? loaded.data : undefined
  await initReceiptEngine()
  const text = transformReceipt(
    JSON.stringify({
      templateId,
      data: loaded.data,
      shopInfo: loaded.shopInfo,
      userInfo: printAccount(),
      apiConfigData: loaded.apiConfigData,
    }),
  )
  return JSON.parse(text) as Record<string, unknown>
}

// What the platform answered, as a result: a refusal is reported to the user; anything that is
// not a refusal counts as printed.
function resultOf(answer: unknown): PrintResult {
  if (!isRecord(answer)) return { success: true, reason: '', answer }
  const refused = answer.success === false
  const reason = typeof answer.message === 'string' ? answer.message : ''
  if (refused) notifyPrintFailure(reason)
  return { ...answer, success: !refused, reason: refused ? reason : '' }
}

async function toPlatform(job: unknown, config: unknown): Promise<PrintResult> {
  if (!isRecord(job)) throw new Error('the held print job is missing')
  shellLog('[PrinterUtils] 调用平台打印出口')
  const answer = await printByPlatform(
    toCloneableData(job as unknown as PrintJob),
    toCloneableData(isRecord(config) ? (config as PrinterConfig) : {}),
  )
  shellLog('[PrinterUtils] 平台打印出口返回结果', answer)
  return resultOf(answer)
}

function logFailure(error: unknown): void {
  logError('handlePrint err', error)
  const fields = (isRecord(error) ? error : {}) as Record<string, unknown>
  try {
    shellBridge()?.ipcMainLog?.({
      type: 'handlePrint err',
      message: error instanceof Error ? error.message : String(error),
      code: fields.code,
      signal: fields.signal,
      cmd: fields.cmd,
      stack: error instanceof Error ? error.stack : undefined,
    } as { type: string })
  } catch {
    // A log that cannot be written must never break the caller's action.
  }
}

async function runJob(templateId: PrintTemplateType, options: PrintOptions): Promise<PrintResult> {
  const snapshot = readPrintLocalData()
  shellLog('[PrinterUtils] 打印配置快照', {
    templateId,
    receiptId: options.receiptId,
    isIgnoreGlobalPrintSwitch: Boolean(options.isIgnoreGlobalPrintSwitch),
    printEnable: snapshot.printEnable,
    printLocal: snapshot.printLocal,
    printName: snapshot.printName,
    printBrand: snapshot.printBrand,
    printBill: snapshot.printBill,
    printLeftMargin: snapshot.printLeftMargin,
    hasShellBridge: shellBridge() !== null,
    hasShellPrint: typeof shellBridge()?.invokePrinterToPrint === 'function',
    runtime: getPrintRuntime(),
  })
  if (!isPrintSwitchOn(snapshot.printEnable) && !options.isIgnoreGlobalPrintSwitch) {
    shellLog('[PrinterUtils] 跳过打印：打印总开关关闭')
    return { ...SKIPPED }
  }
  if (options.shiftHandoverDirectlyPrint) {
    const held = isRecord(options.shiftHandoverFormReceiptData) ? options.shiftHandoverFormReceiptData : {}
    return toPlatform(held.finalPrintData, held.printerConfig)
  }
  const entry = templateEntryOf(templateId)
  if (!entry) throw new Error(`no receipt template ${String(templateId)}`)
  const source = dataSource(entry, options)
  if (!source) throw new Error(`no receipt data for template ${templateId}`)

  await refreshPrintAccount()
  const [shopInfo, data, copiesRecord, ticket, apiConfigData] = await Promise.all([
    getShop(),
    source(),
    Promise.resolve(readPrintLocalData()),
    getTemplateData(templateId, printAccount().scode),
    getApiConfigData(),
  ])

  const setting = copiesSettingOf(templateId, options)
  const copies = options.isTestPrint ? 1 : copiesFrom(setting ? copiesRecord[setting] : 1)
  const printerConfig: PrinterConfig = { ...snapshot, copies }
  const finalPrintData: PrintJob = {
    shopInfo,
    receiptData: await receiptDataOf(templateId, entry, options, { data, shopInfo, apiConfigData }),
    templateData: { ...(ticket ?? {}), ...(options.templateDataDynamic ?? {}) },
    templateId,
    // The printer page knows no shop of its own: the job brings the decimals of the signed-in one.
    retainDigit: signedInShopDigits(),
  }
  shellLog('打印数据', { finalPrintData, printerConfig })
  if (options.getPrintDataBeforeShiftHandover)
    return { success: true, reason: '', finalPrintData, printerConfig }
  return toPlatform(finalPrintData, printerConfig)
}

/** Prints one receipt; resolves in every case, with `success` false and the reason when it did not print. */
export async function handlePrint(
  templateId: PrintTemplateType,
  printOptions: PrintOptions,
): Promise<PrintResult> {
  try {
    return await runJob(templateId, printOptions ?? {})
  } catch (error) {
    logFailure(error)
    notifyPrintFailure()
    return { success: false, reason: error instanceof Error ? error.message : String(error) }
  }
}
