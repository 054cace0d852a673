// The receipt data engine: turns a caller's receipt data, with the shop, the account and the
// member display setting, into the sections a receipt template draws. It speaks JSON text in and
// out, as the dispatcher hands jobs over, and throws on input it cannot read so that the job
// fails with its reason instead of printing a wrong receipt.
import { consumptionBill, refundBill, settlementBill } from './bills'
import type { EngineInput } from './engineInput'
import {
  depositForm,
  detailAndMemberForm,
  pointsForm,
  rechargeForm,
  redVoucher,
  timesRechargeForm,
} from './memberForms'
import { SECTION_KEYS, type ReceiptSections } from './sections'
import { buildShiftPreview } from './shiftSections'
import { dispatchSheet, workSheet } from './techSheets'
import { isRecord, recordOf } from '@/shared/pure'

/** Bad input: not JSON, not a record, an id without rules, or data that is not a record. */
export class ReceiptEngineError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ReceiptEngineError'
  }
}

type Rule = (input: EngineInput) => ReceiptSections

const RULES: Record<number, Rule> = {
  1: settlementBill,
  2: consumptionBill,
  3: consumptionBill,
  5: refundBill,
  7: (input) => buildShiftPreview(input.data, input.shopInfo, input.now),
  8: rechargeForm,
  9: redVoucher,
  10: timesRechargeForm,
  11: timesRechargeForm,
  12: detailAndMemberForm,
  13: detailAndMemberForm,
  14: pointsForm,
  15: pointsForm,
  16: detailAndMemberForm,
  17: dispatchSheet,
  18: workSheet,
  20: depositForm,
}

/** The template ids the engine has rules for. */
export const ENGINE_TEMPLATE_IDS: readonly number[] = Object.keys(RULES).map(Number)

let ready = false

/** Prepares the engine; any number of calls, each returning at once after the first. */
export async function initReceiptEngine(): Promise<void> {
  ready = true
}

function readInput(text: string): EngineInput {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new ReceiptEngineError('receipt input is not JSON')
  }
  if (!isRecord(parsed)) throw new ReceiptEngineError('receipt input is not a record')
  const templateId = Number(parsed.templateId)
  if (!RULES[templateId])
    throw new ReceiptEngineError(`no receipt rules for template ${String(parsed.templateId)}`)
  if (!isRecord(parsed.data))
    throw new ReceiptEngineError(`receipt data of template ${templateId} is not a record`)
  return {
    templateId,
    data: parsed.data,
    shopInfo: recordOf(parsed.shopInfo),
    userInfo: recordOf(parsed.userInfo),
    apiConfigData: { memNoShow: recordOf(parsed.apiConfigData).memNoShow === true },
    now: Date.now(),
  }
}

// Data that already arrives in sections (a sheet the server laid out itself) prints as it is.
function inSections(data: Record<string, unknown>): boolean {
  return SECTION_KEYS.some((key) => key in data)
}

/** JSON text `{templateId, data, shopInfo, userInfo, apiConfigData}` → JSON text of the sections. */
export function transformReceipt(text: string): string {
  if (!ready) throw new ReceiptEngineError('receipt engine used before initReceiptEngine')
  const input = readInput(text)
  if (inSections(input.data)) return JSON.stringify(input.data)
  return JSON.stringify(RULES[input.templateId](input))
}
