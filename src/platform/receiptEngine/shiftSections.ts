// The shift handover receipt built from the server's shift data. The handover dialog previews
// exactly what this builds and the printed receipt goes through the same function, so the paper
// always shows the figures the operator saw.
import type { BusinessBlock, MemberBlock, ReceiptPair, ShiftSections } from './sections'
import { type DataRecord, numberOr, recordOf } from '@/shared/pure'
import { footerOf, formatTime, recs } from './values'

/**
 * Turns a list of payment methods into pairs in the order given. recs makes an empty list of
 * anything that is not an array and drops entries that are not records, so the text 'none' gives
 * no pairs. A method without a text name keeps its money under an empty key: { payMoney: '20' }
 * becomes key '' with value 20.
 */
function methods(list: unknown): ReceiptPair[] {
  return recs(list).map((pay) => ({
    key: typeof pay.cashierName === 'string' ? pay.cashierName : '',
    value: numberOr(pay.payMoney),
  }))
}

// Counts are printed as the server sent them; only a missing count becomes 0.
function count(value: unknown): number | string {
  // The empty text needs its own check, since it is a string and would otherwise print as a blank.
  // A text such as '12' goes through unconverted, while a value of another type, such as true or
  // an object, becomes 0 on the next line.
  if (value === undefined || value === null || value === '') return 0
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

/**
 * Builds the business blocks in print order: the main totals, the payment methods, then the
 * reductions. Missing figures stay in the list as 0 rather than being left out, unlike with
 * pairs() in values.ts, so only the methods block can be empty.
 */
function businessOf(d: DataRecord): BusinessBlock[] {
  return [
    {
      title: '营业合计：',
      list: [
        { key: '应收', value: numberOr(d.shouldMoney) },
        { key: '实收', value: numberOr(d.actualMoney) },
        { key: '减免', value: numberOr(d.reductionMoney) },
      ],
    },
    { type: 'oneLine', list: methods(d.businessPay) },
    {
      list: [
        { key: '折扣', value: numberOr(d.discountMoney) },
        { key: '优惠', value: numberOr(d.reduceMoney) },
        { key: '免单', value: numberOr(d.freeMoney) },
        { key: '赠送', value: numberOr(d.giveMoney) },
        { key: '抹零', value: numberOr(d.eraseMoney) },
        { key: '房间费减免', value: numberOr(d.freeRoomMoney) },
      ],
    },
  ]
}

/**
 * Builds the member blocks: titled pairs alternate with tables, and the payment methods come last.
 * In a table, each row's property names must match the column keys: actualRecharge and gift in the
 * first, rechargeAmount and price in the second. Money goes through numberOr, numbers of times
 * through count. The last block's total is read from totalMemMoney and not added up from its
 * methods, so the two can differ.
 */
function memberOf(d: DataRecord): MemberBlock[] {
  return [
    {
      title: '会员充值合计',
      list: [
        { key: '实充金额', value: numberOr(d.rechargeActualMoney) },
        { key: '赠送金额', value: numberOr(d.rechargeGiveMoney) },
      ],
    },
    {
      columns: [
        { key: 'rechargeType', label: '充值类型' },
        { key: 'actualRecharge', label: '实充' },
        { key: 'gift', label: '赠送' },
      ],
      list: [
        {
          rechargeType: '首充',
          actualRecharge: numberOr(d.firstRechargeActualMoney),
          gift: numberOr(d.firstRechargeGiveMoney),
        },
        {
          rechargeType: '续充',
          actualRecharge: numberOr(d.continuedRechargeActualMoney),
          gift: numberOr(d.continuedRechargeGiveMoney),
        },
        {
          rechargeType: '冲红',
          actualRecharge: numberOr(d.rechargeReverseActualMoney),
          gift: numberOr(d.rechargeReverseGiveMoney),
        },
      ],
    },
    {
      title: '会员充次合计',
      list: [
        { key: '充次', value: count(d.rechargeTimeNumber) },
        { key: '充次金额', value: numberOr(d.rechargeTimeMoney) },
        { key: '反充次', value: count(d.rechargeTimeReverseNumber) },
        { key: '反充次金额', value: numberOr(d.rechargeTimeReverseMoney) },
      ],
    },
    {
      columns: [
        { key: 'rechargeType', label: '充值类型' },
        { key: 'rechargeAmount', label: '充值次数' },
        { key: 'price', label: '金额' },
      ],
      list: [
        {
          rechargeType: '品项充次',
          rechargeAmount: count(d.itemRechargeTimeNumber),
          price: numberOr(d.itemRechargeTimeMoney),
        },
        {
          rechargeType: '品类充次',
          rechargeAmount: count(d.categoryRechargeTimeNumber),
          price: numberOr(d.categoryRechargeTimeMoney),
        },
        {
          rechargeType: '品项反充次',
          rechargeAmount: count(d.itemRechargeTimeReverseNumber),
          price: numberOr(d.itemRechargeTimeReverseMoney),
        },
        {
          rechargeType: '品类反充次',
          rechargeAmount: count(d.categoryRechargeTimeReverseNumber),
          price: numberOr(d.categoryRechargeTimeReverseMoney),
        },
      ],
    },
    {
      title: '会员充值充次支付合计',
      type: 'oneLine',
      total: numberOr(d.totalMemMoney),
      list: methods(d.memPay),
    },
  ]
}

/** The six sections of the handover receipt for `shiftData`, printed at `now`. */
export function buildShiftPreview(
  shiftData: unknown,
  shopInfo: unknown = {},
  now = Date.now(),
): ShiftSections {
  const d = recordOf(shiftData)
  const shop = recordOf(shopInfo)
  // The settlement time in the header comes from endTime in the shift data, while now only sets
  // the print time in the footer. The money and deposit totals are also read from the data, not
  // summed from the methods listed beside them.
  return {
    headerData: [
      { key: '开始时间', value: formatTime(d.startTime) },
      { key: '结算时间', value: formatTime(d.endTime) },
      { key: '交班人', value: typeof d.shiftOptName === 'string' ? d.shiftOptName : '' },
      {
        isTwoColumns: true,
        list: [
          { key: '开房数', value: count(d.openRoomNumber) },
          { key: '已结账单数', value: count(d.settledNumber) },
        ],
      },
      { key: '未结金额', value: numberOr(d.unsettledMoney) },
    ],
    businessData: businessOf(d),
    memberData: memberOf(d),
    moneyTotalData: {
      title: '资金收入汇总(营收+会员)',
      totalMoney: numberOr(d.totalMoney),
      list: methods(d.totalPay),
    },
    depositData: { title: '应交押金', totalMoney: numberOr(d.depositMoney), list: methods(d.depositPay) },
    footerData: footerOf(shop, now, { isShift: true }),
  }
}
