// What the demo venue's reports need besides the orders placed at the desk: floor posts, payment
// methods, members with card types, statuses and expiries, and two orders of the business days
// before this one that came in settled, so settled and open lines, payment methods and checkout
// times all have something to show.
import { businessDayStart } from '../core/clock.ts'
import { otherNames } from '../core/names.ts'
import type { VenueDb } from '../core/db.ts'
import { CENTS, lineMoney } from '../core/money.ts'
import { DEMO_ITEMS } from './ordering.ts'

/**
 * Milliseconds, as in the epoch times these are added to. DAY is a fixed 24 hours of elapsed time,
 * not a calendar day.
 */
const HOUR = 3600000
const DAY = 24 * HOUR

/**
 * Expects the venue's employees, catalogue items and first two members to be in the database
 * already. The UPDATE statements here match no row and stay silent when one is absent, while the
 * history step reads fields of the rows it looks up and throws.
 */
export function seedReports(db: VenueDb, scode: string, now: number): void {
  const floorPosts: [string, string, string, string][] = [
    ['1870000000000018001', '前台', 'Front Desk', '前台'],
    ['1870000000000018002', '保洁', 'Cleaning', '保潔'],
    ['1870000000000018003', '管理', 'Management', '管理'],
  ]
  for (const [id, name, en, tw] of floorPosts)
    db.prepare('INSERT INTO floor_post (id, scode, post_name, local_names) VALUES (?, ?, ?, ?)').run(
      id,
      scode,
      name,
      otherNames(en, tw),
    )
  // Posts are taken by position in floorPosts, so reordering that list moves these employees to
  // another post.
  const floorPostOf: [string, string][] = [
    ['Q01', floorPosts[0][0]],
    ['B01', floorPosts[1][0]],
    ['M01', floorPosts[2][0]],
  ]
  for (const [workNo, postId] of floorPostOf)
    db.prepare('UPDATE employee SET floor_post_id = ? WHERE scode = ? AND work_no = ?').run(
      postId,
      scode,
      workNo,
    )

  ;['现金', '微信', '支付宝', '会员卡'].forEach((name, sort) =>
    db
      .prepare('INSERT INTO pay_method (id, scode, name, sort) VALUES (?, ?, ?, ?)')
      .run(`18700000000000190${sort + 1}`, scode, name, sort + 1),
  )

  // Card status 1 normal, 2 reported lost, 3 frozen, 4 payment stopped; an expiry of 2099-12-31
  // or expiry switched off (0) reads as permanent.
  const permanent = new Date(2099, 11, 31).getTime()
  // These two members exist already, so the loop skips the name and phone of each tuple; editing
  // them here changes nothing in the database.
  const members: [string, string, string, string, number, number, number | null, number][] = [
    ['1870000000000014001', '金卡', '周先生', '13900000001', 1, 1, now + 300 * DAY, 1],
    ['1870000000000014002', '银卡', '吴女士', '13900000002', 0, 1, permanent, 1],
  ]
  for (const [id, type, , , sex, status, exp, expEnable] of members)
    db.prepare(
      'UPDATE member SET mem_type_name = ?, sex = ?, card_status = ?, exp_time = ?, exp_enable = ? WHERE id = ?',
    ).run(type, sex, status, exp, expEnable, id)
  // With the two members above, each card status from 1 to 4 occurs. The rows also cover an unset
  // sex, and a null expiry with the expiry switch both off and on.
  const more: [string, string, string, string, string, number | null, number, number | null, number][] = [
    ['1870000000000014003', '银卡', '郑先生', 'M0003', '13900000003', 1, 3, now + 30 * DAY, 1],
    ['1870000000000014004', '次卡', '王女士', 'M0004', '13900000004', 0, 2, null, 0],
    ['1870000000000014005', '金卡', '陈先生', 'M0005', '13900000005', null, 4, null, 1],
  ]
  // The columns are not in tuple order: the card type comes second in the tuple but is bound after
  // the phone.
  for (const [id, type, name, card, phone, sex, status, exp, expEnable] of more)
    db.prepare(
      `INSERT INTO member (id, scode, name, card_no, phone, mem_type_name, sex, card_status, exp_time, exp_enable)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, scode, name, card, phone, type, sex, status, exp, expEnable)

  seedSettledHistory(db, scode, now)
}

interface HistoryLine {
  item: string
  amount: number
  /**
   * A work number, resolved to an employee id on insert. Without it the line gets empty technician
   * and record ids and no tech_work row.
   */
  tech?: string
  /**
   * When absent, the order line stores null, but a tech_work row would store 2.
   */
  clockType?: number
  /**
   * A given line keeps its unit price but totals 0 and gets status 2.
   */
  given?: boolean
  marketer?: string
}

/**
 * Writes one settlement per order, one order_item per line and one tech_work row per line with a
 * technician, linked by ids built from the order's serial and the line's index.
 */
function seedSettledHistory(db: VenueDb, scode: string, now: number): void {
  // Orders are placed relative to the start of the business day, not to the current time. Order 1
  // lies 24 - 6 = 18 hours before it and order 2 lies 48 - 12 = 36 hours before it, whenever the
  // seed runs.
  const today = businessDayStart(now)
  const emp = (workNo: string) =>
    (
      db.prepare('SELECT id FROM employee WHERE scode = ? AND work_no = ?').get(scode, workNo) as {
        id: string
      }
    ).id
  const orders: {
    serial: number
    at: number
    handNo: string
    payName: string
    memberId: string
    lines: HistoryLine[]
  }[] = [
    {
      serial: 1,
      at: today - DAY + 6 * HOUR,
      handNo: '105',
      payName: '微信',
      memberId: '1870000000000014001',
      lines: [
        { item: DEMO_ITEMS.classicFoot, amount: 1, tech: '8', clockType: 2, marketer: 'Q01' },
        { item: DEMO_ITEMS.water, amount: 2 },
      ],
    },
    {
      serial: 2,
      at: today - 2 * DAY + 12 * HOUR,
      handNo: '203',
      payName: '现金',
      memberId: '',
      lines: [
        { item: DEMO_ITEMS.fullBody, amount: 1, tech: '12', clockType: 1 },
        { item: DEMO_ITEMS.lemonTea, amount: 1, given: true },
      ],
    },
  ]
  for (const order of orders) {
    const orderId = `18700000000000200${order.serial}`
    db.prepare(
      'INSERT INTO settlement (order_id, scode, order_no, hand_no, member_id, pay_name, settled_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      orderId,
      scode,
      `XF-H${order.serial}`,
      order.handNo,
      order.memberId,
      order.payName,
      order.at + 2 * HOUR,
    )
    order.lines.forEach((line, index) => {
      // Number, name, type and price are copied from the catalogue into the order line, so the
      // item must exist under this id.
      const item = db
        .prepare('SELECT no, name, type, retail_price, head_clock_duration FROM item WHERE id = ?')
        .get(line.item) as {
        no: string
        name: string
        type: number
        retail_price: number
        head_clock_duration: number
      }
      // Serial and index are appended as digits: the first line of order 1 ends in 20110 and its
      // work record in 20210.
      const id = `18700000000000201${order.serial}${index}`
      const techId = line.tech ? emp(line.tech) : ''
      const recordId = techId ? `18700000000000202${order.serial}${index}` : ''
      const prices = line.given ? 0 : lineMoney(item.retail_price, line.amount, CENTS)
      const sent = line.marketer ? { marketId: emp(line.marketer) } : {}
      // The empty hand_id ties the line to no card, so the test venue's freshCard does not count
      // it against one.
      db.prepare(
        `INSERT INTO order_item (id, scode, order_id, hand_id, item_id, item_no, item_name, item_type, amount, price, prices,
          status, clock_type, tech_id, record_id, place_type, opt_id, created_at, line)
         VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, '1870000000000000002', ?, ?)`,
      ).run(
        id,
        scode,
        orderId,
        line.item,
        item.no,
        item.name,
        item.type,
        line.amount,
        item.retail_price,
        prices,
        line.given ? 2 : 0,
        line.clockType ?? null,
        techId,
        recordId,
        order.at,
        JSON.stringify(sent),
      )
      // Work starts 10 minutes after the order and lasts the item's head clock duration; with 60
      // minutes, both end times fall 70 minutes after the order. The row's id is the record_id
      // stored on the order line, so each points to the other.
      if (techId)
        db.prepare(
          `INSERT INTO tech_work (id, scode, tech_id, order_item_id, order_id, hand_id, item_id, item_name, clock_type, amount,
            item_time, total_money, status, open_time, work_time, pre_off_work_time, off_time)
           VALUES (?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
        ).run(
          recordId,
          scode,
          techId,
          id,
          orderId,
          line.item,
          item.name,
          line.clockType ?? 2,
          line.amount,
          item.head_clock_duration,
          prices,
          order.at,
          order.at + 10 * 60000,
          order.at + (10 + item.head_clock_duration) * 60000,
          order.at + (10 + item.head_clock_duration) * 60000,
        )
    })
  }
}
