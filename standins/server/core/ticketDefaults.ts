// The receipt (ticket) settings of every template slug, as the venue's back office would have set
// them up: the shop's name as heading, the receipt's kind as subtitle, readable sizes, two
// decimals for money. A shop's stored settings are laid over these.

/** The subtitle of each slug's receipt. */
const TICKET_SUBTITLES: Record<string, string> = {
  statement: '结账单',
  preBilling: '预结单',
  consumption: '消费单',
  produced: '出品单',
  refundAccounts: '退单',
  shoe: '取鞋单',
  handover: '交班单',
  recharge: '充值单',
  reverse: '冲红单',
  time: '充次单',
  'time/reverse': '反充次单',
  transfer: '转账单',
  consume: '快速消费单',
  'integral/add': '积分增加单',
  'integral/reduce': '积分扣减单',
  'integral/exchange': '积分兑换单',
  dispatch: '派工单',
  work: '工作单',
  shopNotice: '门店通知',
  deposit: '押金单',
  technician: '技师汇总',
  'technician-all': '技师全部汇总',
  'item-summary': '品项销售概况',
}

/** Whether `slug` names a receipt kind of the venue. */
export function isTicketSlug(slug: string): boolean {
  return Object.hasOwn(TICKET_SUBTITLES, slug)
}

/** The default ticket settings of `slug` for the shop named `shopName`. */
export function ticketDefaults(slug: string, shopName: string): Record<string, unknown> {
  return {
    headingName: shopName,
    headingFontSize: 18,
    subtitleName: TICKET_SUBTITLES[slug] ?? '',
    subtitleFontSize: 15,
    logo: '',
    logoFlag: 0,
    headerFontSize: 13,
    showRemark: 1,
    showShop: 0,
    moneyDigits: 2,
    itemNameFontSize: 13,
    itemContentFontSize: 13,
    showUnit: 1,
    quantityDigits: 1,
    priceDigits: 2,
    detailsFontSize: 13,
    paymentFontSize: 13,
    giveFontSize: 13,
    memberFontSize: 13,
    memberDigits: 2,
    costFontSize: 14,
    otherFontSize: 13,
    businessFontSize: 13,
    businessDigits: 2,
    moneyTotalFontSize: 13,
    moneyTotalDigits: 2,
    depositFontSize: 13,
    depositDigits: 2,
    showMemMoneyTotal: 1,
    footerFontSize: 12,
    qrCode: '',
    technicalFlag: 1,
    notice: '谢谢惠顾，欢迎再次光临',
  }
}
