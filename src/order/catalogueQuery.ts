// What a page of the catalogue is asked by, shared by the category bar, the search, the pager and
// the order dialog: the category of a selection and the technician who narrows the items.
import { ReplyCode, type ApiReply } from '@/services'
import type { Id, PackageTicket, TechChoice } from './types'
import { isRecord, present, ItemSelTechnicianMode } from '@/shared'

/** A category entry of the bar; -1 stands for all categories, -2 for all package tickets. */
export interface CategoryEntry {
  name: string
  id: Id
}

/** The pseudo entry for all categories, with its text in the current locale. */
export const allCategories = (name: string): CategoryEntry => ({ name, id: -1 })
/** The id of the entry for all package tickets. */
export const ALL_TICKETS = -2

/**
 * One category level as the server lists it: its entries with an id, in its order; null when the
 * reply is refused or holds no list, so a bar keeps what it shows.
 */
export function categoryEntries(reply: ApiReply): CategoryEntry[] | null {
  if (reply.code !== ReplyCode.ok || !Array.isArray(reply.data)) return null
  return reply.data
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && present(entry.id))
    .map((entry) => ({ id: entry.id as Id, name: String(entry.name ?? '') }))
}

const chosen = (entry: CategoryEntry | undefined) => entry && present(entry.id) && Number(entry.id) !== -1

/**
 * The category a page is asked for: the chip when one is chosen, else the first-level category,
 * else none. A chip standing for all of its category never asks for category -1.
 */
export function categoryOf(first: CategoryEntry | undefined, child: CategoryEntry | undefined): Id | '' {
  if (chosen(child)) return child!.id
  if (chosen(first)) return first!.id
  return ''
}

/**
 * The technician who narrows the catalogue: the one chosen before ordering, unless he may serve
 * every item (`always` asks for him whatever he may serve, as the keyword search does).
 */
export function techFilter(
  mode: number,
  techBefore: Partial<TechChoice> | undefined,
  always = false,
): Id | '' {
  if (Number(mode) !== ItemSelTechnicianMode.CHOOSE_TECH_BEFORE) return ''
  const form = isRecord(techBefore?.form) ? techBefore.form : {}
  if (!present(form.techId)) return ''
  if (!always && Number(form.appShowItem) === 1) return ''
  return form.techId as Id
}

/** A search text as it may be typed: digits, Latin letters and Chinese characters only. */
export function cleanSearchText(value: string): string {
  return value.replace(/[^0-9A-Za-z\u4e00-\u9fa5]/g, '')
}

/** The ticket texts a search compares. */
const TICKET_FIELDS = [
  'name',
  'no',
  'shortCode',
  'shortName',
  'barcode',
  'barCode',
  'mnemonic',
  'spellCode',
  'quickCode',
]

/**
 * The records of a ticket list that match a keyword, in their order: any of their texts holds it,
 * case aside; an empty keyword lets every ticket through. Anything but a record is left out.
 */
export function matchTickets(list: unknown, keyword: string): PackageTicket[] {
  const tickets = (Array.isArray(list) ? list : []).filter((ticket): ticket is PackageTicket =>
    isRecord(ticket),
  )
  const wanted = keyword.trim().toLowerCase()
  if (!wanted) return tickets
  return tickets.filter((ticket) =>
    TICKET_FIELDS.some(
      (field) => present(ticket[field]) && String(ticket[field]).toLowerCase().includes(wanted),
    ),
  )
}
