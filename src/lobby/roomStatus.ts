// Room statuses as the room list gives them ("1" vacant … "6" to "10" occupied), their words,
// colours and counts.

/** Filter value standing for all occupied codes. */
const OCCUPIED = '6'
const OCCUPIED_CODES = ['6', '7', '8', '9', '10']

/** A status text with every occupied code folded into "6". */
function foldStatus(status: unknown): string {
  const text = String(status ?? '')
  return OCCUPIED_CODES.includes(text) ? OCCUPIED : text
}

/** The status tags of the view's bar, in order. */
export const ROOM_STATUS_TAGS = [
  { key: 'all', filter: '', bg: '#FAFAFA', color: '#002020', border: '1px solid #E0E2EC' },
  { key: 'vacant', filter: '1', bg: '#C0C4CC', color: '#002020' },
  { key: 'occupied', filter: '6', bg: '#F56C6C', color: '#fff' },
  { key: 'reserved', filter: '2', bg: '#E6A23C', color: '#002020' },
  { key: 'cleaning', filter: '3', bg: '#909399', color: '#002020' },
  { key: 'repair', filter: '4', bg: '#409EFF', color: '#002020' },
  { key: 'locked', filter: '5', bg: '#DDA0DD', color: '#002020' },
] as const

const CARD_BG: Record<string, string> = {
  '1': '#E0E2EC',
  '2': '#E6A23C',
  '3': '#909399',
  '4': '#409EFF',
  '5': '#DDA0DD',
  '6': '#F56C6C',
}
const WORD_KEYS: Record<string, string> = {
  '1': 'vacant',
  '2': 'reserved',
  '3': 'cleaning',
  '4': 'repair',
  '5': 'locked',
  '6': 'occupied',
}

/** Background and text colour of a room card. */
export function roomCardColors(status: unknown): { bg: string; color: string } {
  const folded = foldStatus(status)
  return { bg: CARD_BG[folded] ?? '#C0C4CC', color: folded === OCCUPIED ? '#FFFFFF' : '#282828' }
}

/** The catalogue key of a room's status word; an unknown status reads "空闲". */
export function roomWordKey(status: unknown): string {
  return `lobbyOrder.roomStatusView.${WORD_KEYS[foldStatus(status)] ?? 'vacant'}`
}

/** The rooms per tag filter; "" counts every room. */
export function countRooms(rooms: { status?: unknown }[]): Record<string, number> {
  const counts: Record<string, number> = { '': rooms.length }
  for (const room of rooms) {
    const folded = foldStatus(room.status)
    counts[folded] = (counts[folded] ?? 0) + 1
  }
  return counts
}

/** The status sent for a filter: the occupied filter asks for all five occupied codes. */
export function statusQuery(filter: string): string {
  return filter === OCCUPIED ? OCCUPIED_CODES.join(',') : filter
}

/** The room category sent: `businessRoomType` unless it is missing, empty or "0". */
export function roomCategory(cashierSet: Record<string, unknown>): string {
  const value = String(cashierSet.businessRoomType ?? '').trim()
  return value === '' || value === '0' ? '' : value
}
