// The member and stored-value forms. No screen of the lobby starts them yet; they read one shape
// so that any caller can hand its transaction over:
//   {orderNo, operateTime, member: {memName, memNo, phone, levelName, balance, points},
//    details: [{key, value}], items: [{itemName, count, money}], gifts: [{itemName, amount}],
//    payments: [{payName, payMoney}], totals: [{key, value}]}
import { paymentTable } from './bills'
import type { EngineInput } from './engineInput'
import type { ReceiptPair, ReceiptSections, TableData } from './sections'
import { numberOr, recordOf, text } from '@/shared/pure'
import { footerOf, formatTime, memberNo, memberPhone, money, pairs, recs } from './values'

function header(input: EngineInput): ReceiptSections['headerData'] {
  const d = input.data
  return [
    ...pairs(
      ['单号', d.orderNo],
      ['时间', formatTime(d.operateTime ?? input.now)],
      ['操作员', input.userInfo.name],
    ),
    ...pairs(['发送门店', input.shopInfo.name]),
  ]
}

function memberPairs(input: EngineInput): ReceiptPair[] {
  const member = recordOf(input.data.member)
  const hidden = input.apiConfigData.memNoShow
  return pairs(
    ['会员姓名', member.memName],
    ['会员卡号', memberNo(member.memNo, hidden)],
    ['手机号', memberPhone(member.phone, hidden)],
    ['会员等级', member.levelName],
    ['余额', member.balance === undefined ? undefined : money(member.balance)],
    ['积分', member.points === undefined ? undefined : numberOr(member.points)],
  )
}

function detailPairs(input: EngineInput): ReceiptPair[] {
  return recs(input.data.details).map((pair) => ({ key: text(pair.key), value: text(pair.value) }))
}

function itemsTable(input: EngineInput): TableData {
  return {
    columns: [
      { key: 'itemName', label: '项目' },
      { key: 'count', label: '次数' },
      { key: 'money', label: '金额' },
    ],
    list: recs(input.data.items).map((item) => ({
      itemName: text(item.itemName),
      count: numberOr(item.count),
      money: money(item.money),
    })),
  }
}

function withPayments(sections: ReceiptSections, input: EngineInput): ReceiptSections {
  const paymentData = paymentTable(recs(input.data.payments))
  return paymentData ? { ...sections, paymentData } : sections
}

function base(input: EngineInput): ReceiptSections {
  return { headerData: header(input), footerData: footerOf(input.shopInfo, input.now) }
}

/** Recharge form (8). */
export function rechargeForm(input: EngineInput): ReceiptSections {
  const gifts = recs(input.data.gifts)
  const sections: ReceiptSections = {
    ...base(input),
    detailData: detailPairs(input),
    memberData: memberPairs(input),
  }
  if (gifts.length > 0)
    sections.giftData = {
      columns: [
        { key: 'itemName', label: '赠品' },
        { key: 'amount', label: '数量' },
      ],
      list: gifts.map((gift) => ({ itemName: text(gift.itemName), amount: numberOr(gift.amount) })),
    }
  return withPayments(sections, input)
}

/** Red voucher (9): the reversal's pairs and the member's in one list. */
export function redVoucher(input: EngineInput): ReceiptSections {
  return { ...base(input), detailData: [...detailPairs(input), ...memberPairs(input)] }
}

/** Times recharge (10) and its reversal (11). */
export function timesRechargeForm(input: EngineInput): ReceiptSections {
  const totals = recs(input.data.totals).map((pair) => ({ key: text(pair.key), value: text(pair.value) }))
  return withPayments(
    {
      ...base(input),
      detailData: itemsTable(input),
      expenseData: { list: totals },
      memberData: memberPairs(input),
    },
    input,
  )
}

/** Transfer (12), quick consumption (13) and points redemption (16): details and member pairs. */
export function detailAndMemberForm(input: EngineInput): ReceiptSections {
  return { ...base(input), detailData: detailPairs(input), memberData: memberPairs(input) }
}

/** Points added (14) and deducted (15): the member's name and card lead the details. */
export function pointsForm(input: EngineInput): ReceiptSections {
  const member = memberPairs(input).filter((pair) => pair.key === '会员姓名' || pair.key === '会员卡号')
  return { ...base(input), detailData: [...member, ...detailPairs(input)] }
}

/** Deposit (20): a table of deposit items, or the single deposit pair. */
export function depositForm(input: EngineInput): ReceiptSections {
  const items = recs(input.data.items)
  if (items.length === 0) return { ...base(input), detailData: detailPairs(input) }
  return {
    ...base(input),
    detailList: {
      columns: [
        { key: 'itemName', label: '项目' },
        { key: 'money', label: '金额' },
      ],
      list: items.map((item) => ({ itemName: text(item.itemName), money: money(item.money) })),
    },
  }
}
