// The demo venue, written into an empty database on the first start: one enterprise with one
// shop, accounts with all and with fewer rights, the menu tree with its button codes, the settings
// groups, employees with cards, hand-card types with 80 hand cards, and rooms.
import type { VenueDb } from '../core/db.ts'
import { markSeeded } from '../core/db.ts'
import { CENTS, sumMoney } from '../core/money.ts'
import { otherNames } from '../core/names.ts'
import { hashPassword } from '../core/passwords.ts'
import { seedCatalogue } from './catalogue.ts'
import { seedOrdering } from './ordering.ts'
import { seedReports } from './reports.ts'

/**
 * The ids are 19-digit strings because a JavaScript number holds integers exactly only up to 16
 * digits or so. The account rows are inserted under adminId and staffId, and seedBusyTechnician
 * records adminId as the operator of its order line.
 */
export const DEMO = {
  ccode: '888888',
  scode: '88880001',
  shopName: 'Palvo 足浴 旗舰店',
  adminId: '1870000000000000001',
  staffId: '1870000000000000002',
} as const

/** Button codes of the lobby page's hand-card entry. */
const HAND_BUTTONS = [
  'change_hand',
  'withdraw_card',
  'join_card',
  'demolish_card',
  'hand_out',
  'hand_in',
  'linked_room',
  'query_sales',
  'quick_in_bill',
  'room_status',
  'tech_status',
  'query_royalty',
  'begin_clock',
  'tech_royalty',
  'print_tech_summary',
  'print_all_summary',
]
/** Button codes of the lobby page's ordering entry. */
const ORDER_BUTTONS = [
  'place_order',
  'gift',
  'refund_item',
  'end_clock',
  'add_clock',
  'delete',
  'edit',
  'change_service',
  'increase_count',
  'reduce_count',
  'order_remark',
  'reprint',
]
/** What the front-desk account "1002" may not do. */
const STAFF_WITHHELD = [
  'change_hand',
  'withdraw_card',
  'refund_item',
  'gift',
  'edit',
  'begin_clock',
  'query_royalty',
  'query_sales',
]

/**
 * One row of the menu table before seeding; the loop over MENUS fills in the icon names, the empty
 * button list and the first_id column.
 */
interface MenuSeed {
  id: string
  /**
   * The id of the entry above, or '-1' for a top entry.
   */
  parent: string
  /**
   * A dotted key rather than display text; the Chinese text is in local and the other languages
   * are in names.
   */
  name: string
  local: string
  /** The name in English and in traditional Chinese. */
  names: [en: string, tw: string]
  type: number
  /**
   * A route for the lobby entries and the settings root, but a bare number as text, '1' to '6',
   * for the pages under settings.
   */
  path: string
  level: number
  sort: number
  /**
   * The base name only: seeding puts wei- before it for the normal icon and xuan- for the active
   * one. Left out, both columns are empty strings.
   */
  icon?: string
  /**
   * Left out, the entry is stored with an empty JSON array, as the operation log is.
   */
  buttons?: string[]
}

/**
 * The accounts with full menus take their ids from this list, so a new entry reaches them by
 * itself. Button codes do not: accounts draw theirs from HAND_BUTTONS and ORDER_BUTTONS, so a code
 * written only here would be granted to no account. The 'edit' of the settings pages is granted
 * because ORDER_BUTTONS has the same code.
 */
const MENUS: MenuSeed[] = [
  {
    id: '1870000000000001001',
    parent: '-1',
    name: 'common.hall.menu.home',
    local: '大厅落单',
    names: ['Lobby Order', '大廳落單'],
    type: 1,
    path: '/LobbyOrder',
    level: 1,
    sort: 10000,
  },
  {
    id: '1870000000000001011',
    parent: '1870000000000001001',
    name: 'lobby.hand',
    local: '手牌操作',
    names: ['Hand Cards', '手牌操作'],
    type: 2,
    path: '/LobbyOrder/hand',
    level: 2,
    sort: 10010,
    buttons: HAND_BUTTONS,
  },
  {
    id: '1870000000000001012',
    parent: '1870000000000001001',
    name: 'lobby.order',
    local: '落单操作',
    names: ['Ordering', '落單操作'],
    type: 2,
    path: '/LobbyOrder/order',
    level: 2,
    sort: 10020,
    buttons: ORDER_BUTTONS,
  },
  {
    id: '1870000000000001002',
    parent: '-1',
    name: 'common.hall.menu.setting',
    local: '设置',
    names: ['Settings', '設置'],
    type: 0,
    path: '/LobbyOrderSet',
    level: 1,
    sort: 20000,
  },
  {
    id: '1870000000000001021',
    parent: '1870000000000001002',
    name: 'set.businessSetting',
    local: '营业设置',
    names: ['Business Settings', '營業設置'],
    type: 2,
    path: '1',
    level: 2,
    sort: 20010,
    icon: 'yingye',
    buttons: ['edit'],
  },
  {
    id: '1870000000000001022',
    parent: '1870000000000001002',
    name: 'set.empParamSetting',
    local: '员工参数',
    names: ['Staff Parameters', '員工參數'],
    type: 2,
    path: '2',
    level: 2,
    sort: 20020,
    icon: 'yuangong',
    buttons: ['edit'],
  },
  {
    id: '1870000000000001023',
    parent: '1870000000000001002',
    name: 'set.frontDeskSetting',
    local: '前台设置',
    names: ['Front Desk Settings', '前台設置'],
    type: 2,
    path: '3',
    level: 2,
    sort: 20030,
    icon: 'qiantai',
    buttons: ['edit'],
  },
  {
    id: '1870000000000001024',
    parent: '1870000000000001002',
    name: 'set.printSetting',
    local: '打印设置',
    names: ['Print Settings', '列印設置'],
    type: 2,
    path: '4',
    level: 2,
    sort: 20040,
    icon: 'dayin',
    buttons: ['edit'],
  },
  {
    id: '1870000000000001025',
    parent: '1870000000000001002',
    name: 'set.viewSetting',
    local: '显示设置',
    names: ['Display Settings', '顯示設置'],
    type: 2,
    path: '5',
    level: 2,
    sort: 20050,
    icon: 'xianshi',
    buttons: ['edit'],
  },
  {
    id: '1870000000000001026',
    parent: '1870000000000001002',
    name: 'set.operaLog',
    local: '操作日志',
    names: ['Operation Log', '操作日誌'],
    type: 2,
    path: '6',
    level: 2,
    sort: 20060,
    icon: 'rizhi',
  },
]

/**
 * The outer key is the param_type of the rows and the inner one the param_key. Values are text
 * throughout, numbers and flags included. The ids in empSelPost must match the posts inserted by
 * seedDemoVenue.
 */
const SETTINGS: Record<number, Record<string, string>> = {
  1: {
    operatingMode: '1',
    roomHandCrossConsume: '0',
    businessRoomType: '',
    reverseCheckoutDays: '3',
    handButtonCommon: '',
    roomHandCardName: '0',
    roomHandCardUseDefaultColor: '1',
    reportStatisticMode: '1',
    allowHalfClock: '1',
    roomPlaceHideItemMoney: '0',
    openMarketerForServiceItem: '0',
    // Goods go on the order at a click; the line editor opens when a line is edited.
    enableGoodsMarketerCommission: '0',
  },
  2: {
    commissionAddClock: '1',
    commissionChangeProject: '1',
    changeTechMinutes: '5',
    changeProjectMinutes: '5',
    cancelOrderMinutes: '5',
    addClockIfNoHead: '0',
    lowToHighOclock: '0',
    customCardReleaseTime: '0',
    cardReleaseTime: '30',
    allowAddMultiClocks: '1',
    techDelayTime: '10',
    techServiceTimeout: '10',
  },
  11: { printEnable: '0', printName: '', printAmountPayBill: '1', printAmountConsumeBill: '1' },
  18: { empBasicChangeItemAddTime: '0', empBasicAutoWork: '0' },
  19: { empCommissionPlaceSelf: '0', empCommissionPlaceSalesman: '0' },
  21: {
    empSelSex: '2',
    defaultAssignGender: '2',
    empSelPost: '1870000000000007001,1870000000000007002,1870000000000007003',
    // The technician tiles show the round, point and add clocks of the day.
    empDisplayClockAmount: '1,2,3',
  },
  27: { itemSelTechnician: '4', consumeItemTypeDisplay: '0', consumeItemTypeDisplayType: '' },
  28: { preOffClockNeedAuth: '0', preOffClockServiceItem: '', preOffClockTime: '0' },
  33: { handDisplayType: '' },
  34: {
    loginAutoLock: '0',
    placeAutoLock: '0',
    addClockAutoLock: '0',
    offClockAutoLock: '0',
    allowTechUnlock: '1',
    busyTechUnlock: '0',
    unlockShowHand: '0',
    showHandStatusBar: '1',
  },
}

/** The receipt settings every ticket kind starts from. */
const TICKET_DEFAULTS = {
  footerFontSize: 12,
  headerFontSize: 16,
  technicalFlag: 1,
  qrCode: '',
  showMemMoneyTotal: 1,
  notice: '谢谢惠顾，欢迎再次光临',
}

/** Hand-card status: 1 vacant, 2 in use, 3 maintenance, 4 locked. */
const HandStatus = { vacant: 1, inUse: 2, maintenance: 3, locked: 4 } as const

// A fixed sequence, so that every fresh demo venue looks the same.
function sequence(seed: number): () => number {
  // The state stays an integer from 0 up to but not including 2147483648, so a draw is at least 0
  // and below 1. A seed of 1 gives state 1103527590 and a first draw of about 0.514.
  let state = seed
  return () => {
    // The product can pass 2 to the power of 53 and lose its low bits, but double arithmetic
    // rounds the same way everywhere, so the sequence is still fixed. Exact integers here would
    // give other draws and so other cards.
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

/**
 * Seeds the venue. Every account gets `password`, except "1005", a newcomer who still has the
 * default staff password (the demo password when there is none).
 */
export function seedDemoVenue(db: VenueDb, password: string, staffDefaultPassword = '', now: number): void {
  const { ccode, scode } = DEMO
  // Only the hand-card loop draws from this sequence. An extra draw, or one taken away, shifts the
  // status of the cards that follow.
  const random = sequence(20260101)
  // Everything is one transaction, started by the call at its end, with markSeeded as the last
  // step. A failing insert therefore leaves neither half a venue nor the mark that it was seeded.
  // The work inside has to stay synchronous.
  db.transaction(() => {
    db.prepare('INSERT INTO enterprise (ccode, name) VALUES (?, ?)').run(ccode, 'Palvo 示范企业')
    // The shop closes at 02:00 after opening at 08:00, so its business day runs past midnight and
    // the end is the smaller time. The receipt, currency and cashier settings are stored as JSON
    // text.
    db.prepare(
      `INSERT INTO shop (scode, ccode, name, phone, shop_phone, county_info, receipt_shows, currency,
        cashier, business_start, business_end, service_provider, service_phone)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      scode,
      ccode,
      DEMO.shopName,
      '13800000001',
      '021-60000000',
      '上海市示范区幸福路 88 号',
      JSON.stringify({ showLogo: 1, showShopName: 1, showPhone: 1, showAddress: 1, showNotice: 1 }),
      JSON.stringify({ currencyId: '1', currencyName: '人民币', currencySymbol: '¥', retainDigit: 2 }),
      JSON.stringify({ roundingMode: 0, allowZeroCheckout: '0', defaultPayType: '1' }),
      '08:00:00',
      '02:00:00',
      'Palvo 服务中心',
      '400-000-0000',
    )

    const allMenuIds = MENUS.map((m) => m.id)
    // One flat list of 28 codes without the page they belong to. Withholding 'edit' from an
    // account thus takes it away for ordering and for the settings pages alike.
    const allButtons = [...HAND_BUTTONS, ...ORDER_BUTTONS]
    const insertAccount = db.prepare(
      `INSERT INTO account (id, ccode, scode, account, phone, name, pwd_hash, lang, enabled, menu_ids, buttons)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    )
    // Each row is id, account, phone, name, enabled, menus, buttons and an optional password of
    // its own. The set covers full rights, the 28 codes less the 8 withheld, no menus at all, and
    // a disabled account that otherwise has full rights.
    const accounts: [string, string, string, string, number, string[], string[], string?][] = [
      [DEMO.adminId, '1001', '13800000001', '店长 王敏', 1, allMenuIds, allButtons],
      [
        DEMO.staffId,
        '1002',
        '13800000002',
        '前台 李娜',
        1,
        allMenuIds,
        allButtons.filter((b) => !STAFF_WITHHELD.includes(b)),
      ],
      ['1870000000000000003', '1003', '13800000003', '访客 赵一', 1, [], []],
      ['1870000000000000004', '1004', '13800000004', '停用 钱二', 0, allMenuIds, allButtons],
      [
        '1870000000000000005',
        '1005',
        '13800000005',
        '新人 孙三',
        1,
        allMenuIds,
        allButtons.filter((b) => !STAFF_WITHHELD.includes(b)),
        staffDefaultPassword || password,
      ],
    ]
    // A row without a password of its own leaves own undefined and takes the shared one. Only the
    // hash is stored.
    for (const [id, account, phone, name, enabled, menus, buttons, own] of accounts) {
      insertAccount.run(
        id,
        ccode,
        scode,
        account,
        phone,
        name,
        hashPassword(own ?? password),
        enabled,
        JSON.stringify(menus),
        JSON.stringify(buttons),
      )
    }

    // The fixed 0 is hover_expand. first_id gets the entry's own id, for top entries and children
    // alike.
    const insertMenu = db.prepare(
      `INSERT INTO menu (id, parent_id, menu_name, menu_local_name, menu_type, path, level, sort,
        hover_expand, first_id, icon, active_icon, buttons, local_names)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
    )
    for (const m of MENUS) {
      // An icon of 'yingye' becomes wei-yingye here and xuan-yingye for the active state; without
      // one the prefix is dropped too.
      const icon = m.icon ? `wei-${m.icon}` : ''
      const activeIcon = m.icon ? `xuan-${m.icon}` : ''
      insertMenu.run(
        m.id,
        m.parent,
        m.name,
        m.local,
        m.type,
        m.path,
        m.level,
        m.sort,
        m.id,
        icon,
        activeIcon,
        JSON.stringify(m.buttons ?? []),
        otherNames(...m.names),
      )
    }

    const insertParam = db.prepare(
      "INSERT INTO setting_param (scode, device_code, param_type, param_key, param_value) VALUES (?, '', ?, ?, ?)",
    )
    // Object.entries turns the numeric group keys into strings, so they are made numbers again for
    // param_type.
    for (const [group, params] of Object.entries(SETTINGS)) {
      for (const [key, value] of Object.entries(params)) insertParam.run(scode, Number(group), key, value)
    }
    // Only the handover ticket gets a row here.
    db.prepare('INSERT INTO ticket_setting (scode, slug, value) VALUES (?, ?, ?)').run(
      scode,
      'handover',
      JSON.stringify(TICKET_DEFAULTS),
    )

    // The employees below refer to these rows by position, posts[0] to posts[2], so a new post
    // belongs at the end. The ids are also written out in empSelPost of SETTINGS.
    const posts: [string, string, string, string][] = [
      ['1870000000000007001', '足疗技师', 'Foot Therapist', '足療技師'],
      ['1870000000000007002', '按摩技师', 'Massage Therapist', '按摩技師'],
      ['1870000000000007003', '采耳技师', 'Ear Care Therapist', '採耳技師'],
    ]
    for (const [id, name, en, tw] of posts)
      db.prepare('INSERT INTO tech_post (id, scode, post_name, local_names) VALUES (?, ?, ?, ?)').run(
        id,
        scode,
        name,
        otherNames(en, tw),
      )

    // empType 1 technician, 2 front desk, 3 manager; sex 1 male, 0 female.
    const insertEmployee = db.prepare(
      `INSERT INTO employee (id, scode, name, work_no, emp_type, floor_post_type, post_id, sex, status, card_no, unlock_flag)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // Each row is name, work number, employee type, post id, status, card number and unlock flag.
    // Status 0 is free, 1 on a clock, 4 off duty and 5 on leave. Work number 15 is already 1 here;
    // seedBusyTechnician later adds the hand card and the work record that go with it.
    const employees: [string, string, number, string, number, string | null, number][] = [
      ['小林', '8', 1, posts[0][0], 0, '1000000001', 1],
      ['阿美', '12', 1, posts[0][0], 0, '1000000002', 1],
      ['大周', '15', 1, posts[1][0], 1, '1000000003', 1],
      ['小雅', '21', 1, posts[1][0], 0, '1000000004', 1],
      ['阿杰', '26', 1, posts[2][0], 0, null, 0],
      ['前台 李娜', 'Q01', 2, '', 0, '1000000008', 1],
      ['保洁 孙阿姨', 'B01', 2, '', 0, '1000000009', 0],
      ['店长 王敏', 'M01', 3, '', 0, '1000000010', 1],
      // Off duty until they come to work, and one on leave: the roster has someone to move.
      ['小芳', '31', 1, posts[2][0], 4, null, 0],
      ['阿强', '33', 1, posts[0][0], 4, null, 0],
      ['小婷', '36', 1, posts[1][0], 5, null, 0],
    ]
    employees.forEach(([name, workNo, empType, postId, status, card, unlock], index) => {
      // Sex is looked up by name, and a name not in the list counts as male. A woman added to the
      // employees, or renamed, has to be put in this list as well.
      const sex = ['阿美', '小雅', '前台 李娜', '保洁 孙阿姨', '店长 王敏', '小芳', '小婷'].includes(name)
        ? 0
        : 1
      insertEmployee.run(
        `18700000000000020${String(index + 1).padStart(2, '0')}`,
        scode,
        name,
        workNo,
        empType,
        empType === 1 ? 1 : 0,
        postId,
        sex,
        status,
        card,
        unlock,
      )
    })
    // Two shifts; the late one's technicians go to work and leave it together.
    db.prepare(
      "INSERT INTO classes (id, scode, name, sort) VALUES ('1', ?, '早班', 1), ('2', ?, '晚班', 2)",
    ).run(scode, scode)
    // The shift name is copied next to its id, so it must match the row in classes. The other
    // employees get no shift.
    db.prepare(
      "UPDATE employee SET classes_id = '2', classes_name = '晚班' WHERE scode = ? AND emp_type = 1 AND work_no IN ('26', '31', '33')",
    ).run(scode)
    // The employee id comes from the row with work number 36, so this has to run after the
    // employees are inserted; with no such row nothing is written. The leave began a day ago and
    // ends in two, which makes the 3 days stored and covers the present moment.
    db.prepare(
      `INSERT INTO holiday (id, scode, emp_id, emp_type, start_time, end_time, reason, days, position, remark, status, created_at)
       SELECT '1870000000000017001', scode, id, 0, ?, ?, '2', 3, '1', '回老家', 0, ? FROM employee
       WHERE scode = ? AND work_no = '36'`,
    ).run(now - 86400000, now + 2 * 86400000, now, scode)

    // Card numbers are digits only, so the touch keypads of the board reach every card:
    // 男宾 101–140, 女宾 201–230, VIP 801–810.
    const handTypes: [string, string, number, string, string, number, number, string][] = [
      ['1870000000000003001', '男宾', 1, '#1f6feb', '#e8f1ff', 100, 40, otherNames('Men', '男賓')],
      ['1870000000000003002', '女宾', 0, '#d6336c', '#ffeef4', 200, 30, otherNames('Women', '女賓')],
      ['1870000000000003003', 'VIP', 1, '#b8860b', '#fff6db', 800, 10, otherNames('VIP', 'VIP')],
    ]
    const insertType = db.prepare(
      'INSERT INTO hand_type (id, scode, name, sex, text_color, background_color, sort, local_names) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    const insertCard = db.prepare(
      `INSERT INTO hand_card (id, scode, hand_no, hand_name, hand_type_id, status, sex, open_time,
        consumption_amount, order_no, open_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // Counts on across the three types, so the 80 cards get ids ending in 001 to 080 without
    // clashes. Men's cards come first in id order.
    let cardIndex = 0
    // The printed number is the type's first number plus n, so 100 with 40 cards gives 101 to 140.
    // It is separate from the running index: card 201 is the 41st.
    handTypes.forEach(([id, name, sex, text, background, firstNo, count, names], sort) => {
      insertType.run(id, scode, name, sex, text, background, sort + 1, names)
      for (let n = 1; n <= count; n++) {
        cardIndex += 1
        const handNo = String(firstNo + n)
        // A card takes one draw for its status, one more for the sex if it is VIP, and two more if
        // it is in use. The order of these draws is part of the fixed result.
        const roll = random()
        // The bounds add up: below 0.30 in use, then 4% maintenance, 3% locked and the remaining
        // 63% vacant. A roll of 0.35 passes the first two bounds and gives locked.
        const status =
          roll < 0.3
            ? HandStatus.inUse
            : roll < 0.34
              ? HandStatus.maintenance
              : roll < 0.37
                ? HandStatus.locked
                : HandStatus.vacant
        const inUse = status === HandStatus.inUse
        // VIP cards go to guests of either sex.
        const cardSex = name === 'VIP' ? (random() < 0.5 ? 1 : 0) : sex
        // Opened between 10 and 180 minutes ago. A draw of 0.5 gives 95 minutes, or 5700000 ms.
        // Cards not in use have no open time and take no draw for it.
        const openTime = inUse ? now - Math.round((10 + random() * 170) * 60000) : null
        // Consumption is worked out from the card's lines once they are seeded; the draw that
        // once priced it stays, so the cards after it keep their seeded statuses.
        if (inUse) random()
        const serial = String(cardIndex).padStart(3, '0')
        // Consumption starts at 0 and is filled in by consumptionFromLines. A card in use also
        // gets an order number, XF with its serial and the last eight digits of now, and an
        // open_id, which order lines use as their order_id. Other cards have both empty.
        insertCard.run(
          `1870000000000004${serial}`,
          scode,
          handNo,
          `${name}${handNo}`,
          id,
          status,
          cardSex,
          openTime,
          0,
          inUse ? `XF${serial}${String(now).slice(-8)}` : '',
          inUse ? `1870000000000009${serial}` : '',
        )
      }
    })

    // The rooms below name their type by its position here, 0 to 2, so reordering these rows would
    // move rooms to another type.
    const roomTypes: [string, string][] = [
      ['1870000000000005001', '足疗大厅'],
      ['1870000000000005002', '双人房'],
      ['1870000000000005003', 'VIP 包间'],
    ]
    roomTypes.forEach(([id, name], sort) =>
      db
        .prepare('INSERT INTO room_type (id, scode, name, sort) VALUES (?, ?, ?, ?)')
        .run(id, scode, name, sort + 1),
    )
    // Room status as text: 1 vacant, 2 reserved, 3 cleaning, 4 repair, 5 locked, 6–10 occupied.
    const rooms: [string, number, string][] = [
      ['101', 0, '1'],
      ['102', 0, '6'],
      ['103', 0, '1'],
      ['105', 0, '3'],
      ['106', 0, '7'],
      ['201', 1, '1'],
      ['202', 1, '2'],
      ['203', 1, '6'],
      ['205', 1, '4'],
      ['301', 2, '1'],
      ['302', 2, '8'],
      ['303', 2, '5'],
    ]
    rooms.forEach(([no, type, status], index) => {
      // The status is text, so it is compared as a number; as text, '10' would sort before '6' and
      // count as free.
      const occupied = Number(status) >= 6
      // Occupied rooms get an open_id built from 61 where the room id has 60, so room 102 has id
      // 1870000000000006002 and open_id 1870000000000006102. Their start times are spread by
      // position: room 102 at index 1 opened 37 minutes ago, room 302 at index 10 opened 100
      // minutes ago.
      db.prepare(
        'INSERT INTO room (id, scode, room_no, room_name, room_type_id, status, open_id, open_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(
        `18700000000000060${String(index + 1).padStart(2, '0')}`,
        scode,
        no,
        `${roomTypes[type][1]} ${no}`,
        roomTypes[type][0],
        status,
        occupied ? `18700000000000061${String(index + 1).padStart(2, '0')}` : '',
        occupied ? now - (30 + index * 7) * 60000 : null,
      )
    })

    db.prepare(
      'INSERT INTO service_notice (id, scode, content, status, created_at) VALUES (?, ?, ?, 0, ?)',
    ).run('1870000000000008001', scode, '今晚 23:30 系统例行升级，约 10 分钟，期间请勿结账。', now)
    // The order matters from here on. The catalogue must exist before seedBusyTechnician looks for
    // a service, and the cards and employees it needs are already in place.
    seedCatalogue(db, scode)
    seedBusyTechnician(db, scode, now)
    seedOrdering(db, scode, now)
    seedReports(db, scode, now)
    // Comes after the seeding steps above, so that the lines they add to open orders are in the
    // sums.
    consumptionFromLines(db, scode)
    markSeeded(db)
  })()
}

// A card's consumption is what its open order holds, so the order dialog lists what the tile shows.
function consumptionFromLines(db: VenueDb, scode: string): void {
  // Status 2 is HandStatus.inUse. The rows are read in full before the loop updates the same
  // table.
  const cards = db.prepare('SELECT id, open_id FROM hand_card WHERE scode = ? AND status = 2').all(scode) as {
    id: string
    open_id: string
  }[]
  // Only lines with status 0 count. The sum takes the stored prices column and does not multiply
  // by the amount.
  const pricesOf = db.prepare('SELECT prices FROM order_item WHERE order_id = ? AND status = 0')
  const write = db.prepare('UPDATE hand_card SET consumption_amount = ? WHERE id = ?')
  for (const card of cards) {
    const lines = pricesOf.all(card.open_id) as { prices: number }[]
    // A card in use with no lines is written too, from an empty list. Cards with another status
    // keep the 0 they were inserted with.
    write.run(
      sumMoney(
        lines.map((line) => line.prices),
        CENTS,
      ),
      card.id,
    )
  }
}

// 15 号大周 is on a clock on the first hand card in use, so the board and the card unlock of a busy
// technician have something to show.
function seedBusyTechnician(db: VenueDb, scode: string, now: number): void {
  // The lowest id makes the choice repeatable. Ids follow the order of insertion, so this is a
  // men's card if one of those is in use.
  const card = db
    .prepare('SELECT id, open_id FROM hand_card WHERE scode = ? AND status = 2 ORDER BY id LIMIT 1')
    .get(scode) as { id: string; open_id: string } | undefined
  const tech = db.prepare("SELECT id FROM employee WHERE scode = ? AND work_no = '15'").get(scode) as
    { id: string } | undefined
  // With the present catalogue this is 经典足疗, at 128 and 60 minutes. Type 0 keeps out goods and
  // dishes, which have a clock of 0 minutes.
  const item = db
    .prepare(
      'SELECT id, name, retail_price, head_clock_duration FROM item WHERE scode = ? AND type = 0 ORDER BY id LIMIT 1',
    )
    .get(scode) as { id: string; name: string; retail_price: number; head_clock_duration: number } | undefined
  // Without a card in use, the technician or a service, nothing is written, so no line can point
  // at a missing row.
  if (!card || !tech || !item) return
  // Both ids are fixed beforehand because the two rows refer to each other: the order line holds
  // recordId, and the work record holds lineId.
  const lineId = '1870000000000015001'
  const recordId = '1870000000000016001'
  // The clock started 20 minutes ago, so a 60-minute service still has 40 minutes to run.
  const begun = now - 20 * 60000
  // Status 0 makes consumptionFromLines count this line in the card's consumption. With an amount
  // of 1, price and prices are both the retail price.
  db.prepare(
    `INSERT INTO order_item (id, scode, order_id, hand_id, item_id, item_no, item_name, item_type, amount, price, prices,
      status, clock_type, tech_id, record_id, place_type, opt_id, created_at, line)
     VALUES (?, ?, ?, ?, ?, 'P001', ?, 0, 1, ?, ?, 0, 2, ?, ?, 1, ?, ?, '{}')`,
  ).run(
    lineId,
    scode,
    card.open_id,
    card.id,
    item.id,
    item.name,
    item.retail_price,
    item.retail_price,
    tech.id,
    recordId,
    DEMO.adminId,
    begun,
  )
  // Repeats the order, card, item and clock type of the line, and these must agree. The planned
  // end is the start plus the service's minutes in milliseconds: 60 minutes add 3600000.
  db.prepare(
    `INSERT INTO tech_work (id, scode, tech_id, order_item_id, order_id, hand_id, item_id, item_name, clock_type, amount,
      item_time, total_money, status, open_time, work_time, pre_off_work_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 2, 1, ?, ?, 1, ?, ?, ?)`,
  ).run(
    recordId,
    scode,
    tech.id,
    lineId,
    card.open_id,
    card.id,
    item.id,
    item.name,
    item.head_clock_duration,
    item.retail_price,
    begun,
    begun,
    begun + item.head_clock_duration * 60000,
  )
  // Completes the link from the technician's side: the employee now points at the same card and
  // work record as the order line. Leaving this out would show a running clock that the employee
  // row knows nothing of.
  db.prepare('UPDATE employee SET status = 1, hand_id = ?, record_id = ? WHERE id = ?').run(
    card.id,
    recordId,
    tech.id,
  )
}
