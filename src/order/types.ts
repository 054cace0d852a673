// The records of order taking: catalogue entries, order lines and their links, the line sent to
// place an order, the technician choice and the room and hand-card context of the order dialog.
// Lines are open records: every creator copies all fields of its source, so a line also carries
// whatever else its source had.

/** An id from the server: a number or a text. */
export type Id = string | number
/** Money and quantities arrive as numbers or as numeric texts. */
export type NumText = number | string

/** One entry of the venue's catalogue (service, goods or dish). */
export interface CatalogItem {
  id?: Id
  no?: string
  name?: string
  type?: number
  typeName?: string
  categoryId?: Id
  retailPrice?: NumText
  memberPrice1?: NumText
  memberPrice2?: NumText
  memberPrice3?: NumText
  salesCommissions?: NumText
  headClockDuration?: NumText
  addClockPrice?: NumText
  addClockDuration?: NumText
  selectEmpFlag?: NumText
  imageUrl?: string
  meituanFlag?: NumText
  douyinFlag?: NumText
  showInventory?: NumText
  inventoryCount?: NumText
  inventoryLowerLimit?: NumText | null
  goodsInventoryId?: Id
  alterCommissionsFlag?: NumText
  alterPriceFlag?: NumText
  halfClockFlag?: NumText
  refItem?: unknown[]
  giveFlag?: NumText
  [field: string]: unknown
}

/** A package ticket as its own list returns it. */
export interface PackageTicket {
  id?: Id
  no?: string
  name?: string
  retailPrice?: NumText
  packagePicture?: string
  giftFlag?: NumText
  itemList?: { itemId?: Id; amount?: NumText; required?: unknown }[]
  [field: string]: unknown
}

/** One order line: new (status -1) or placed (read from the server). */
export interface ConfirmItem {
  /** Client identity, drawn fresh for every new line and for every server line at each load. */
  uniqueId: string
  itemOrderId?: Id
  itemId?: Id
  itemNo?: string
  itemName?: string
  itemType?: number
  status?: number
  itemStatus?: number
  bizType?: number
  amount?: NumText
  price?: NumText
  retailPrice?: NumText
  modifyMoney?: NumText | null
  prices?: NumText
  afterMoney?: NumText
  mainId?: Id
  groupId?: Id
  refItem?: unknown[]
  giveFlag?: NumText
  orderBizId?: Id
  oriOrderId?: Id
  techId?: Id
  techNo?: string
  techName?: string
  techSex?: NumText
  clockType?: NumText
  autoFlag?: NumText
  empId?: Id
  marketId?: Id
  marketNo?: string
  marketName?: string
  marketCommission?: NumText
  handNo?: string
  opName?: string
  remark?: string
  manualNo?: string
  goodsInventoryId?: Id
  [field: string]: unknown
}

/** A line before it has its identity: what `toConfirmItem` makes of a catalogue entry. */
export type LineDraft = Omit<ConfirmItem, 'uniqueId'> & { uniqueId?: string }

/** A line's place in its group: a main lists its children, a child names its main. */
type RefLink = { child: string[]; main?: never } | { main: string; child?: never }

/** The links of one list, by `uniqueId`; a line without group has no entry. */
export type RefItemsData = Record<string, RefLink>

/** One entry of the place-order request's `itemInfo`. */
export interface PlaceOrderLine {
  orderId?: Id
  manualNo?: string
  amount?: NumText
  price?: NumText
  modifyMoney: NumText
  remark?: string
  itemType?: number
  itemId?: Id
  itemNo?: string
  itemName?: string
  itemStatus: number
  marketCommission?: NumText
  goodsInventoryId: Id
  empId?: Id
  empName?: unknown
  empNo?: unknown
  marketId?: Id
  marketNo?: unknown
  marketName?: unknown
  clockType?: unknown
  techId?: unknown
  techSex?: unknown
  techName?: unknown
  techNo?: unknown
  selectTech?: number
  itemGroupNo?: string
  mainFlag?: number
  refType?: number
  depotId?: Id
}

/** The form of a technician choice. */
export interface TechForm {
  techId?: Id
  techNo?: string
  techName?: string
  techSex?: NumText
  appShowItem?: NumText
  clockType?: NumText
  amount?: NumText
  marketId?: Id
  marketNo?: string
  marketName?: string
  marketCommission?: NumText
  manualNo?: string
  retailPrice?: NumText
  price?: NumText
  modifyMoney?: NumText
  [field: string]: unknown
}

/** What the technician selection produces. */
export interface TechChoice {
  form: TechForm
  itemInfo?: ConfirmItem | Record<string, unknown>
  /** The clock rule's rotation switch as last read: 0 means the server rotates round clocks. */
  autoFlag?: NumText
  isTechEdit?: boolean
  isBefore?: boolean
}

/** A technician as the lists return it. */
export interface TechRecord {
  id: Id
  name?: string
  workNo?: string
  status?: number
  sex?: NumText
  classesName?: string
  postName?: string
  levelName?: string
  headerUrl?: string
  age?: NumText
  appShowItem?: NumText
  [field: string]: unknown
}

/** The room and order context of the order dialog; an empty record outside a room. */
export interface RoomInfo {
  roomId?: Id
  roomNo?: string
  no?: string
  roomName?: string
  name?: string
  openId?: Id
  openTime?: NumText
  orderBizId?: Id
  orderBizNo?: string
  memId?: Id
  salesmanId?: Id
  salesmanName?: string
  salesmanNo?: string
  [field: string]: unknown
}

/** A hand card as the order dialog reads it. */
export interface OrderHandCard {
  handId?: Id
  handNo?: string
  handName?: string
  status?: NumText
  roomId?: Id
  virtualFlag?: NumText
  deactivateFlag?: NumText
  orderBizId?: Id
  orderBizNo?: string
  orderNo?: string
  memId?: Id
  openTime?: NumText
  [field: string]: unknown
}

/** Which list of the order dialog is current: the room's or one hand card's. */
export interface CurrentDataType {
  type: 'room' | 'hand'
  handId: Id | ''
}

/** One page of catalogue tiles, the items already turned into line drafts. */
export interface ItemPage {
  list: LineDraft[]
  pageNum: number
  totalPage: number
  itemsNoData: boolean
}

/** A technician's running service session (a clock) as the work-record read returns it. */
export interface WorkInfo {
  /** The technician's id. */
  id?: Id
  /** The service record. */
  recordId?: Id
  name?: string
  workNo?: string
  roomName?: string
  roomNo?: string
  handName?: string
  handNo?: string
  itemId?: Id
  itemName?: string
  /** Minutes. */
  itemTime?: NumText
  /** Clocks. */
  amount?: NumText
  totalMoney?: NumText
  clockType?: NumText
  clockTypeName?: string
  orderId?: Id
  serviceId?: Id
  appShowItem?: NumText
  [field: string]: unknown
}
