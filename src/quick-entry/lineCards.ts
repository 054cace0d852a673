// How the selected-lines list writes one line: its kind markers, unit price, total, discount and
// commission person, and which buttons it offers.
import { isGiven, type ConfirmItem, type RefItemsData } from '@/order'
import { formatMoney, present, toDecimal, ItemType } from '@/shared'
import { isSubLine, isTicketLine } from './placeLine'
import { QE, fill } from './texts'
import { readDiscount } from './lineForm'

/**
 * The business type of deduction lines. Quick entry never makes them itself (its lines are plain,
 * ticket or ticket sub-lines); lines that come with this type, or flagged `isDeduction`, are shown
 * marked and without buttons.
 */
const DEDUCTION_BIZ_TYPE = 6

export const isDeduction = (line: ConfirmItem): boolean =>
  String(line.bizType) === String(DEDUCTION_BIZ_TYPE) || line.isDeduction === true

/** What one card of the list shows and offers. */
interface LineCard {
  markers: string[]
  unit: string
  total: string
  discount: string
  person: string
  canEdit: boolean
  canDelete: boolean
  canGift: boolean
  given: boolean
  /** Drawn joined under the card above it. */
  joined: boolean
}

/** The unit price a line totals with: its changed price, else its price; 0 when that is no number. */
function unitOf(line: ConfirmItem): unknown {
  return [line.modifyMoney, line.price].find((value) => value !== undefined && value !== null)
}

/** The line's total from the exact unit price, so 12.345 × 3 is 37.035 before it is rounded. */
function totalOf(unit: unknown, amount: unknown): string | undefined {
  return toDecimal(unit)
    ?.mul(toDecimal(amount) ?? 0)
    .toString()
}

/** The card of the line at `index` in `lines`. */
export function lineCard(lines: ConfirmItem[], index: number, links: RefItemsData): LineCard {
  const line = lines[index]
  const given = isGiven(line)
  const sub = isSubLine(line)
  const linked = present(links[line.uniqueId]?.main)
  const locked = sub || isDeduction(line)
  const markers = [
    given && QE.given,
    isTicketLine(line) && QE.ticket,
    sub && QE.subLine,
    linked && QE.linked,
    String(line.bizType) === String(DEDUCTION_BIZ_TYPE) && QE.deduction,
  ].filter((marker) => marker !== false) as string[]
  const free = given || sub
  const unit = unitOf(line)
  const name = Number(line.itemType) === ItemType.Service ? line.techName : line.empName
  const above = lines[index - 1]
  const offset = line.sourceOffsetId ?? line.offsetId
  return {
    markers,
    unit: free ? '0.00' : formatMoney(unit, 2),
    total: free ? '0.00' : formatMoney(totalOf(unit, line.amount), 2),
    discount: fill(QE.discount, { discount: readDiscount(line.discount) }),
    person: present(name) ? fill(QE.commissionPerson, { name }) : '',
    canEdit: !locked,
    canDelete: !locked && !linked,
    canGift: !locked && !linked,
    given,
    joined: Boolean(above) && present(offset) && String(offset) === above.uniqueId,
  }
}
