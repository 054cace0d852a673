// What printing knows of each receipt template: whether its data go through the receipt data
// engine, the slug of its ticket settings, where its copies are set, which print option holds its
// data and, for two of them, how to fetch the data when the caller hands none.
import type { PrintLocalKey } from './printSettings'
import { PrintTemplateType as T } from './printTemplateType'

/** Loads a template's receipt data when its caller hands none over. */
type ReceiptFetcher = 'settlementBill' | 'shiftHandover'

/** One row of the template table. */
export interface TemplateEntry {
  /** Its data pass through the receipt data engine. */
  engine: boolean
  /** Slug of its ticket settings on the server. */
  slug: string
  /** The print setting its copies come from; none prints one copy. */
  copiesKey?: PrintLocalKey
  /** The print option that holds its receipt data. */
  dataKey: string
  fetcher?: ReceiptFetcher
}

const entry = (
  engine: boolean,
  slug: string,
  dataKey: string,
  copiesKey?: PrintLocalKey,
  fetcher?: ReceiptFetcher,
): TemplateEntry => ({ engine, slug, dataKey, copiesKey, fetcher })

const RECHARGE = 'printAmountRechargeBill'

/** The template table, one row per template id. */
export const templateTable: Readonly<Record<T, TemplateEntry>> = Object.freeze({
  [T.settlementBill]: entry(true, 'statement', 'settlementBillData', 'printAmountPayBill', 'settlementBill'),
  [T.prePrintedBill]: entry(true, 'preBilling', 'prePrintedBillData', 'printAmountPrepaidBill'),
  [T.totalConsumptionBill]: entry(
    true,
    'consumption',
    'totalConsumptionBillReceiptData',
    'printAmountConsumeBill',
  ),
  [T.productionOrder]: entry(false, 'produced', 'productionOrderData'),
  [T.refundBill]: entry(true, 'refundAccounts', 'refundBillReceiptData', 'printRefundAmount'),
  [T.shoePickupForm]: entry(false, 'shoe', 'shoePickupFormData'),
  [T.shiftHandoverForm]: entry(
    true,
    'handover',
    'shiftHandoverFormReceiptData',
    'printAmountShift',
    'shiftHandover',
  ),
  [T.rechargeForm]: entry(true, 'recharge', 'rechargeFormData', RECHARGE),
  [T.redVoucher]: entry(true, 'reverse', 'redVoucherFormData', RECHARGE),
  [T.timesRechargeForm]: entry(true, 'time', 'timesRechargeFormData', RECHARGE),
  [T.timesRechargeReverseForm]: entry(true, 'time/reverse', 'timesRechargeReverseFormData', RECHARGE),
  [T.transferForm]: entry(true, 'transfer', 'transferFormData', RECHARGE),
  [T.quickConsumptionForm]: entry(true, 'consume', 'quickConsumptionFormData', RECHARGE),
  [T.pointsAddForm]: entry(true, 'integral/add', 'pointsAddFormData', RECHARGE),
  [T.pointsDeductForm]: entry(true, 'integral/reduce', 'pointsReduceFormData', RECHARGE),
  [T.pointsRedeemForm]: entry(true, 'integral/exchange', 'pointsRedeemFormData', RECHARGE),
  // Its copies depend on why it prints; see `copiesSettingOf`.
  [T.technicianDispatchOrder]: entry(true, 'dispatch', 'technicianDispatchReceiptData'),
  [T.technicianWorkOrder]: entry(true, 'work', 'technicianWorkOrderData', 'printAmountWorkBill'),
  [T.storeNotice]: entry(false, 'shopNotice', 'storeNoticeData'),
  [T.deposit]: entry(true, 'deposit', 'depositData', RECHARGE),
  [T.technicianSummary]: entry(false, 'technician', 'technicianSummaryData'),
  [T.technicianAllSummary]: entry(false, 'technician-all', 'technicianAllSummaryData'),
  [T.itemSalesOverview]: entry(false, 'item-summary', 'itemSalesOverviewData'),
})

/** The row of `templateId`, or nothing for an id the table lacks. */
export function templateEntryOf(templateId: unknown): TemplateEntry | undefined {
  return Object.hasOwn(templateTable, String(templateId)) ? templateTable[templateId as T] : undefined
}

/** Why a job prints, as far as its copies are concerned. */
interface CopiesFlags {
  isOrder?: boolean
  isRefund?: boolean
  isArrange?: boolean
  isWork?: boolean
}

/** The print setting a job's copies come from; the first rule that matches decides. */
export function copiesSettingOf(templateId: T, flags: CopiesFlags): PrintLocalKey | undefined {
  if (templateId === T.totalConsumptionBill && flags.isOrder) return 'printAmountConsumeBill'
  if ((templateId === T.totalConsumptionBill && flags.isRefund) || templateId === T.refundBill)
    return 'printRefundAmount'
  if (templateId === T.technicianDispatchOrder && flags.isArrange) return 'printAmountSendArrangeBill'
  if (templateId === T.technicianDispatchOrder && flags.isWork) return 'printAmountSendWorkBill'
  if (templateId === T.technicianWorkOrder) return 'printAmountWorkBill'
  return templateTable[templateId].copiesKey
}

/** A copies setting as a count: 0, an empty text or no value mean one copy. */
export function copiesFrom(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}
