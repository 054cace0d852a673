// Order taking's public face: the order dialog and the way into it, the technician selection, the
// dialog helper and prompt, and the shared pieces the board, the technician board and quick entry
// build on (enumerations, line builders, money, stock, the catalogue loader and settings reader).

/** The records of order taking: catalogue entries, lines, links, technician choices, room and card. */
export type * from './types'
/** The endpoint wrappers of catalogue, order lines, skills and a room's hand cards. */
export * from './api'

/** Line builders: catalogue entry to line, update body, package-ticket head, server lines to lines. */
export {
  toConfirmItem,
  toUpdatePayload,
  toPackageTicketLine,
  convertServerLines,
  newUniqueId,
  unitPriceOf,
  relatedCount,
  type ServerLineOptions,
  type TicketPriceForm,
} from './lineBuilders'
/** The list functions over a line list, the reload merges, counts and totals. */
export {
  listFunctions,
  mergeLines,
  countUnplaced,
  listTotals,
  isUnplaced,
  isGiven,
  lineTotal,
} from './orderLines'
/** A placing without an answer: the orders read before and after, and the lines the venue took. */
export {
  readOrders,
  lineIds,
  sentLine,
  takenLines,
  wholeGroups,
  type OrderRows,
  type OrderReading,
  type SentLine,
  type UnansweredPlacing,
} from './unansweredPlacing'
/** Lines made ready for the place-order request, and the request's records. */
export { normalizeOrderLine, formatItemInfo, type PlaceContext } from './placeOrderLines'
/** Stock: tracked items, sufficiency, low stock, default inventory unit and depot. */
export {
  isStockTracked,
  isInventoryShown,
  inventoryText,
  stockShortageText,
  lowStockText,
  checkInventory,
  lowStockItems,
  readInventoryParams,
  getDefaultDepotId,
  createNegativeStockReader,
  getDefaultGoodsInventoryId,
  fillGoodsInventoryIds,
  type StockLine,
  type InventoryCheck,
} from './stock'
/** The category and technician a catalogue page is asked by, and a category level read from its reply. */
export {
  categoryOf,
  techFilter,
  allCategories,
  cleanSearchText,
  matchTickets,
  categoryEntries,
  ALL_TICKETS,
  type CategoryEntry,
} from './catalogueQuery'
/** Every package ticket at once, for a keyword search over them. */
export { fetchAllPackageTickets } from './ticketSearch'
/** Tile sizes, the page size of a tile area and the scale bounds. */
export { tileSize, pageSizeFor, clampScale, SCALE_MIN, SCALE_MAX } from './tileSize'
/** What every catalogue tile shares: its sizes and fonts at the zoom, its member price, its look. */
export { useItemTiles, memberPriceText } from './useItemTiles'
/** A catalogue item's name with its platform marks, as a tile writes it. */
export { default as OrderItemName } from './orderItemName.vue'
/** The pictures of tiles without their own. */
export { defaultItemImages, itemImage, ticketImage } from './defaultItemImages'

/** The catalogue loader (three attempts for the order dialog's own loads, one otherwise). */
export { useItemLoader, toItemPage, type ItemQuery, type ItemLoadFailure } from './useItemLoader'
/** The shop's ordering settings for this terminal and the bills after placing. */
export { useOrderConfig, type ConsumptionBill } from './useOrderConfig'
/** The dialog's lists: the room's, one per hand card, and the current one. */
export { useOrderLists, type OrderLists } from './useOrderLists'
/** The loader of an order's unsettled lines into a list. */
export { useOrderItem, type OrderItemQuery } from './useOrderItem'
/** Catalogue clicks made into lines, with technicians, related items and stock checks. */
export { useItemOperations, type ItemOperationsHost, type ArtificerInputs } from './useItemOperations'
/** Placing the unplaced lines, with the technician chosen at placing. */
export { useOrderPlacing, type PlacingHost } from './useOrderPlacing'
/** The host's way into ordering: technician first, the order dialog, the question before closing. */
export { useOrderEntry, type OrderingRequest } from './useOrderEntry'
/** The technician selection's state, its texts and its clock options. */
export { useOrderSelectTechDialog } from './useOrderSelectTechDialog'

/** The order dialog and the technician selection, each loaded when first opened. */
export { loadOrderDialog, loadOrderSelectTechDialog } from './dialogLoaders'
/** The catalogue pieces: category bar, search, tiles and pager. */
export { default as OrderCategory } from './orderCategory.vue'
export { default as OrderSearchItem } from './orderSearchItem.vue'
export { default as OrderItemList } from './orderItemList.vue'
export { default as OrderItemPagination } from './orderItemPagination.vue'
/** The column table and how its cells are written. */
export { default as BaseTable } from './BaseTable.vue'
export { cellText, defaultColumnWidth, type BaseTableColumn } from './baseTable'
/** The icon of item search buttons. */
export { default as OrderSearchIcon } from './orderSearchIcon.vue'
/** The package-ticket price dialog: the price charged per ticket, its marketer and commission. */
export { default as OrderPackageTicketPriceDialog } from './orderPackageTicketPriceDialog.vue'
export {
  useOrderPackageTicketPriceDialog,
  type TicketPriceInputs,
  type TicketPriceResult,
} from './useOrderPackageTicketPriceDialog'
/** The package sub-item dialog: a ticket composed of its sub-items, handed back as one group. */
export { default as OrderPackageTicketSubItemDialog } from './orderPackageTicketSubItemDialog.vue'
/** A ticket's sub-items as new lines, and a ticket's group of lines. */
export { getPackageTicketSubItem, ticketGroupLines, isRequired, TICKET_TYPE_NAME } from './packageTickets'
/** The table of a package ticket's chosen sub-lines, with what each screen decides of it. */
export { subItemColumns, type SubItemTableOptions } from './subItemColumns'
/** The check of a typed price under the shop's decimals. */
export { priceRuleOf, priceProblem } from './priceRule'
/** The summary card of a technician's running session, and what it shows. */
export { default as TechnicianInfoCard } from './TechnicianInfoCard.vue'
export { sessionParts, type SessionPart } from './technicianInfo'
/** Adding whole or half clocks to a placed service; its answer, per half clock for a half clock. */
export { default as OrderAddClockDialog } from './orderAddClockDialog.vue'
export { useOrderAddClockDialog, type AddClockForm } from './useOrderAddClockDialog'
/** The shop's two add-clock settings (several clocks at once, half clocks) and their load. */
export { useAddClockParams, type AddClockParams, type AddClockParamsReading } from './useAddClockParams'
/** Starting a dispatched technician's session. */
export { default as OrderBeginClockDialog } from './orderBeginClockDialog.vue'
/** Replacing the technician of a running session. */
export { default as OrderChangeTechDialog } from './orderChangeTechDialog.vue'
export { useOrderChangeTechDialog, type ChangeTechInputs } from './useOrderChangeTechDialog'
/** The question before a hand card leaves its room, and the move of a card to another room. */
export { default as OrderHandCardOutRoomDialog } from './orderHandCardOutRoomDialog.vue'
export { default as OrderHandCardChangeRoomDialog } from './orderHandCardChangeRoomDialog.vue'
/** The goods line editor, and the two quantity keypads with their key rules. */
export { default as OrderItemDialog } from './orderItemDialog.vue'
export { useOrderItemDialog, type OrderItemInputs, type GoodsUnit } from './useOrderItemDialog'
export { default as OrderCalculator } from './orderCalculator.vue'
export { default as OrderCalculatorRefund } from './orderCalculatorRefund.vue'
