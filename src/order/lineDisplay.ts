// How one order line is written on its card: its unit price, its amount, its people, its clock and
// its duration. Names and remarks from the server are only ever shown as text.
import { isGiven } from './orderLines'
import type { ConfirmItem } from './types'
import { present, ClockType, ItemType, clockTypeKey } from '@/shared'

/** What a card of the lines panel shows of one line. */
interface LineView {
  icon: string | null
  badges: string[]
  name: string
  unitPrice: unknown
  amount: unknown
  total: unknown
  server: string
  marketer: string
  clockKey: string | null
  duration: string
}

const placedStatus = (line: ConfirmItem) => [0, 1, 2].includes(Number(line.status))
const person = (name: unknown, no: unknown) => `${String(name ?? '')}(${String(no ?? '')})`

/** The card's icon: refunded or given for placed lines; given, ticket or sub-item for new ones. */
function iconOf(line: ConfirmItem): string | null {
  const placed = present(line.status) && Number(line.status) !== -1
  if (placed) return Number(line.status) === 1 ? 'tui' : isGiven(line) ? 'zengsong' : null
  if (isGiven(line)) return 'zengsong'
  if (Number(line.bizType) === 2) return 'taocan'
  if (Number(line.bizType) === 3) return 'xixiang'
  return null
}

function badgesOf(line: ConfirmItem): string[] {
  const badges = new Set<string>()
  const isNew = !present(line.status) || Number(line.status) === -1
  if (isNew && Number(line.meituanFlag) === 1) badges.add('meituan2')
  if (isNew && Number(line.douyinFlag) === 1) badges.add('douyin2')
  if (line.couponProvider === 'meituan') badges.add('meituan2')
  if (line.couponProvider === 'douyin') badges.add('douyin2')
  return [...badges]
}

/**
 * The minutes of a service line: an added clock's own minutes (the rounded-up half of them for a
 * half clock), else the service's minutes; "分" is added unless the value has it already.
 */
function durationOf(line: ConfirmItem, minute: string): string {
  if (Number(line.itemType) !== ItemType.Service) return '--'
  let value: unknown
  if (Number(line.clockType) === ClockType.AddClock) {
    value = [line.addClockDuration, line.serviceDuration, line.headClockDuration].find(present)
    if (Number(line.amount) === 0.5 && present(value) && Number.isFinite(Number(value)))
      value = Math.ceil(Math.trunc(Number(value)) / 2)
  } else value = [line.serviceDuration, line.headClockDuration].find(present)
  if (!present(value)) return '--'
  const text = String(value)
  return text.includes(minute) ? text : `${text}${minute}`
}

/** The card of a line; `hideMoney` hides every price behind "***". */
export function lineView(
  line: ConfirmItem,
  { hideMoney, minute }: { hideMoney: boolean; minute: string },
): LineView {
  const unitPrice = hideMoney
    ? '***'
    : present(line.modifyMoney) && Number(line.itemStatus) !== 2
      ? line.modifyMoney
      : present(line.price)
        ? line.price
        : '0'
  const total = hideMoney ? '***' : placedStatus(line) ? (line.afterMoney ?? '0.00') : (line.prices ?? '0.00')
  const server =
    Number(line.itemType) === ItemType.Service && present(line.techId)
      ? person(line.techName, line.techNo)
      : present(line.empId)
        ? person(line.empName, line.empNo)
        : '--'
  const marketer = present(line.marketName)
    ? person(line.marketName, line.marketNo)
    : present(line.marketId)
      ? person('--', line.marketId)
      : '--'
  return {
    icon: iconOf(line),
    badges: badgesOf(line),
    name: String(line.itemName ?? ''),
    unitPrice,
    amount: line.amount,
    total,
    server,
    marketer,
    clockKey: Number(line.itemType) === ItemType.Service ? clockTypeKey(line.clockType) : null,
    duration: durationOf(line, minute),
  }
}
