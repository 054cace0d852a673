// The technician board's records as the client holds them, read from the server's replies through
// the shared guards: a record with a missing or odd field gets an empty value, a record without
// an id cannot be selected or acted on and is left out, and the reader says how many it left out.
import type { WorkInfo } from '@/order'
import type { TechStatusCounts } from './enums'
import { isRecord, listOf, present, text, type DataRecord } from '@/shared'

/** A technician as the board's list returns him. */
export interface TechBoardRecord {
  id: string
  recordId: string
  postId: string
  workNo: string
  name: string
  /** Null when the server sent no status the board knows: the tile then has no colours. */
  status: number | null
  sex: number | null
  clockTypeName: string
  remainTime: number
  timeout: boolean
  overtimeFlag: number
  wheelNum: number
  pointNum: number
  addNum: number
  callNum: number
  chooseNum: number
  classesName: string
  itemName: string
}

/** A post tab: the post and how many of its technicians the terminal offers. */
export interface TechPost {
  postId: string
  postName: string
  total: number
}

/** The counts by sex. */
export interface TechSexCounts {
  total: number
  manCount: number
  womanCount: number
}

/** A board reply as the board takes it over. */
interface TechStatistics {
  posts: TechPost[]
  counts: TechStatusCounts
  sexCounts: TechSexCounts
  list: TechBoardRecord[]
  /** How many records of the list could not be read. */
  dropped: number
}

/** A number, or a number written as text; `fallback` for anything else. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

const nullableNumber = (value: unknown): number | null => (present(value) ? numberOf(value, NaN) : null)

/** A board record, or null when it has no id to select it by. */
export function toBoardRecord(value: unknown): TechBoardRecord | null {
  if (!isRecord(value)) return null
  const id = text(value.id ?? value.techId)
  if (!id) return null
  const status = nullableNumber(value.status)
  const sex = nullableNumber(value.sex)
  return {
    id,
    recordId: text(value.recordId),
    postId: text(value.postId),
    workNo: text(value.workNo),
    name: text(value.name),
    status: status !== null && Number.isInteger(status) ? status : null,
    sex: sex !== null && Number.isFinite(sex) ? sex : null,
    clockTypeName: text(value.clockTypeName),
    remainTime: numberOf(value.remainTime),
    timeout: value.timeout === true || value.timeout === 1 || value.timeout === 'true',
    overtimeFlag: numberOf(value.overtimeFlag),
    wheelNum: numberOf(value.wheelNum),
    pointNum: numberOf(value.pointNum),
    addNum: numberOf(value.addNum),
    callNum: numberOf(value.callNum),
    chooseNum: numberOf(value.chooseNum),
    classesName: text(value.classesName),
    itemName: text(value.itemName),
  }
}

export const ZERO_COUNTS: TechStatusCounts = Object.freeze({
  total: 0,
  idleCount: 0,
  preWorkCount: 0,
  workCount: 0,
  leaveCount: 0,
  holidayCount: 0,
  circleCount: 0,
  notWorkCount: 0,
})

function countsOf<T extends object>(value: unknown, zero: T): T {
  const source: DataRecord = isRecord(value) ? value : {}
  const out = { ...zero } as Record<string, number>
  for (const key of Object.keys(zero)) out[key] = numberOf(source[key])
  return out as T
}

/** The board reply's data, or null when it is not a record with a list of technicians. */
export function toStatistics(data: unknown): TechStatistics | null {
  if (!isRecord(data) || !Array.isArray(data.techList)) return null
  const list: TechBoardRecord[] = []
  for (const entry of data.techList) {
    const record = toBoardRecord(entry)
    if (record) list.push(record)
  }
  const posts = listOf(data.techPost)
    .filter(isRecord)
    .map((post) => ({
      postId: text(post.postId),
      postName: text(post.postName),
      total: numberOf(post.total),
    }))
    .filter((post) => post.postId !== '')
  return {
    posts,
    counts: countsOf(data.techStatus, ZERO_COUNTS),
    sexCounts: countsOf(data.techSex, { total: 0, manCount: 0, womanCount: 0 }),
    list,
    dropped: data.techList.length - list.length,
  }
}

/**
 * The running session of a technician (the order subsystem's `WorkInfo`) as the board reads it
 * from the work-info reply: every field present, in its expected shape.
 */
export interface TechSession extends WorkInfo {
  id: string
  recordId: string
  name: string
  workNo: string
  sex: unknown
  techSex: unknown
  roomName: string
  roomNo: string
  handName: string
  handNo: string
  itemId: string
  itemName: string
  amount: number | string
  itemTime: number | string
  totalMoney: number | string
  clockType: number | string
  clockTypeName: string
  appShowItem: number | string
  serviceId: string
  orderId: string
  workTime: number | string
  preOffWorkTime: number | string
  openTime: number | string
  memId: string
}

const numberOrText = (value: unknown): number | string =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value)

/** A work record with every field in its expected shape; missing fields are empty. */
export function toWorkInfo(value: unknown): TechSession {
  const source: DataRecord = isRecord(value) ? value : {}
  return {
    id: text(source.id),
    recordId: text(source.recordId),
    name: text(source.name),
    workNo: text(source.workNo),
    sex: source.sex,
    techSex: source.techSex,
    roomName: text(source.roomName),
    roomNo: text(source.roomNo),
    handName: text(source.handName),
    handNo: text(source.handNo),
    itemId: text(source.itemId),
    itemName: text(source.itemName),
    amount: numberOrText(source.amount),
    itemTime: numberOrText(source.itemTime),
    totalMoney: numberOrText(source.totalMoney),
    clockType: numberOrText(source.clockType),
    clockTypeName: text(source.clockTypeName),
    appShowItem: numberOrText(source.appShowItem),
    serviceId: text(source.serviceId),
    orderId: text(source.orderId),
    workTime: numberOrText(source.workTime),
    preOffWorkTime: numberOrText(source.preOffWorkTime),
    openTime: numberOrText(source.openTime),
    memId: text(source.memId),
  }
}

/** The technician, his room and his hand card: what every session's summary card starts from. */
export const CARD_PEOPLE = ['id', 'name', 'workNo', 'roomName', 'roomNo', 'handName', 'handNo'] as const

/** A session cut down to the fields its summary card is to show: the card shows whatever it gets. */
export function sessionCard(session: TechSession, fields: readonly (keyof TechSession)[]): WorkInfo {
  return Object.fromEntries(fields.map((field) => [field, session[field]]))
}

/** A technician a dialog offers: id, name, work number and status. */
export interface TechCandidate {
  id: string
  name: string
  workNo: string
  status: number | null
}

/** The candidates of a technician list reply; entries without an id are left out. */
export function toCandidates(data: unknown): TechCandidate[] {
  return listOf(data)
    .filter(isRecord)
    .map((tech) => ({
      id: text(tech.id),
      name: text(tech.name),
      workNo: text(tech.workNo),
      status: nullableNumber(tech.status),
    }))
    .filter((tech) => tech.id !== '')
}

/** "name(workNo)", the way every technician select labels a technician. */
export const techLabel = (tech: { name: string; workNo: string }): string => `${tech.name}(${tech.workNo})`
