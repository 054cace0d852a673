import { isRecord } from '@/shared'
// The hand-card record as the board and its tiles read it, and the check every record from the
// server passes before the board shows it.

/** One hand card. */
export interface HandInfo {
  handId: string | number
  handNo: string
  handName?: string
  handTypeId?: string | number
  status: number
  sex?: number
  duration?: number
  consumptionAmount?: number | string
  groupNumberName?: string
  groupHandNos?: string
  groupHandIds?: string
  groupHandNoNames?: string
  groupNumber?: string
  temporaryFlag?: number
  reverseFlag?: number
  limitFlag?: number
  virtualFlag?: number
  roomId?: string | number
  roomName?: string
  roomNo?: string
  childrenFlag?: number
  openId?: string | number
  openRoomId?: string | number
  openTime?: number | string
  consumeList?: { techId?: unknown }[]
  [field: string]: unknown
}

/** One hand type (a tab of the board). */
export interface HandType {
  handTypeId: string | number
  handTypeName: string
  number?: number
  textColor?: string
  backgroundColor?: string
}

/** The status counts of the board's status bar. */
export interface HandCounts {
  all: number
  vacant: number
  occupy: number
  maintenance: number
  lock: number
}

const isId = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number'
const NUMBER_FIELDS = [
  'status',
  'sex',
  'duration',
  'temporaryFlag',
  'reverseFlag',
  'limitFlag',
  'virtualFlag',
] as const

/**
 * Why a record cannot be shown as a hand card, or null when it can. A partial record (a push)
 * needs only its id; a full one also its number and a status.
 */
export function handRecordFault(value: unknown, partial = false): string | null {
  if (!isRecord(value)) return 'not a record'
  if (!isId(value.handId)) return 'handId missing'
  if (!partial && typeof value.handNo !== 'string' && typeof value.handNo !== 'number')
    return 'handNo missing'
  if (!partial && value.status === undefined) return 'status missing'
  for (const field of NUMBER_FIELDS) {
    const v = value[field]
    if (v !== undefined && v !== null && (typeof v === 'boolean' || !Number.isFinite(Number(v))))
      return `${field} is not a number`
  }
  return null
}

/** True for a record the board can show as a hand card; a partial one (a push) needs only its id. */
export function isHandRecord(value: unknown, partial = false): value is HandInfo {
  return handRecordFault(value, partial) === null
}

/**
 * The record with its number fields as numbers and its number as text. A record that has them so
 * already, as a list reply's records mostly have, is handed back as it is rather than copied.
 */
export function normaliseHand<T extends Record<string, unknown>>(value: T): T {
  let out: Record<string, unknown> | undefined
  for (const field of NUMBER_FIELDS) {
    const v = value[field]
    if (v !== undefined && v !== null && typeof v !== 'number') (out ??= { ...value })[field] = Number(v)
  }
  if (value.handNo !== undefined && typeof value.handNo !== 'string')
    (out ??= { ...value }).handNo = String(value.handNo)
  return (out ?? value) as T
}

/** The usable hand cards of a list reply; the others are logged and left out. */
export function acceptHandList(list: unknown): HandInfo[] | null {
  if (!Array.isArray(list)) {
    console.warn('[lobby] hand list dropped: not a list', list)
    return null
  }
  const kept: HandInfo[] = []
  for (const entry of list) {
    const fault = handRecordFault(entry)
    if (fault) console.warn(`[lobby] hand record dropped: ${fault}`, entry)
    else kept.push(normaliseHand(entry as HandInfo))
  }
  return kept
}

/** A card's label in a confirm text: its name followed by its number in round brackets. */
export function handLabel(hand: Pick<HandInfo, 'handName' | 'handNo'>): string {
  return `${hand.handName ?? ''}(${hand.handNo ?? ''})`
}
