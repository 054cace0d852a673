// The lines of an add-clock placing from the technician board: the added clocks of the chosen item
// on the session's order, followed by the item's related items, which follow the clocks' count.
// Prices travel per whole clock, so a half clock (amount 0.5) is billed half the clock's price.
import { relatedCount } from '@/order'
import type { TechSession } from './techRecord'
import { numberOr, toDecimal, present, text } from '@/shared'

/** The first value that is neither absent, nor the empty text, nor numerically 0; else 0. */
export function firstNonZero(...values: unknown[]): unknown {
  return values.find((value) => present(value) && toDecimal(value)?.isZero() !== true) ?? 0
}

/** The first value that is present, a present 0 included; else 0. */
function firstPresent(...values: unknown[]): unknown {
  return values.find(present) ?? 0
}

/** The main add-clock line, as the form holds it. */
interface AddTimeLine {
  orderId: string
  amount: number | string
  price: unknown
  modifyMoney: unknown
  itemType: number
  itemId: string
  itemNo: string
  itemName: string
  selectTech: number
  itemStatus: number
  mainFlag: number
  techId: string
  clockType: number
  /** 0 whole clocks, 1 a half clock. */
  addClockType: 0 | 1
  oriId: string
  techNo: string
  /** Not read by the server; the printed bill names the technician by it. */
  techName: string
  itemGroupNo?: string
  refType?: number
}

/** The form's first state for a session. */
export function newAddTimeLine(session: TechSession): AddTimeLine {
  return {
    orderId: session.orderId,
    amount: 1,
    price: '',
    modifyMoney: '',
    itemType: 0,
    itemId: '',
    itemNo: '',
    itemName: '',
    selectTech: 1,
    itemStatus: 0,
    mainFlag: 1,
    techId: session.id,
    clockType: 3,
    addClockType: 0,
    oriId: session.serviceId,
    techNo: session.workNo,
    techName: session.name,
  }
}

/** The main line as placed, at `unitPrice` per clock, in the group `group` when it has one. */
export function mainLine(form: AddTimeLine, unitPrice: unknown, group: string): AddTimeLine {
  const line: AddTimeLine = { ...form, price: unitPrice, modifyMoney: unitPrice, itemStatus: 0 }
  if (group) Object.assign(line, { itemGroupNo: group, mainFlag: 1, refType: 0 })
  return line
}

/**
 * The lines of the related items: each counts its own amount per clock added (goods and dishes
 * whole, `relatedCount`), is free when the
 * chosen item gives them, and a related service is served by the session's technician.
 */
export function relatedLines(
  entries: Record<string, unknown>[],
  main: AddTimeLine,
  session: TechSession,
  { given, group }: { given: boolean; group: string },
): Record<string, unknown>[] {
  const perClock = numberOr(main.amount, 0) || 1
  const techSex = [session.techSex, session.sex].find((value) => present(value) && Number(value) !== 0)
  return entries.map((entry) => {
    const itemType = numberOr(firstPresent(entry.itemType, entry.type), 0)
    const isService = itemType === 0
    const price = given ? 0 : firstPresent(entry.addClockPrice, entry.price, entry.retailPrice)
    const amount = relatedCount(
      itemType,
      toDecimal(numberOr(entry.amount, 0) || 1)!
        .mul(perClock)
        .toNumber(),
    )
    return {
      orderId: session.orderId,
      orderBizId: session.orderId,
      amount,
      price,
      modifyMoney: price,
      itemType,
      itemId: text(firstPresent(entry.itemId, entry.id)),
      itemNo: text(firstPresent(entry.itemNo, entry.no)),
      itemName: text(firstPresent(entry.itemName, entry.name)),
      selectTech: isService ? 1 : 0,
      ...(isService
        ? { techId: session.id, techNo: session.workNo, techName: session.name, techSex: techSex ?? '' }
        : {}),
      itemStatus: given ? 2 : 0,
      mainFlag: 0,
      itemGroupNo: group,
      refType: 0,
      memId: session.memId,
      oriId: session.serviceId,
      clockType: 3,
      addClockType: main.addClockType,
    }
  })
}
