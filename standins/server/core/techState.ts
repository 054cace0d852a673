// The technicians' states that change with the clock rather than with a request: a clock that
// runs out frees its technician, a circle card runs out after its minutes, and a leave puts its
// technician on leave while it runs. The sweep runs every few seconds and after the requests
// that may start one of these; each change is pushed like any other.
import type { FastifyInstance } from 'fastify'
import type { VenueDb } from './db.ts'
import type { OrderLineRow } from './orderLines.ts'
import { pushSheetPrint } from './sheetPrints.ts'
import { repeatWhileUp } from './ticker.ts'

/** How often the venue looks for clocks, circles and leaves that started or ran out. */
const SWEEP_INTERVAL = 5000

/** What one sweep changed: the shops whose boards must refresh, and the clocks that ended. */
interface SweepResult {
  shops: Set<string>
  endedWorks: { scode: string; id: string }[]
}

/**
 * Ends the clock `workId` at `at`: the record is closed, and its technician is idle again, or
 * starts the circle card he was put on while busy.
 */
export function endWork(db: VenueDb, workId: string, at: number): void {
  const work = db.prepare('SELECT tech_id FROM tech_work WHERE id = ?').get(workId) as
    { tech_id: string } | undefined
  if (!work) return
  db.prepare('UPDATE tech_work SET status = 0, off_time = ? WHERE id = ?').run(at, workId)
  const tech = db.prepare('SELECT circle_pending, record_id FROM employee WHERE id = ?').get(work.tech_id) as
    { circle_pending: number; record_id: string } | undefined
  // The technician may have been handed another clock meanwhile; only his own running one frees him.
  if (!tech || tech.record_id !== workId) return
  if (tech.circle_pending > 0)
    db.prepare(
      "UPDATE employee SET status = 3, circle_until = ?, circle_pending = 0, hand_id = '', record_id = '' WHERE id = ?",
    ).run(at + tech.circle_pending * 60000, work.tech_id)
  else
    db.prepare("UPDATE employee SET status = 0, hand_id = '', record_id = '' WHERE id = ?").run(work.tech_id)
}

/** The fields of a service line that tie it to a technician's work. */
type ServiceLine = Pick<
  OrderLineRow,
  'id' | 'record_id' | 'item_id' | 'clock_type' | 'amount' | 'refund_amount'
>

/**
 * Takes `returned` clocks off the running work of a refunded service line: the planned end moves
 * earlier by their minutes, and the work ends when its own line has no clock left. Returns
 * whether a running work changed.
 */
export function returnServiceClocks(db: VenueDb, line: ServiceLine, returned: number, at: number): boolean {
  if (!line.record_id) return false
  const work = db
    .prepare('SELECT order_item_id, item_time FROM tech_work WHERE id = ? AND status <> 0')
    .get(line.record_id) as { order_item_id: string; item_time: number } | undefined
  if (!work) return false
  if (work.order_item_id === line.id && line.refund_amount + returned >= line.amount) {
    endWork(db, line.record_id, at)
    return true
  }
  const item = db
    .prepare('SELECT head_clock_duration, add_clock_duration FROM item WHERE id = ?')
    .get(line.item_id) as { head_clock_duration: number; add_clock_duration: number } | undefined
  const perClock = (line.clock_type === 3 ? item?.add_clock_duration : item?.head_clock_duration) ?? 0
  const shorter = Math.min(work.item_time, Math.round(perClock * returned))
  db.prepare(
    'UPDATE tech_work SET item_time = item_time - ?, pre_off_work_time = pre_off_work_time - ? WHERE id = ?',
  ).run(shorter, shorter * 60000, line.record_id)
  return true
}

/** Whether a leave of the employee runs at `now`. */
function onLeaveAt(db: VenueDb, empId: string, now: number): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM holiday WHERE emp_id = ? AND status = 0 AND start_time <= ? AND end_time > ?')
      .get(empId, now, now),
  )
}

/** Runs every change that is due at `now`. */
function sweepTechnicians(db: VenueDb, now: number): SweepResult {
  const shops = new Set<string>()
  const endedWorks: SweepResult['endedWorks'] = []
  db.transaction(() => {
    const due = db
      .prepare(
        'SELECT id, scode, pre_off_work_time FROM tech_work WHERE status = 1 AND pre_off_work_time IS NOT NULL AND pre_off_work_time <= ?',
      )
      .all(now) as { id: string; scode: string; pre_off_work_time: number }[]
    for (const work of due) {
      endWork(db, work.id, work.pre_off_work_time)
      shops.add(work.scode)
      endedWorks.push({ scode: work.scode, id: work.id })
    }
    const circles = db
      .prepare(
        'SELECT id, scode FROM employee WHERE status = 3 AND circle_until IS NOT NULL AND circle_until <= ?',
      )
      .all(now) as { id: string; scode: string }[]
    for (const tech of circles) {
      db.prepare('UPDATE employee SET status = 0, circle_until = NULL WHERE id = ?').run(tech.id)
      shops.add(tech.scode)
    }
    // A leave takes a technician who is not serving; one who is serving goes on leave after his clock.
    const leaving = db
      .prepare(
        `SELECT DISTINCT e.id, e.scode FROM employee e JOIN holiday h ON h.emp_id = e.id
         WHERE e.emp_type = 1 AND e.status IN (0, 3, 4) AND h.status = 0 AND h.start_time <= ? AND h.end_time > ?`,
      )
      .all(now, now) as { id: string; scode: string }[]
    for (const tech of leaving) {
      db.prepare('UPDATE employee SET status = 5, circle_until = NULL WHERE id = ?').run(tech.id)
      shops.add(tech.scode)
    }
    // Back from leave a technician is off duty until he goes to work.
    const back = db.prepare('SELECT id, scode FROM employee WHERE emp_type = 1 AND status = 5').all() as {
      id: string
      scode: string
    }[]
    for (const tech of back.filter((t) => !onLeaveAt(db, t.id, now))) {
      db.prepare('UPDATE employee SET status = 4 WHERE id = ?').run(tech.id)
      shops.add(tech.scode)
    }
  })()
  return { shops, endedWorks }
}

/** Sweeps now, pushing `techListRefresh` to every shop that changed and the work sheet of each ended clock. */
export function sweepAndPush(app: FastifyInstance, now: number): SweepResult {
  const { venue } = app
  const result = sweepTechnicians(venue.db, now)
  for (const scode of result.shops) venue.push({ type: 'techListRefresh' }, { scode })
  for (const work of result.endedWorks) pushSheetPrint(venue, work.scode, 'OFF', work.id)
  return result
}

/** Starts the sweep with the server and stops it when the server closes. */
export function startTechSweep(app: FastifyInstance): void {
  repeatWhileUp(app, SWEEP_INTERVAL, 'technician sweep', () => sweepAndPush(app, app.venue.clock.now()))
}
