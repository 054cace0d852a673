// What the demo venue needs for taking orders, laid over the catalogue and the cards: stock shown
// on goods with lower limits, related items, package tickets, member prices, the clock rule,
// technicians' skills, and cards that are reversed, limited, virtual or in a room with another.
import type { VenueDb } from '../core/db.ts'

const item = (serial: number) => `1870000000000011${String(serial).padStart(3, '0')}`

/** The demo's items by their place in the catalogue seed. */
export const DEMO_ITEMS = {
  classicFoot: item(1),
  herbSoak: item(2),
  moxaFoot: item(3),
  fullBody: item(4),
  shoulder: item(5),
  oilBack: item(6),
  water: item(7),
  lemonTea: item(8),
  orangeJuice: item(9),
  kungfuTea: item(10),
  fruitPlate: item(11),
  soleScraping: item(14),
} as const

/** Ticket ids of the demo. */
export const DEMO_TICKETS = { footPass: '1870000000000017001', pairPass: '1870000000000017002' } as const

/** The room whose two cards order together, and the room ordered on its virtual card. */
export const DEMO_ROOMS = { shared: '1870000000000006002', virtual: '1870000000000006005' } as const

export function seedOrdering(db: VenueDb, scode: string, now: number): void {
  // Goods show their stock; orange juice runs low (3 against a limit of 5), kungfu tea is out.
  db.prepare('UPDATE item SET show_inventory = 1 WHERE scode = ? AND type = 1').run(scode)
  const limits: [string, number][] = [
    [DEMO_ITEMS.water, 10],
    [DEMO_ITEMS.lemonTea, 5],
    [DEMO_ITEMS.orangeJuice, 5],
    [DEMO_ITEMS.kungfuTea, 1],
  ]
  for (const [id, limit] of limits)
    db.prepare('UPDATE item SET inventory_lower_limit = ? WHERE id = ?').run(limit, id)
  db.prepare('UPDATE item SET member_price = ? WHERE id = ?').run(108, DEMO_ITEMS.classicFoot)
  db.prepare('UPDATE item SET member_price = ? WHERE id = ?').run(178, DEMO_ITEMS.fullBody)
  // Fixed prices: these lines cost the catalogue's price; every other item's price may be changed.
  for (const id of [DEMO_ITEMS.shoulder, DEMO_ITEMS.kungfuTea, DEMO_ITEMS.fruitPlate])
    db.prepare('UPDATE item SET alter_price_flag = 1 WHERE id = ?').run(id)
  // 中药泡脚 is added without asking for a technician.
  db.prepare('UPDATE item SET select_emp_flag = 1 WHERE id = ?').run(DEMO_ITEMS.herbSoak)

  // 艾草足疗 comes with a free bottle of water; 全身推拿 with a lemon tea that is charged.
  db.prepare('UPDATE item SET give_flag = 1 WHERE id = ?').run(DEMO_ITEMS.moxaFoot)
  const relate = db.prepare(
    'INSERT INTO item_relation (item_id, related_id, amount, sort) VALUES (?, ?, ?, ?)',
  )
  relate.run(DEMO_ITEMS.moxaFoot, DEMO_ITEMS.water, 1, 1)
  relate.run(DEMO_ITEMS.fullBody, DEMO_ITEMS.lemonTea, 1, 1)

  const ticket = db.prepare(
    `INSERT INTO package_ticket (id, scode, no, name, retail_price, short_code, spell_code, gift_flag,
      price_adjustment_flag, commission, item_list, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  ticket.run(
    DEMO_TICKETS.footPass,
    scode,
    'T001',
    '足疗畅享套票',
    168,
    'ZLCX',
    'zuliaochangxiang',
    1,
    0,
    10,
    JSON.stringify([
      { itemId: DEMO_ITEMS.classicFoot, amount: 1, required: 1 },
      { itemId: DEMO_ITEMS.water, amount: 1, required: 0 },
    ]),
    1,
  )
  ticket.run(
    DEMO_TICKETS.pairPass,
    scode,
    'T002',
    '推拿双人套票',
    368,
    'TNSR',
    'tuinashuangren',
    0,
    1,
    20,
    JSON.stringify([{ itemId: DEMO_ITEMS.fullBody, amount: 2, required: 1 }]),
    2,
  )

  db.prepare('INSERT INTO clock_rule (scode, auto_flag, wait_flag, no_add_clock) VALUES (?, 1, 0, 1)').run(
    scode,
  )

  // Skills: the services a technician serves (an empty list serves all). 21 号小雅 does not
  // serve 精油开背; 26 号阿杰 may serve every item without a check.
  const services = (
    db.prepare('SELECT id FROM item WHERE scode = ? AND type = 0 ORDER BY sort').all(scode) as {
      id: string
    }[]
  ).map((row) => row.id)
  db.prepare("UPDATE employee SET skills = ? WHERE scode = ? AND work_no = '21'").run(
    JSON.stringify(services.filter((id) => id !== DEMO_ITEMS.oilBack)),
    scode,
  )
  db.prepare("UPDATE employee SET app_show_item = 1 WHERE scode = ? AND work_no = '26'").run(scode)

  // Cards in use after the first (which 15 号大周 serves): one reversed, one limited, and two that
  // share an occupied room. An idle VIP card is the virtual card of another occupied room.
  const inUse = (
    db.prepare('SELECT id FROM hand_card WHERE scode = ? AND status = 2 ORDER BY id').all(scode) as {
      id: string
    }[]
  ).map((row) => row.id)
  const set = (column: string, id: string | undefined) =>
    id && db.prepare(`UPDATE hand_card SET ${column} = 1 WHERE id = ?`).run(id)
  set('reverse_flag', inUse[2])
  set('limit_flag', inUse[3])
  for (const id of [inUse[4], inUse[5]].filter(Boolean))
    db.prepare('UPDATE hand_card SET room_id = ? WHERE id = ?').run(DEMO_ROOMS.shared, id)
  const vip = db
    .prepare(
      "SELECT c.id FROM hand_card c JOIN hand_type t ON t.id = c.hand_type_id WHERE c.scode = ? AND c.status = 1 AND t.name = 'VIP' ORDER BY c.id DESC LIMIT 1",
    )
    .get(scode) as { id: string } | undefined
  if (vip)
    db.prepare(
      `UPDATE hand_card SET status = 2, virtual_flag = 1, room_id = ?, open_time = ?, open_id = ?, order_no = ?
       WHERE id = ?`,
    ).run(
      DEMO_ROOMS.virtual,
      now - 40 * 60000,
      `18700000000000091${vip.id.slice(-2)}`,
      `XFV${vip.id.slice(-3)}`,
      vip.id,
    )
}
