// The lines being entered and the links of their package tickets: adding and replacing a line,
// putting a ticket group in and back where it stood, deleting, giving and taking a gift back, and
// the totals. Every function returns the new lines and links; the panel keeps them.
import { isGiven, newUniqueId, wholeGroups, type ConfirmItem, type RefItemsData } from '@/order'
import { isSubLine, isTicketLine } from './placeLine'
import { present, BizType, formatMoney, lineMoney, sumMoney, toDecimal } from '@/shared'

/** The lines of the panel, newest first, and the links of its ticket groups. */
export interface EntryLines {
  lines: ConfirmItem[]
  links: RefItemsData
}

/** What a line form returns: its values and the discounted unit price. */
export type FormResult = Record<string, unknown> & { discountPrice?: unknown }

const GOODS_FIELDS = ['empId', 'empNo', 'empName', 'goodsInventoryId'] as const
const SERVICE_FIELDS = ['techId', 'techNo', 'techName', 'clockType'] as const
const COMMON_FIELDS = [
  'manualNo',
  'marketId',
  'marketNo',
  'marketName',
  'marketCommission',
  'remark',
] as const

const textOf = (value: unknown) => (present(value) ? value : '')

/** The amount of a form: 1 when absent or 0. */
function amountOf(form: FormResult): unknown {
  return present(form.amount) && Number(form.amount) !== 0 ? form.amount : 1
}

/**
 * The fields a form result gives its line. Goods carry their commission employee, inventory unit
 * and list price; services their technician, overtime, clock type and half clock.
 */
export function formFields(form: FormResult, kind: 'goods' | 'service'): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  for (const key of COMMON_FIELDS) fields[key] = textOf(form[key])
  for (const key of kind === 'goods' ? GOODS_FIELDS : SERVICE_FIELDS) fields[key] = textOf(form[key])
  if (kind === 'goods') fields.retailPrice = present(form.retailPrice) ? form.retailPrice : form.price
  else {
    fields.techSex = present(form.techSex) ? form.techSex : 2
    fields.overtimeFlag = present(form.overtimeFlag) ? form.overtimeFlag : 0
    fields.halfClock = form.halfClock === true
  }
  fields.amount = amountOf(form)
  fields.price = form.price
  fields.modifyMoney = present(form.discountPrice) ? form.discountPrice : form.price
  fields.discount = form.discount
  return fields
}

/**
 * A goods or service line from a form: a new line goes first with a fresh identity; an edited one
 * keeps its identity, gift state and business type and stays where it was.
 */
export function applyFormLine(
  state: EntryLines,
  item: Record<string, unknown>,
  form: FormResult,
  kind: 'goods' | 'service',
  editIndex = -1,
): EntryLines {
  const line = { ...item, ...formFields(form, kind) } as ConfirmItem
  const old = editIndex >= 0 ? state.lines[editIndex] : undefined
  if (!old) {
    const fresh = { ...line, uniqueId: newUniqueId(), itemStatus: 0, bizType: BizType.MainItem }
    return { ...state, lines: [fresh, ...state.lines] }
  }
  const kept = {
    ...line,
    uniqueId: old.uniqueId,
    itemStatus: old.itemStatus,
    bizType: present(old.bizType) ? old.bizType : BizType.MainItem,
  }
  const lines = [...state.lines]
  lines.splice(editIndex, 1, kept)
  return { ...state, lines }
}

/** The links a ticket group brings: the head lists its sub-lines, each sub-line names its head. */
function groupLinks(group: ConfirmItem[]): RefItemsData {
  const links: RefItemsData = {}
  for (const line of group) {
    if (isTicketLine(line)) {
      const child = Array.isArray(line.refItem) ? line.refItem.map(String) : []
      links[line.uniqueId] = { child }
    } else if (present(line.mainId)) links[line.uniqueId] = { main: String(line.mainId) }
  }
  return links
}

/**
 * A ticket group from the sub-item dialog (the head line, then its sub-lines). A new group goes
 * first; an edited one replaces the old head and sub-lines where the group stood.
 */
export function applyPackageLines(
  state: EntryLines,
  group: ConfirmItem[],
  isTicketEdit: boolean,
): EntryLines {
  if (!isTicketEdit || group.length === 0)
    return { lines: [...group, ...state.lines], links: { ...state.links, ...groupLinks(group) } }
  const head = group[0].uniqueId
  const inGroup = (line: ConfirmItem) => line.uniqueId === head || String(line.mainId ?? '') === head
  const positions = state.lines.flatMap((line, index) => (inGroup(line) ? [index] : []))
  const at = positions.length > 0 ? Math.min(...positions) : 0
  const lines = state.lines.filter((line) => !inGroup(line))
  lines.splice(at, 0, ...group)
  const links: RefItemsData = {}
  for (const [id, link] of Object.entries(state.links))
    if (id !== head && link.main !== head) links[id] = link
  return { lines, links: { ...links, ...groupLinks(group) } }
}

/** The sub-lines of a ticket line in list order: those its link names, else its `refItem`. */
export function subLinesOf(state: EntryLines, ticket: ConfirmItem): ConfirmItem[] {
  const link = state.links[ticket.uniqueId]
  const ids = link?.child ?? (Array.isArray(ticket.refItem) ? ticket.refItem.map(String) : [])
  return state.lines.filter((line) => ids.includes(line.uniqueId))
}

/** Whether a line belongs to a ticket group as one of its sub-lines. */
export const isLinkedChild = (state: EntryLines, line: ConfirmItem): boolean =>
  present(state.links[line.uniqueId]?.main)

/** The lines without the one at `index`; a ticket line takes its sub-lines and links with it. */
export function removeLine(state: EntryLines, index: number): EntryLines {
  const line = state.lines[index]
  if (!line) return state
  const child = state.links[line.uniqueId]?.child
  if (!child) return { ...state, lines: state.lines.filter((_, at) => at !== index) }
  const gone = new Set([line.uniqueId, ...child])
  return {
    lines: state.lines.filter((entry) => !gone.has(entry.uniqueId)),
    links: Object.fromEntries(Object.entries(state.links).filter(([id]) => !gone.has(id))),
  }
}

/** The lines without those named, a ticket going with its sub-lines or staying with them. */
export function withoutLines(state: EntryLines, uniqueIds: Set<string>): EntryLines {
  const gone = wholeGroups(uniqueIds, state.links)
  return {
    lines: state.lines.filter((line) => !gone.has(line.uniqueId)),
    links: Object.fromEntries(Object.entries(state.links).filter(([id]) => !gone.has(id))),
  }
}

/** A line given free (price kept aside) or taken back (its saved price restored). */
function giftChanged(line: ConfirmItem, give: boolean): ConfirmItem {
  if (give) {
    const saved = [line.giftOriginalModifyMoney, line.modifyMoney, line.price].find(present) ?? 0
    return { ...line, itemStatus: 2, giftOriginalModifyMoney: saved, modifyMoney: 0 }
  }
  const { giftOriginalModifyMoney, ...rest } = line
  const restored = [giftOriginalModifyMoney, line.modifyMoney, line.price].find(present)
  return { ...rest, itemStatus: 0, modifyMoney: restored as ConfirmItem['modifyMoney'] }
}

/** The line at `index` given or taken back, and with it the sub-lines of a ticket. */
export function toggleGift(state: EntryLines, index: number): EntryLines {
  const line = state.lines[index]
  if (!line) return state
  const give = !isGiven(line)
  const child = new Set(state.links[line.uniqueId]?.child ?? [])
  const lines = state.lines.map((entry, at) =>
    at === index || child.has(entry.uniqueId) ? giftChanged(entry, give) : entry,
  )
  return { ...state, lines }
}

/**
 * The summary row: the quantity of every line, sub-lines included, and the money of every line
 * but sub-lines (a given line counts 0). Each line's total is rounded as its card shows it and
 * then summed in decimals, so "合计" is always the sum of the totals on the cards.
 */
export function entryTotals(lines: ConfirmItem[]): { quantity: number; money: string } {
  const quantity = sumMoney(lines.map((line) => line.amount))
  const totals = lines
    .filter((line) => !isSubLine(line))
    .map((line) => {
      const unit = isGiven(line) ? 0 : toDecimal(line.modifyMoney) ? line.modifyMoney : line.price
      return lineMoney(unit, line.amount, 2)
    })
  return { quantity, money: formatMoney(sumMoney(totals), 2) }
}
