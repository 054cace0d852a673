// What quick entry says. The front desk's quick entry speaks fixed simplified Chinese in every
// locale, so its words live here in one table instead of in the message catalogue; a quoted
// placeholder {name} is filled by `fill`.

export const QE = {
  title: '快速入账',
  quantityLabel: '数量：',
  totalLabel: '合计：',
  cancel: '取消',
  confirm: '确定',
  prompt: '提示',
  noData: '暂无数据',
  goodsTitle: '消费商品 - {itemName}',
  serviceTitle: '消费服务 - {itemName}',
  subItemTitle: '套票子项',
  badge: '{handName}（{handNo}）',

  ticketsLoadFailed: '加载套票列表失败',
  ticketWithoutItems: '该套票无子项',
  openTicketFailed: '打开套票失败',
  openTicketRetry: '打开套票失败，请重试',
  editTicketFailed: '编辑套票失败',
  linkedNoDelete: '关联子项不能单独删除，请删除主项',
  linkedAskTogether: '当前的品项与其他品项存在关联，确定一起操作？',
  askDelete: '确定要删除此项 {itemName} ？',
  notAllowed: '当前品项不支持此操作',
  linkedNoGift: '关联子项不支持单独操作，请在主项上操作',
  askUngift: '此项 {itemName} 已赠送，是否取消赠送？',
  askGift: '确定要赠送此项 {itemName}？',
  chooseFirst: '请先选择品项',
  orderMissing: '手牌订单信息缺失，无法落单',
  placed: '落单成功',
  placeFailed: '落单失败',
  placeRetry: '落单失败，请重试',
  placeFailedReason: '落单失败：{reason}',
  placedBeforeReply: '上次落单门店已收到，{count} 项已落单',
  placingUnverified: '无法确认上次落单是否已到达门店，请稍后再试：{reason}',

  searchPlaceholder: '品项名称/编码/简码',
  listView: '列表',
  imageView: '图片',
  allTickets: '全部套票',
  allCategories: '全部类别',
  previousPage: '上一页',
  nextPage: '下一页',
  duration: '时长:{minutes}分',
  memberPrice: '会员价:{price}',

  given: '【赠】',
  ticket: '【套】',
  subLine: '【细】',
  linked: '【关】',
  deduction: '【扣】',
  discount: '折扣: {discount}%',
  commissionPerson: ' 提成员工: {name}',
  edit: '修改',
  delete: '删除',
  gift: '赠送',

  manualNo: '手工单号',
  commissionEmployee: '提成员工',
  quantity: '商品数量',
  price: '零售价',
  marketer: '营销员',
  marketCommission: '营销提成',
  discountPercent: '折扣(%)',
  discountPrice: ' 折后价：{price}',
  remark: '备注',
  choose: '请选择',
  packContains: '内装{ratio}{unitName}',
  technician: '服务技师',
  overtime: '加班',
  clockType: '上钟类型',
  halfClock: '加半钟',
  halfClockQuantity: ' 0.5（加半钟不可编辑） ',
  decrease: '减少',
  increase: '增加',

  fillQuantity: '请填写数量',
  quantityInvalid: '请输入大于0的数量，最多两位小数',
  enterPrice: '请输入零售价',
  discountInvalid: '请输入0~100之间的折扣，最多两位小数',
  chooseClockType: '请选择钟型',
  employeesFailed: '加载员工列表失败',

  changeTicketPrice: '套票改价',
  chooseRowToEdit: '请选择需要修改的数据',
  chooseRowToDelete: '请选择需要删除的数据',
  systemPrompt: '系统提示',
  askDeleteRow: ' 确定要删除此项 {itemName} ？',
  required: '必选',
  ticketType: '套票',
  minute: '分',
} as const

/** The clock types a service line may take, with their names. */
export const CLOCK_TYPE_TEXTS: ReadonlyArray<{ value: number; label: string }> = [
  { value: 1, label: '轮钟' },
  { value: 2, label: '点钟' },
  { value: 3, label: '加钟' },
  { value: 4, label: 'Call钟' },
  { value: 5, label: '选钟' },
]

/** The name of a clock type; the empty text for anything else. */
export function clockTypeText(value: unknown): string {
  return CLOCK_TYPE_TEXTS.find((entry) => entry.value === Number(value))?.label ?? ''
}

/** A text with its {name} placeholders filled; a missing value leaves the empty text. */
export function fill(text: string, values: Record<string, unknown>): string {
  return text.replace(/\{(\w+)\}/g, (_whole, name: string) => String(values[name] ?? ''))
}
