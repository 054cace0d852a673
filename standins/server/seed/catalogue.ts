// The demo venue's catalogue (services, goods and dishes by category), its depots and stock
// parameters, and a few members.
import type { VenueDb } from '../core/db.ts'

/** Item type: 0 service, 1 goods, 2 dish. */
const ItemType = { service: 0, goods: 1, dish: 2 } as const

/**
 * Each row holds id, parent id and name, and '-1' marks a top category. ITEMS repeats these ids as
 * literals, so a changed id here has to be changed in the item rows too.
 */
const CATEGORIES: [string, string, string][] = [
  ['1870000000000010001', '-1', '足疗'],
  ['1870000000000010002', '-1', '按摩'],
  ['1870000000000010003', '-1', '饮品'],
  ['1870000000000010004', '-1', '小吃'],
  ['1870000000000010011', '1870000000000010001', '经典足疗'],
  ['1870000000000010012', '1870000000000010001', '养生足疗'],
]

// [name, type, category, retail price, add-clock price, minutes of a clock, minutes added, stock]
const ITEMS: [string, number, string, number, number, number, number, number | null][] = [
  ['经典足疗', 0, '1870000000000010011', 128, 98, 60, 30, null],
  ['中药泡脚', 0, '1870000000000010011', 88, 68, 45, 30, null],
  ['艾草足疗', 0, '1870000000000010012', 168, 128, 70, 30, null],
  ['全身推拿', 0, '1870000000000010002', 198, 158, 60, 30, null],
  ['肩颈理疗', 0, '1870000000000010002', 138, 108, 45, 30, null],
  ['精油开背', 0, '1870000000000010002', 218, 168, 60, 30, null],
  ['矿泉水', 1, '1870000000000010003', 8, 0, 0, 0, 120],
  ['柠檬红茶', 1, '1870000000000010003', 18, 0, 0, 0, 40],
  ['鲜榨橙汁', 1, '1870000000000010003', 28, 0, 0, 0, 3],
  ['功夫茶', 1, '1870000000000010003', 38, 0, 0, 0, 0],
  ['水果拼盘', 2, '1870000000000010004', 48, 0, 0, 0, null],
  ['牛肉面', 2, '1870000000000010004', 32, 0, 0, 0, null],
  ['小馄饨', 2, '1870000000000010004', 22, 0, 0, 0, null],
  // An add-clock price of an odd number of cents: half a clock of it has to be rounded.
  ['足底刮痧', 0, '1870000000000010012', 66.66, 33.33, 40, 20, null],
]

/**
 * Shared by the default depot row and the outDepot parameter, so that the parameter names a depot
 * that exists.
 */
const DEPOT_ID = '1870000000000012001'

/**
 * Runs inside the transaction of seedDemoVenue and before seedBusyTechnician, which reads a
 * service back from the item table.
 */
export function seedCatalogue(db: VenueDb, scode: string): void {
  CATEGORIES.forEach(([id, parent, name], sort) =>
    db
      .prepare('INSERT INTO item_category (id, scode, parent_id, name, sort) VALUES (?, ?, ?, ?, ?)')
      .run(id, scode, parent, name, sort + 1),
  )
  const insertItem = db.prepare(
    `INSERT INTO item (id, scode, no, name, type, category_id, retail_price, add_clock_price, head_clock_duration,
      add_clock_duration, sales_commissions, select_emp_flag, unit_name, stock, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The position in ITEMS gives the id, the number and the sort order, so a row put in the middle
  // renumbers those after it. The first row has to stay a service: seedBusyTechnician takes the
  // service with the lowest id and writes its number as the literal P001.
  ITEMS.forEach(([name, type, category, price, addPrice, minutes, added, stock], index) => {
    // Three digits keep the ids at one width, so sorting them as text follows the list. Index 6
    // gives 007, hence id 1870000000000011007 and number P007.
    const serial = String(index + 1).padStart(3, '0')
    const id = `1870000000000011${serial}`
    const unit = type === ItemType.service ? '钟' : type === ItemType.goods ? '瓶' : '份'
    insertItem.run(
      id,
      scode,
      `P${serial}`,
      name,
      type,
      category,
      price,
      addPrice,
      minutes,
      added,
      type === ItemType.service ? 20 : 0,
      0,
      unit,
      stock,
      index + 1,
    )
    // Goods alone get an inventory unit: the item's own unit at ratio 1 and the same retail price,
    // marked as default. Its id reuses the serial, so item 007 has unit 1870000000000013007.
    if (type === ItemType.goods)
      db.prepare(
        'INSERT INTO goods_inventory (id, item_id, unit_name, convert_ratio, retail_price, default_flag) VALUES (?, ?, ?, 1, ?, ?)',
      ).run(`1870000000000013${serial}`, id, unit, price, '1')
  })
  db.prepare('INSERT INTO depot (id, scode, name, default_flag) VALUES (?, ?, ?, 1)').run(
    DEPOT_ID,
    scode,
    '前台仓',
  )
  db.prepare('INSERT INTO depot (id, scode, name, default_flag) VALUES (?, ?, ?, 0)').run(
    '1870000000000012002',
    scode,
    '总仓',
  )
  const param = db.prepare(
    "INSERT INTO inventory_param (scode, device_code, param_key, param_value) VALUES (?, '', ?, ?)",
  )
  param.run(scode, 'allowNegativeInventory', '0')
  param.run(scode, 'outDepot', DEPOT_ID)
  const members: [string, string, string, number, number][] = [
    ['周先生', 'M0001', '13900000001', 1, 1200],
    ['吴女士', 'M0002', '13900000002', 0, 300],
  ]
  // Member ids come from the position, 1870000000000014001 and then 1870000000000014002.
  members.forEach(([name, card, phone, discount, balance], index) =>
    db
      .prepare(
        'INSERT INTO member (id, scode, name, card_no, phone, discount_type, balance) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        `18700000000000140${String(index + 1).padStart(2, '0')}`,
        scode,
        name,
        card,
        phone,
        discount,
        balance,
      ),
  )
}
