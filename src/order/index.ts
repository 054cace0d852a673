// Order taking's public face: the way into ordering for the board, and the pieces the technician
// board, the reports and quick entry build on (records, catalogue requests and loader, line
// builders, stock texts, tiles, the sub-item table, the ticket price dialog and the placing check).

/** The records of order taking: catalogue entries, lines, links, technician choices, room and card. */
export type {
  Id,
  NumText,
  CatalogItem,
  PackageTicket,
  ConfirmItem,
  LineDraft,
  RefItemsData,
  TechForm,
  TechChoice,
  RoomInfo,
  OrderHandCard,
  CurrentDataType,
  ItemPage,
  WorkInfo,
} from './types'
/** The endpoint wrappers of the catalogue, its categories, related items and placing. */
export {
  getItemCategory,
  getRelationItems,
  placeOrderItems,
  queryCashierPackageTickets,
  queryReceptionItems,
} from './api'

/** Line builders: catalogue entry to line, package-ticket head, ids, unit prices and related counts. */
export {
  toConfirmItem,
  toPackageTicketLine,
  newUniqueId,
  unitPriceOf,
  relatedCount,
  type TicketPriceForm,
} from './lineBuilders'
/** Whether a line is given free. */
export { isGiven } from './orderLines'
/** A placing without an answer: the orders read before and after, and the lines the venue took. */
export {
  readOrders,
  lineIds,
  sentLine,
  takenLines,
  wholeGroups,
  type UnansweredPlacing,
} from './unansweredPlacing'
/** Whether a tile shows its stock, and how. */
export { isInventoryShown, inventoryText } from './stock'
/** The category a catalogue page is asked by, a category level read from its reply, ticket search. */
export {
  categoryOf,
  allCategories,
  cleanSearchText,
  matchTickets,
  categoryEntries,
  ALL_TICKETS,
  type CategoryEntry,
} from './catalogueQuery'
/** Every package ticket at once, for a keyword search over them. */
export { fetchAllPackageTickets } from './ticketSearch'
/** Tile sizes. */
export { tileSize } from './tileSize'
/** What every catalogue tile shares: its sizes and fonts at the zoom, its member price, its look. */
export { useItemTiles, memberPriceText } from './useItemTiles'
/** A catalogue item's name with its platform marks, as a tile writes it. */
export { default as OrderItemName } from './orderItemName.vue'
/** The pictures of tiles without their own. */
export { itemImage, ticketImage } from './defaultItemImages'

/** The catalogue loader (three attempts for the order dialog's own loads, one otherwise). */
export { useItemLoader, type ItemQuery } from './useItemLoader'
/** The host's way into ordering: technician first, the order dialog, the question before closing. */
export { useOrderEntry, type OrderingRequest } from './useOrderEntry'

/** The column table and how its cells are written. */
export { default as BaseTable } from './BaseTable.vue'
export { cellText } from './baseTable'
/** The icon of item search buttons. */
export { default as OrderSearchIcon } from './orderSearchIcon.vue'
/** The package-ticket price dialog: the price charged per ticket, its marketer and commission. */
export { default as OrderPackageTicketPriceDialog } from './orderPackageTicketPriceDialog.vue'
export { type TicketPriceResult } from './useOrderPackageTicketPriceDialog'
/** The table of a package ticket's chosen sub-lines, with what each screen decides of it. */
export { subItemColumns } from './subItemColumns'
/** The check of a typed price under the shop's decimals. */
export { priceRuleOf } from './priceRule'
/** The summary card of a technician's running session. */
export { default as TechnicianInfoCard } from './TechnicianInfoCard.vue'
/** The shop's two add-clock settings (several clocks at once, half clocks) and their load. */
export { useAddClockParams } from './useAddClockParams'
/** Replacing the technician of a running session. */
export { useOrderChangeTechDialog } from './useOrderChangeTechDialog'
