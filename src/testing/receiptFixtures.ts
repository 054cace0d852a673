// One realistic receipt per template, in the form its caller hands to printing, with the texts
// the printed receipt must show. The unit tests run them through the receipt data engine and the
// templates; the browser tests print them on the printer page.
//
// Only relative imports: the browser tests load this file outside the client's build.

/** The shop record the fixtures print with. */
export const FIXTURE_SHOP = {
  name: 'Palvo 足浴 旗舰店',
  scode: '88880001',
  phone: '021-60000000',
  shopPhone: '021-60000000',
  countyInfo: '上海市示范区幸福路 88 号',
}

/** The signed-in account the fixtures print with. */
export const FIXTURE_USER = { ccode: '888888', scode: '88880001', account: '1001', name: '店长 王敏' }

/** The handover figures of a shift, as the server sends them. */
export const FIXTURE_SHIFT = {
  startTime: 1767225600000,
  endTime: '1767265200000',
  shiftOptName: '前台 李娜',
  openRoomNumber: 12,
  settledNumber: 9,
  unsettledMoney: '356.5',
  shouldMoney: 2680,
  actualMoney: 2588,
  reductionMoney: 92,
  businessPay: [
    { cashierName: '现金', payMoney: 588 },
    { cashierName: '微信', payMoney: '2000' },
  ],
  discountMoney: 50,
  reduceMoney: 20,
  giveMoney: 22,
  rechargeActualMoney: 1000,
  rechargeGiveMoney: 200,
  firstRechargeActualMoney: 500,
  firstRechargeGiveMoney: 100,
  continuedRechargeActualMoney: 500,
  continuedRechargeGiveMoney: 100,
  rechargeTimeNumber: 3,
  rechargeTimeMoney: 300,
  totalMemMoney: 1300,
  memPay: [{ cashierName: '支付宝', payMoney: 1300 }],
  totalMoney: 3888,
  totalPay: [
    { cashierName: '现金', payMoney: 588 },
    { cashierName: '微信', payMoney: 2000 },
    { cashierName: '支付宝', payMoney: 1300 },
  ],
  depositMoney: 200,
  depositPay: [{ cashierName: '现金', payMoney: 200 }],
}

/**
 * The defaults come before the spread, so a line's own fields win: the second line sets `amount`
 * 0.5 and the third 2, while the first and last keep 1. `prices` is written by hand, not computed,
 * and has to stay `price` times `amount`: 168, 198 × 0.5 = 99, 28 × 2 = 56 and 38. Together they
 * make 361, the total that templates 1 to 3 rely on, so a changed price or amount means changing
 * those fixtures too.
 */
const line = (fields: Record<string, unknown>) => ({ status: -1, itemStatus: 0, amount: 1, ...fields })

/** The lines of one placed order on hand card A05: two services with technicians, goods, a dish. */
export const FIXTURE_ORDER_LINES = [
  line({
    uniqueId: 'l-1',
    itemName: '足底按摩',
    itemType: 0,
    unitName: '钟',
    price: 168,
    prices: 168,
    techId: 't-8',
    techNo: '8',
    techName: '小林',
    clockType: 2,
  }),
  line({
    uniqueId: 'l-2',
    itemName: '肩颈推拿',
    itemType: 0,
    unitName: '钟',
    amount: 0.5,
    price: 198,
    prices: 99,
    techId: 't-12',
    techNo: '12',
    techName: '阿美',
    clockType: 1,
  }),
  line({
    uniqueId: 'l-3',
    itemName: '鲜榨橙汁',
    itemType: 1,
    unitName: '杯',
    amount: 2,
    price: 28,
    prices: 56,
  }),
  line({ uniqueId: 'l-4', itemName: '牛肉面', itemType: 2, unitName: '碗', price: 38, prices: 38 }),
]

/** A consumption bill at placing, on hand card A05. */
export const FIXTURE_CONSUMPTION_BILL = {
  list: FIXTURE_ORDER_LINES,
  orderNo: 'XF202601010001',
  roomInfo: {},
  handInfo: { handNo: 'A05', handName: '男宾 A05' },
}

/**
 * One object shared by template 1 and templates 8 to 16, so a test that changed it would change
 * the data of the others as well. Template 1 expects the card number and phone masked: 88001234
 * must show as 88****34, and the phone keeps its first three and last four digits. Changing the
 * digits that stay visible, or the name, breaks expected texts; templates 9 and 14 look for the
 * name.
 */
const member = {
  memName: '陈先生',
  memNo: '88001234',
  phone: '13912345678',
  levelName: '金卡',
  balance: 1200,
  points: 360,
}

/** One fixture: the template id, its options key, the data, and texts the receipt must show. */
export interface ReceiptFixture {
  /**
   * The ids run upward without gaps or repeats, so the fixture of id n stands at index n - 1 of
   * the list below. The type is a plain number and enforces none of this; a new fixture has to
   * keep it by hand. Two ids may share their data, as 2 and 3 do with the consumption bill, and
   * then differ in `dataKey` and in the texts they expect.
   */
  templateId: number
  /**
   * Different for each fixture, even where two share the same data. It cannot be worked out from
   * the id, since the endings vary between `Data`, `FormData` and `ReceiptData`. As a plain string
   * it is not checked by the compiler, so a misspelt key still compiles.
   */
  dataKey: string
  /**
   * The shape depends on the template and the compiler does not check it. `detailData` alone is an
   * array for 6, columns with a list for 4 and 23, columns with groups for 21 and 22, and a text
   * for 19. Money appears both as numbers and as strings, as in template 5 with 56 and '56'. Times
   * are in milliseconds: in template 18, 1767258000000 - 1767254400000 = 3600000, which is the 60
   * minutes its texts expect.
   */
  data: Record<string, unknown>
  /**
   * Written as printed, not as stored: 336 in the data is expected as 336.00 and clock type 1 as
   * 轮钟 in template 18, yet template 7 expects 2588 without decimals. Punctuation counts too: 手牌号:
   * A05 has a narrow colon and a space, 押金：200.00 a wide colon and none. The list is a selection,
   * so a value missing here may still be on the receipt. Template 19 expects its two lines as
   * separate texts, with the angle brackets shown as plain characters.
   */
  texts: string[]
}

/**
 * Shared by templates 21 and 22, which differ in header data and expected title. Each column's
 * `key` names the field of a row, and of `groupSummary`, that belongs under its label. The summary
 * is written by hand: with a single row it repeats 336, 168 and 60, and a second row would mean
 * adding its figures there. Since row and summary hold the same 336, finding 336.00 on the receipt
 * does not tell which of the two was printed.
 */
const summaryTable = {
  columns: [
    { key: 'itemName', label: '项目' },
    { key: 'settled', label: '已结' },
    { key: 'unsettled', label: '未结' },
    { key: 'commission', label: '提成' },
  ],
  groups: [
    {
      groupLabel: '8号 小林',
      rows: [{ itemName: '足底按摩', settled: 336, unsettled: 168, commission: 60 }],
      groupSummary: { itemName: '', settled: 336, unsettled: 168, commission: 60 },
    },
  ],
}

/** One fixture per template id, 1 to 23. */
export const RECEIPT_FIXTURES: ReceiptFixture[] = [
  {
    templateId: 1,
    dataKey: 'settlementBillData',
    data: {
      settleNo: 'JZ202601010001',
      handNo: 'A05',
      openTime: 1767254400000,
      settleTime: 1767258000000,
      cashierName: '前台 李娜',
      lines: FIXTURE_ORDER_LINES.map((l) => ({ ...l, status: 3 })),
      payments: [{ payName: '会员卡', payMoney: 361 }],
      shouldMoney: 361,
      discountMoney: 0,
      actualMoney: 361,
      member,
    },
    texts: ['结账单号', 'JZ202601010001', '支付信息', '会员卡', '会员信息', '88****34', '139****5678'],
  },
  {
    templateId: 2,
    dataKey: 'prePrintedBillData',
    data: FIXTURE_CONSUMPTION_BILL,
    texts: ['XF202601010001', '足底按摩', '合计金额', '361.00'],
  },
  {
    templateId: 3,
    dataKey: 'totalConsumptionBillReceiptData',
    data: FIXTURE_CONSUMPTION_BILL,
    texts: ['手牌号: A05', '足底按摩', '技师: 小林 [8]', '[点钟]', '鲜榨橙汁', '合计金额', '361.00'],
  },
  {
    templateId: 4,
    dataKey: 'productionOrderData',
    data: {
      headerData: [{ key: '手牌号', value: 'A05' }],
      detailData: {
        columns: [
          { key: 'itemName', label: '菜品' },
          { key: 'amount', label: '数量' },
        ],
        list: [{ itemName: '牛肉面', amount: 1, cook: '少辣' }],
      },
    },
    texts: ['牛肉面', '做法: 少辣'],
  },
  {
    templateId: 5,
    dataKey: 'refundBillReceiptData',
    data: {
      orderList: [
        {
          itemList: [{ ...FIXTURE_ORDER_LINES[2], status: 1, totalMoney: '56' }],
          baseType: 1,
          roomName: '',
          roomNo: '',
          handName: '男宾 A05',
          handNo: 'A05',
        },
      ],
      orderNo: 'XF202601010001',
      roomInfo: {},
      handInfo: { handNo: 'A05' },
      shouldMoney: 56,
      reduceMoney: 0,
      actualMoney: 56,
    },
    texts: ['鲜榨橙汁', '应退', '实退', '56.00'],
  },
  {
    templateId: 6,
    dataKey: 'shoePickupFormData',
    data: {
      headerData: [{ key: '手牌号', value: 'A05' }],
      detailData: [{ info: '鞋柜 12 号' }],
      footerData: {},
    },
    texts: ['鞋柜 12 号'],
  },
  {
    templateId: 7,
    dataKey: 'shiftHandoverFormReceiptData',
    data: FIXTURE_SHIFT,
    texts: [
      '交班人',
      '前台 李娜',
      '营业合计：',
      '2588',
      '资金收入汇总(营收+会员)',
      '应交押金',
      '交班人签字：',
    ],
  },
  {
    templateId: 8,
    dataKey: 'rechargeFormData',
    data: {
      orderNo: 'CZ001',
      member,
      details: [
        { key: '充值金额', value: '1000.00' },
        { key: '赠送金额', value: '200.00' },
      ],
      gifts: [{ itemName: '足底按摩券', amount: 2 }],
      payments: [{ payName: '微信', payMoney: 1000 }],
    },
    texts: ['充值金额', '赠送详情', '足底按摩券', '支付信息', '会员卡号'],
  },
  {
    templateId: 9,
    dataKey: 'redVoucherFormData',
    data: { orderNo: 'CH001', member, details: [{ key: '冲红金额', value: '500.00' }] },
    texts: ['冲红金额', '500.00', '陈先生'],
  },
  {
    templateId: 10,
    dataKey: 'timesRechargeFormData',
    data: {
      orderNo: 'CC001',
      member,
      items: [{ itemName: '足底按摩', count: 10, money: 1500 }],
      totals: [{ key: '合计金额', value: '1500.00' }],
      payments: [{ payName: '现金', payMoney: 1500 }],
    },
    texts: ['充次详情', '足底按摩', '合计金额', '支付信息'],
  },
  {
    templateId: 11,
    dataKey: 'timesRechargeReverseFormData',
    data: { orderNo: 'FCC001', member, items: [{ itemName: '足底按摩', count: 2, money: 300 }] },
    texts: ['反充次详情', '足底按摩'],
  },
  {
    templateId: 12,
    dataKey: 'transferFormData',
    data: { member, details: [{ key: '转账金额', value: '300.00' }] },
    texts: ['转账金额', '会员姓名'],
  },
  {
    templateId: 13,
    dataKey: 'quickConsumptionFormData',
    data: { member, details: [{ key: '消费金额', value: '88.00' }] },
    texts: ['消费金额', '88.00'],
  },
  {
    templateId: 14,
    dataKey: 'pointsAddFormData',
    data: { member, details: [{ key: '增加积分', value: '100' }] },
    texts: ['增加积分', '陈先生'],
  },
  {
    templateId: 15,
    dataKey: 'pointsReduceFormData',
    data: { member, details: [{ key: '扣减积分', value: '50' }] },
    texts: ['扣减积分'],
  },
  {
    templateId: 16,
    dataKey: 'pointsRedeemFormData',
    data: { member, details: [{ key: '兑换礼品', value: '毛巾' }] },
    texts: ['兑换礼品', '毛巾', '积分'],
  },
  {
    templateId: 17,
    dataKey: 'technicianDispatchReceiptData',
    data: {
      type: 'ARRANGE',
      techName: '小林',
      workNo: '8',
      handNo: 'A05',
      itemName: '足底按摩',
      clockType: 2,
      amount: 1,
      itemTime: 60,
      price: 168,
      dispatchTime: 1767254400000,
    },
    texts: ['派工时间', '8号 小林', '足底按摩', '技师: 小林 [8]', '******欢迎下次光临******'],
  },
  {
    templateId: 18,
    dataKey: 'technicianWorkOrderData',
    data: {
      techName: '阿美',
      workNo: '12',
      handNo: 'A05',
      records: [
        {
          itemName: '肩颈推拿',
          clockType: 1,
          amount: 1,
          totalMoney: 198,
          workTime: 1767254400000,
          offTime: 1767258000000,
        },
      ],
    },
    texts: ['12号 阿美', '肩颈推拿', '轮钟', '上钟时间:', '服务时长:60分钟'],
  },
  {
    templateId: 19,
    dataKey: 'storeNoticeData',
    data: {
      headerData: [{ key: '通知', value: '门店公告' }],
      detailData: { essayContent: '今晚 22:00 盘点\n请提前交接 <b>' },
      footerData: {},
    },
    texts: ['今晚 22:00 盘点', '请提前交接 <b>'],
  },
  {
    templateId: 20,
    dataKey: 'depositData',
    data: { orderNo: 'YJ001', details: [{ key: '押金', value: '200.00' }] },
    texts: ['押金：200.00'],
  },
  {
    templateId: 21,
    dataKey: 'technicianSummaryData',
    data: {
      headerData: [{ key: '技师', value: '8号 小林' }],
      detailData: summaryTable,
      footerData: {},
    },
    texts: ['技师汇总', '***8号 小林***', '336.00', '备注：未结账部分为预算金额，实际提成金额以结账后为准'],
  },
  {
    templateId: 22,
    dataKey: 'technicianAllSummaryData',
    data: { headerData: [], detailData: summaryTable, footerData: {} },
    texts: ['技师全部汇总', '***8号 小林***'],
  },
  {
    templateId: 23,
    dataKey: 'itemSalesOverviewData',
    data: {
      headerData: [{ key: '开始时间', value: '2026-01-01 08:00:00' }],
      detailData: {
        columns: [
          { key: 'itemName', label: '品项' },
          { key: 'amount', label: '数量' },
          { key: 'totalPrice', label: '金额' },
        ],
        list: [{ itemName: '足底按摩', amount: 12, totalPrice: 2016 }],
      },
      summaryData: { totalQuantity: 12, totalDiscount: '0.00', totalAmount: '2016.00' },
      footerData: {},
    },
    texts: ['品项销售概况', '总销售数量：12', '总销售金额：2016.00'],
  },
]
