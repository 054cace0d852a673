// The kinds of employee commission, what each refers to, and their labels.

/** A commission's kind (`commissionType`). */
export enum CommissionType {
  openTable = 0,
  openRoom = 1,
  service = 2,
  commodity = 3,
  dish = 4,
  serviceMarket = 5,
  commodityMarket = 6,
  dishMarket = 7,
  vipApplyCard = 8,
  vipTopUp = 9,
  clean = 10,
  packageTicket = 11,
}

/** The fixed texts the manual commission shows, which are the zh-CN catalogue texts. */
export const COMMISSION_TYPE_TEXTS: Readonly<Record<CommissionType, string>> = {
  [CommissionType.openTable]: '开台营销提成',
  [CommissionType.openRoom]: '开房营销提成',
  [CommissionType.service]: '服务项目提成',
  [CommissionType.commodity]: '商品项目提成',
  [CommissionType.dish]: '菜品项目提成',
  [CommissionType.serviceMarket]: '服务营销提成',
  [CommissionType.commodityMarket]: '商品营销提成',
  [CommissionType.dishMarket]: '菜品营销提成',
  [CommissionType.vipApplyCard]: '会员办卡提成',
  [CommissionType.vipTopUp]: '会员充值提成',
  [CommissionType.clean]: '清扫提成',
  [CommissionType.packageTicket]: '套票营销提成',
}

/** The kinds in the order the commission query lists them. */
export const QUERY_ORDER: readonly CommissionType[] = [0, 1, 2, 3, 4, 5, 6, 7, 11, 8, 9, 10]

/** The catalogue key of a kind's label. */
export const commissionTypeKey = (kind: CommissionType) =>
  `commissionReport.details.empCommissionDetail.${CommissionType[kind]}`

/** What a commission of a kind refers to: an item of a type, a room, a package ticket, or a member. */
type CommissionReference =
  { kind: 'item'; itemType: '0' | '1' | '2' } | { kind: 'room' } | { kind: 'ticket' } | { kind: 'member' }

export function referenceOf(kind: CommissionType): CommissionReference {
  switch (kind) {
    case CommissionType.service:
    case CommissionType.serviceMarket:
      return { kind: 'item', itemType: '0' }
    case CommissionType.commodity:
    case CommissionType.commodityMarket:
      return { kind: 'item', itemType: '1' }
    case CommissionType.dish:
    case CommissionType.dishMarket:
      return { kind: 'item', itemType: '2' }
    case CommissionType.packageTicket:
      return { kind: 'ticket' }
    case CommissionType.vipApplyCard:
    case CommissionType.vipTopUp:
      return { kind: 'member' }
    default:
      return { kind: 'room' }
  }
}

/** Whether a value names a kind. */
export function isCommissionType(value: unknown): value is CommissionType {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 11
}
