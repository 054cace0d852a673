// The yardstick of the board bench: the hand-card grid written by hand in plain JavaScript, with
// the same tile markup and colours as the client's tiles, kept current from the same pushes and
// the same hand-list reply. Tiles are keyed by card id and patched field by field; a minute that
// passes changes the elapsed texts only. Whatever the client spends beyond this is its own.

const config = window.__benchBoard
const grid = document.querySelector('.board-grid')

/**
 * The probe finds this reply among the page's resource timings by the substring "/handInfo/page",
 * so the path has to keep it.
 */
const LIST_PATH = '/base/reception/cashier/handInfo/page'
/**
 * Keyed by card status. Status 2 colours its centre and elapsed texts through `amount` and
 * `duration`; the others use `text`. A status without an entry takes the colours of 1.
 */
const PALETTE = {
  1: { name: 'var(--vorq-font-color)', text: 'var(--vorq-font-color)', bg: 'var(--hand-free-bg)' },
  2: { name: '#FFFFFF', amount: '#FFFFFF', duration: '#FFCDCD', bg: '#FF6464' },
  3: { name: '#282828', text: '#282828', bg: '#FFEFDF' },
  4: { name: '#282828', text: '#282828', bg: '#F6DFFF' },
}
const SEX = { male: { text: '#FFFFFF', bg: '#5e8cff' }, female: { text: '#FFFFFF', bg: '#FF8D8D' } }
const STATUS_WORDS = { 1: '空闲', 3: '维修', 4: '锁定' }

/** id → { el, rec, parts, minutes } */
const tiles = new Map()

function pad(n) {
  return String(n).padStart(2, '0')
}

/**
 * Minutes as hh:mm: 125 gives "02:05", and 1500 gives "25:00", as hours don't wrap at a day.
 * Negative input shows "00:00".
 */
function elapsedText(minutes) {
  const whole = Math.max(0, Math.floor(minutes))
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/**
 * Up to four characters stay whole; a longer label keeps three, so "12345" becomes "123...".
 */
function labelOf(rec) {
  const text = String((config.nameType === 1 ? rec.handName : rec.handNo) ?? '')
  return text.length > 4 ? `${text.slice(0, 3)}...` : text
}

function flagsOf(rec) {
  const out = []
  if (rec.temporaryFlag === 1) out.push('临')
  if (rec.reverseFlag === 1) out.push('反')
  if (rec.limitFlag === 1) out.push('限')
  return out.join(',')
}

function span(className, text) {
  const el = document.createElement('span')
  el.className = className
  el.textContent = text
  return el
}

function div(className) {
  const el = document.createElement('div')
  el.className = className
  return el
}

/**
 * The elapsed span is made here but left out of the tile; `update` attaches it while the status is
 * 2. With `rec` null, that first `update` writes every part.
 */
function createTile(rec) {
  const el = div('hand-card')
  el.draggable = true
  el.dataset.handId = String(rec.handId)
  const labelLine = div('hand-card__label')
  const name = span('hand-card__name', '')
  labelLine.append(name)
  const centre = div('hand-card__centre')
  const flags = div('hand-card__flags')
  const bottom = div('hand-card__bottom')
  const sex = span('hand-card__sex', '')
  const elapsed = span('hand-card__elapsed', '')
  bottom.append(sex)
  el.append(labelLine, centre, flags, bottom)
  const tile = {
    el,
    rec: null,
    minutes: 0,
    parts: { labelLine, name, group: null, centre, flags, bottom, sex, elapsed },
  }
  update(tile, rec)
  return tile
}

function setFlags(box, text) {
  // Splitting an empty string would yield one empty flag, so empty text clears the box instead.
  box.replaceChildren(...(text ? text.split(',').map((flag) => span('hand-card__flag', flag)) : []))
}

/** Brings a tile from its last record to `rec`, touching only what differs. */
function update(tile, rec) {
  const old = tile.rec
  const p = tile.parts
  const status = Number(rec.status)
  const entry = PALETTE[status] ?? PALETTE[1]
  if (!old || Number(old.status) !== status) {
    tile.el.style.background = entry.bg
    tile.el.style.color = entry.name
    p.centre.style.color = status === 2 ? entry.amount : entry.text
    if (status === 2) {
      p.elapsed.style.color = entry.duration
      // The span is detached but kept in `parts`, so a card that returns to status 2 gets the same
      // element back.
      p.bottom.append(p.elapsed)
    } else p.elapsed.remove()
  }
  const label = labelOf(rec)
  if (!old || labelOf(old) !== label) p.name.textContent = label
  const group = rec.groupNumberName || ''
  if (!old || (old.groupNumberName || '') !== group) {
    if (group && !p.group) p.labelLine.append((p.group = span('hand-card__group', group)))
    else if (group) p.group.textContent = group
    else if (p.group) {
      p.group.remove()
      p.group = null
    }
  }
  // The centre depends on both status and amount, so the new text is compared with what the tile
  // shows, not with one field of the old record.
  const centre = status === 2 ? String(rec.consumptionAmount ?? '') : (STATUS_WORDS[status] ?? '')
  if (!old || p.centre.textContent !== centre) p.centre.textContent = centre
  const flags = flagsOf(rec)
  if (!old || flagsOf(old) !== flags) setFlags(p.flags, flags)
  const male = Number(rec.sex) === 1
  if (!old || (Number(old.sex) === 1) !== male) {
    const colours = male ? SEX.male : SEX.female
    p.sex.textContent = male ? '男' : '女'
    p.sex.style.background = colours.bg
    p.sex.style.color = colours.text
  }
  // Compared with the last record, not with `tile.minutes`, which the timer moves on. If a card
  // came with duration 30 and has ticked to 31, a push of its amount alone leaves 31 standing.
  if (!old || old.duration !== rec.duration || old.openTime !== rec.openTime) {
    tile.minutes = Number.isFinite(Number(rec.duration)) ? Number(rec.duration) : 0
    p.elapsed.textContent = elapsedText(tile.minutes)
  }
  tile.rec = rec
}

/** Puts the grid in the order of `list`, reusing every tile whose card is still listed. */
function patch(list) {
  const seen = new Set()
  // `before` is the tile now standing where the next card belongs. With A B C in the grid and A C
  // B listed, A matches, C is moved before B, then B matches: one move. At the end it is null, and
  // insertBefore appends.
  let before = grid.firstChild
  for (const rec of list) {
    const id = String(rec.handId)
    seen.add(id)
    let tile = tiles.get(id)
    if (tile) update(tile, rec)
    else tiles.set(id, (tile = createTile(rec)))
    if (tile.el !== before) grid.insertBefore(tile.el, before)
    else before = before.nextSibling
  }
  for (const [id, tile] of tiles)
    if (!seen.has(id)) {
      tile.el.remove()
      tiles.delete(id)
    }
}

let latest = 0
async function refresh() {
  // Replies can arrive out of order; only the newest request may patch the grid. A reply with a
  // non-zero code leaves the tiles as they are.
  const seq = ++latest
  const reply = await fetch(LIST_PATH, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      'x-token': config.token,
      'x-sign': config.sign,
    },
    body: config.body,
  })
  const json = await reply.json()
  if (seq !== latest || json.code !== 0) return
  patch(json.data.list)
}

function onFrame(text) {
  // "pong" is not JSON, so it must return before the parse.
  if (text === 'pong') return
  const frame = JSON.parse(text)
  if (frame.type === 'handListRefresh') void refresh()
  else if (frame.type === 'handCardRefresh') {
    const tile = tiles.get(String(frame.data.handId))
    // The push may carry only some fields, so it is laid over the last record. A card without a
    // tile needs the full list.
    if (tile) update(tile, { ...tile.rec, ...frame.data })
    else void refresh()
  }
}

/**
 * Replacing the leading "http" also turns https into wss.
 */
const socket = new WebSocket(
  `${location.origin.replace(/^http/, 'ws')}/ws?deviceCode=${encodeURIComponent(config.deviceCode)}&token=${encodeURIComponent(config.token)}&clientType=HALL`,
)
socket.addEventListener('message', (event) => onFrame(String(event.data)))
// The bench waits for this flag before it measures, as its refreshes are triggered by pushes over
// this socket.
socket.addEventListener('open', () => (window.__benchSocketOpen = true))

setInterval(() => {
  // Counts on locally between replies, leaving `rec.duration` as received.
  for (const tile of tiles.values())
    if (Number(tile.rec.status) === 2) tile.parts.elapsed.textContent = elapsedText(++tile.minutes)
}, 60000)

void refresh()
