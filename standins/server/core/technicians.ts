// The technicians as the routes read them: their rows and states, their clocks, the clock types,
// and which services they serve.
import { jsonColumn, type VenueDb } from './db.ts'

/** Technician status: 0 idle, 1 on a clock, 2 preparing, 3 circling the card, 4 off duty, 5 on leave. */
export const TechStatus = { idle: 0, onClock: 1, preparing: 2, circling: 3, offDuty: 4, onLeave: 5 } as const

/** The names of the clock types, as the board, the sheets and the reports show them. */
export const CLOCK_TYPE_NAMES: Record<number, string> = {
  1: '轮钟',
  2: '点钟',
  3: '加钟',
  4: 'Call钟',
  5: '选钟',
}

/** A technician (table `employee`, `emp_type` 1). */
export interface TechRow {
  id: string
  scode: string
  name: string
  work_no: string
  post_id: string
  sex: number
  status: number
  hand_id: string
  overtime_flag: number
  overtime_remark: string
  record_id: string
  classes_id: string
  classes_name: string
  skills: string
  app_show_item: number
  circle_until: number | null
  circle_pending: number
}

/** A technician's clock (table `tech_work`): dispatched (2), running (1) or ended (0). */
export interface WorkRow {
  id: string
  scode: string
  tech_id: string
  order_item_id: string
  order_id: string
  hand_id: string
  item_id: string
  item_name: string
  clock_type: number
  amount: number
  item_time: number
  total_money: number
  status: number
  open_time: number
  work_time: number | null
  pre_off_work_time: number | null
  off_time: number | null
}

/** The technicians of the shop in work-number order. */
export function shopTechs(db: VenueDb, scode: string): TechRow[] {
  return db
    .prepare(
      'SELECT * FROM employee WHERE scode = ? AND emp_type = 1 AND enabled = 1 ORDER BY CAST(work_no AS INTEGER)',
    )
    .all(scode) as TechRow[]
}

/** Whether a technician serves a service: his skills list it, or he has no list. */
export function techServes(skills: string, itemId: string): boolean {
  const served = jsonColumn<string[]>(skills, [])
  return served.length === 0 || served.includes(itemId)
}
