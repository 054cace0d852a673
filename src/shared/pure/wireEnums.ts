// The order enumerations shared by the lobby's screens and the button codes of the "/LobbyOrder"
// page. Each enumeration works by name and, for display and logs, from value back to name.

/** Turns a table of named integers into a frozen enumeration with a reverse lookup. */
function enumeration<T extends Record<string, number>>(
  members: T,
): Readonly<T> & {
  nameOf(value: unknown): keyof T | undefined
} {
  const byValue = new Map<number, keyof T>()
  for (const [name, value] of Object.entries(members)) byValue.set(value, name as keyof T)
  return Object.freeze({
    ...members,
    nameOf: (value: unknown) => byValue.get(Number(value)),
  })
}

/**
 * How the order's lines are refreshed from the server: All replaces the list, Current refreshes the
 * listed placed lines in place, Partial puts the server's lines before the unplaced ones.
 */
export const UpdateType = enumeration({ All: 1, Current: 2, Partial: 3 })

/**
 * When the technician of a service is chosen (shop setting `itemSelTechnician`). The member names
 * read against their meaning: ON_ORDER is chosen when the order is placed, ON_PLACE when a
 * service is clicked.
 */
export const ItemSelTechnicianMode = enumeration({
  CHOOSE_TECH_ON_ORDER: 1,
  CHOOSE_TECH_BEFORE: 2,
  NO_TECH: 3,
  CHOOSE_TECH_ON_PLACE: 4,
})

/** The technician mode of a setting text; anything unusable is the default, choose on place. */
export function techModeOf(value: unknown): number {
  const mode = Number(value)
  return ItemSelTechnicianMode.nameOf(mode) && String(value ?? '').trim() !== ''
    ? mode
    : ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE
}

/** The kind of a technician's service session. */
export const ClockType = enumeration({ RoundClock: 1, OClock: 2, AddClock: 3, CallClock: 4, SelectClock: 5 })

const CLOCK_TYPE_KEYS: Record<number, string> = {
  1: 'cashier.order.rotateClock',
  2: 'cashier.order.pickClock',
  3: 'cashier.order.addClock',
  4: 'cashier.order.callClock',
  5: 'cashier.order.chooseClock',
}

/** The catalogue key of a clock type's text, or null for a value outside the enumeration ("--"). */
export function clockTypeKey(value: unknown): string | null {
  return CLOCK_TYPE_KEYS[Number(value)] ?? null
}

/** Kind of a catalogue item. */
export const ItemType = enumeration({ Service: 0, Goods: 1, Dish: 2 })

/** How the catalogue is shown. */
export const ItemsShowType = enumeration({ List: 1, Image: 2 })

/** Which list the shared line operations work on. */
export const ItemOperationType = enumeration({ Order: 1, SubTicket: 2 })

/** Business type of an order line. */
export const BizType = enumeration({
  MainItem: 0,
  Coupon: 1,
  PackageTicket: 2,
  PackageTicketSubItem: 3,
  TicketItem: 4,
  RelatedItem: 5,
})

/** Status of a hand card. */
export const HandCardStatus = enumeration({ Idle: 1, IN_USE: 2, MAINTENANCE: 3, LOCKED: 4 } as const)

/** One of the hand-card status numbers. */
export type HandCardStatusValue = 1 | 2 | 3 | 4

/** How the venue books consumption. */
export const OperatingMode = enumeration({ Room: 0, HandCard: 1, HandCardAndRoom: 2 })

/** The operating mode of a setting text; a missing or non-numeric value counts as by room. */
export function operatingModeOf(value: unknown): number {
  const text = String(value ?? '').trim()
  const mode = Number(text)
  return text !== '' && OperatingMode.nameOf(mode) !== undefined ? mode : OperatingMode.Room
}

/** The path segment of the place-order request. */
export const OrderPlaceType = enumeration({ Order: 1, AddClock: 2, QuickEntry: 3 })

/** Button codes of the "/LobbyOrder" page, compared with the granted list exactly. */
export const PagePermission = Object.freeze({
  Change_hand: 'change_hand',
  Withdraw_card: 'withdraw_card',
  Join_card: 'join_card',
  Demolish_card: 'demolish_card',
  Hand_out: 'hand_out',
  Hand_in: 'hand_in',
  Linked_room: 'linked_room',
  Query_sales: 'query_sales',
  Quick_in_bill: 'quick_in_bill',
  Room_status: 'room_status',
  Tech_status: 'tech_status',
  Query_royalty: 'query_royalty',
  Place_order: 'place_order',
  Gift: 'gift',
  Refund_item: 'refund_item',
  End_clock: 'end_clock',
  Add_clock: 'add_clock',
  Delete: 'delete',
  Edit: 'edit',
  Change_service: 'change_service',
  Increase_count: 'increase_count',
  Reduce_count: 'reduce_count',
  Order_remark: 'order_remark',
  Reprint: 'reprint',
} as const)
