// The receipt templates by id. The printing code and the server speak of a template by its id;
// the screens name it. A numeric enum maps both ways: `PrintTemplateType[17]` is the name and
// `PrintTemplateType.technicianWorkOrder` the id.
export enum PrintTemplateType {
  settlementBill = 1,
  prePrintedBill = 2,
  totalConsumptionBill = 3,
  productionOrder = 4,
  refundBill = 5,
  shoePickupForm = 6,
  shiftHandoverForm = 7,
  rechargeForm = 8,
  redVoucher = 9,
  timesRechargeForm = 10,
  timesRechargeReverseForm = 11,
  transferForm = 12,
  quickConsumptionForm = 13,
  pointsAddForm = 14,
  pointsDeductForm = 15,
  pointsRedeemForm = 16,
  technicianDispatchOrder = 17,
  technicianWorkOrder = 18,
  storeNotice = 19,
  deposit = 20,
  technicianSummary = 21,
  technicianAllSummary = 22,
  itemSalesOverview = 23,
}
