// Template id → receipt template, for the printer page, the Android print host and the previews.
import type { Component } from 'vue'
import './receipt.css'
import settlementBill from './templates/settlementBill.vue'
import prePrintedBill from './templates/prePrintedBill.vue'
import totalConsumptionBill from './templates/totalConsumptionBill.vue'
import productionOrder from './templates/productionOrder.vue'
import refundBill from './templates/refundBill.vue'
import shoePickupForm from './templates/shoePickupForm.vue'
import shiftHandoverForm from './templates/shiftHandoverForm.vue'
import rechargeForm from './templates/rechargeForm.vue'
import redVoucher from './templates/redVoucher.vue'
import timesRechargeForm from './templates/timesRechargeForm.vue'
import timesRechargeReverseForm from './templates/timesRechargeReverseForm.vue'
import transferForm from './templates/transferForm.vue'
import quickConsumptionForm from './templates/quickConsumptionForm.vue'
import pointsAddForm from './templates/pointsAddForm.vue'
import pointsDeductForm from './templates/pointsDeductForm.vue'
import pointsRedeemForm from './templates/pointsRedeemForm.vue'
import technicianDispatchOrder from './templates/technicianDispatchOrder.vue'
import technicianWorkOrder from './templates/technicianWorkOrder.vue'
import storeNotice from './templates/storeNotice.vue'
import deposit from './templates/deposit.vue'
import technicianSummary from './templates/technicianSummary.vue'
import technicianAllSummary from './templates/technicianAllSummary.vue'
import itemSalesOverview from './templates/itemSalesOverview.vue'

/** The receipt template of each of the 23 template ids. */
export const receiptTemplateMap: Readonly<Record<number, Component>> = Object.freeze({
  1: settlementBill,
  2: prePrintedBill,
  3: totalConsumptionBill,
  4: productionOrder,
  5: refundBill,
  6: shoePickupForm,
  7: shiftHandoverForm,
  8: rechargeForm,
  9: redVoucher,
  10: timesRechargeForm,
  11: timesRechargeReverseForm,
  12: transferForm,
  13: quickConsumptionForm,
  14: pointsAddForm,
  15: pointsDeductForm,
  16: pointsRedeemForm,
  17: technicianDispatchOrder,
  18: technicianWorkOrder,
  19: storeNotice,
  20: deposit,
  21: technicianSummary,
  22: technicianAllSummary,
  23: itemSalesOverview,
})

/** The template of `templateId`, or nothing for an id without one. */
export function receiptTemplateOf(templateId: unknown): Component | undefined {
  // Ids may arrive as number or text: "7" and 7 both find the shift form. An empty text and `null`
  // become 0, which has no entry, so they end in `undefined` as an unknown id does.
  const id = Number(templateId)
  // The integer check keeps fractions and NaN, which a missing id or a word turns into, away from
  // the lookup. An integer outside 1 to 23, such as 24, passes the check and simply finds nothing.
  // Callers therefore have to handle `undefined` before they draw.
  return Number.isInteger(id) ? receiptTemplateMap[id] : undefined
}

/**
 * The same component as entry 7, for callers that need this form by name rather than by id. Taking
 * it from here also loads `receipt.css`, which this module imports for its effect; an import of
 * the `.vue` file alone would not run that line.
 */
export { shiftHandoverForm }
