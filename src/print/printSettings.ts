// The terminal's own print settings: one record kept on the terminal, always read laid over the
// defaults so that every key is present, plus the one-time take-over of the settings that older
// releases kept on the server.

/** The server's setting groups that held print settings in older releases. */
const legacyPrintParamTypes = [11, 12, 13]

/** Every key of the record with its default. */
export const printLocalDefaults = Object.freeze({
  printEnable: 0 as number | string,
  printLocal: 0 as number | string,
  printLocalDeposit: 0 as number | string,
  printStayTheBill: 0 as number | string,
  preClockPrintSendArrange: 1 as number | string,
  clockAutoPrintSendWork: 1 as number | string,
  offClockAutoPrintWork: 1 as number | string,
  printBill: 0 as number | string,
  printName: '' as string,
  printBrand: 0 as number | string,
  printLeftMargin: 0 as number | string,
  printAmountPayBill: 1 as number,
  printAmountPrepaidBill: 1 as number,
  printAmountConsumeBill: 1 as number,
  printAmountRechargeBill: 1 as number,
  printAmountShift: 1 as number,
  printAmountSendArrangeBill: 1 as number,
  printAmountSendWorkBill: 1 as number,
  printAmountWorkBill: 1 as number,
  printPlaceConsumeBill: 0 as number,
  printPlaceAllItem: 0 as number,
  printPlaceAddClockBill: 0 as number,
  printPlaceTicket: 0 as number,
  printPlaceByCategory: 0 as number,
  printPlaceCategoryIds: '' as string,
  printPlaceAmount: 1 as number,
  printRefundLocal: 0 as number,
  printRefundByCategory: 0 as number,
  printRefundCategoryIds: '' as string,
  printRefundAmount: 1 as number,
  printParamMigrated: 0 as number | string,
})

/** The terminal's print settings. Switches taken over from the server may hold "0" or "1". */
export type PrintLocalData = {
  -readonly [K in keyof typeof printLocalDefaults]: (typeof printLocalDefaults)[K]
}

/** A key of the record. */
export type PrintLocalKey = keyof PrintLocalData

/** The keys whose server text becomes a number when taken over. */
export const numericPrintKeys: readonly PrintLocalKey[] = Object.freeze([
  'printAmountPayBill',
  'printAmountPrepaidBill',
  'printAmountConsumeBill',
  'printAmountRechargeBill',
  'printAmountShift',
  'printAmountSendArrangeBill',
  'printAmountSendWorkBill',
  'printAmountWorkBill',
  'printPlaceConsumeBill',
  'printPlaceAllItem',
  'printPlaceAddClockBill',
  'printPlaceTicket',
  'printPlaceByCategory',
  'printPlaceAmount',
  'printRefundLocal',
  'printRefundByCategory',
  'printRefundAmount',
] as const)

const NUMERIC = new Set<string>(numericPrintKeys)

function isPrintKey(key: string): key is PrintLocalKey {
  return Object.hasOwn(printLocalDefaults, key)
}

/** The stored record over the defaults; a missing, empty or unreadable record gives the defaults. */
export function readPrintLocalData(): PrintLocalData {
  const stored = configStorage.get(ConfigKey.printLocalData)
  return { ...printLocalDefaults, ...(isRecord(stored) ? stored : {}) } as PrintLocalData
}

/** Writes the whole record. */
export function writePrintLocalData(record: PrintLocalData): boolean {
  return configStorage.set(ConfigKey.printLocalData, record)
}

/** Whether a setting reads as on: the texts "0" and "1" mean what the numbers do. */
export function isPrintSwitchOn(value: unknown): boolean {
  return Number(value) === 1
}

/**
 * `record` with the server's values for the keys that still hold their default. Keys changed on
 * this terminal keep their value, and parameters of other keys are ignored.
 */
export function applyLegacyParams(record: PrintLocalData, params: unknown): PrintLocalData {
  const next: Record<string, unknown> = { ...record }
  for (const param of Array.isArray(params) ? (params as SettingParam[]) : []) {
    const key = isRecord(param) ? param.paramKey : undefined
    if (typeof key !== 'string' || !isPrintKey(key)) continue
    if (!Object.is(record[key], printLocalDefaults[key])) continue
    next[key] = NUMERIC.has(key) ? Number(param.paramValue) : param.paramValue
  }
  return next as PrintLocalData
}

/**
 * Takes the server's legacy print parameters over into the terminal's record once. Refused or
 * failed, it leaves the record unchanged and unmarked, so the next start asks again.
 */
export async function migratePrintParams(): Promise<PrintLocalData> {
  const record = readPrintLocalData()
  if (record.printParamMigrated === 1) return record
  try {
    const reply = await postSetParam({
      deviceCode: rememberedDeviceCode(),
      paramTypeList: legacyPrintParamTypes,
    })
    if (reply?.code !== ReplyCode.ok) return readPrintLocalData()
    // Read again: a save made while the query was out must survive the take-over's own write.
    const migrated = { ...applyLegacyParams(readPrintLocalData(), reply.data), printParamMigrated: 1 }
    writePrintLocalData(migrated)
    return migrated
  } catch (error) {
    logError('migratePrintParams failed', error)
    return readPrintLocalData()
  }
}

import {
  ConfigKey,
  configStorage,
  postSetParam,
  rememberedDeviceCode,
  ReplyCode,
  type SettingParam,
  logError,
} from '@/services'
import { isRecord } from '@/shared'
