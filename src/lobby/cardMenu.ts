// The entries of the right-click card menu and when each is offered.
import type { HandInfo } from './handInfo'
import { HandCardStatus, OperatingMode, PagePermission } from '@/shared'

type CardMenuType =
  'menuReturnHand' | 'menuAssCard' | 'menuChangeHand' | 'menuSplitCard' | 'menuEnterRoom' | 'menuExitRoom'

/**
 * What the menu receives for one entry. The label is a text key and the code a page permission;
 * the filter here does not look at the code, so an offered entry says nothing about the user's
 * rights.
 */
export interface CardMenuEntry {
  type: CardMenuType
  label: string
  icon: string
  code: string
}

/**
 * The order of this table is the order of the menu.
 */
const ENTRIES: (CardMenuEntry & { shown: (hand: HandInfo, mode: number) => boolean })[] = [
  {
    type: 'menuReturnHand',
    label: 'cashier.hand.returnCard',
    icon: 'tuipai',
    code: PagePermission.Withdraw_card,
    shown: (h) => inUse(h) && h.virtualFlag !== 1,
  },
  {
    type: 'menuAssCard',
    label: 'cashier.hand.combineCard',
    icon: 'bingfang',
    code: PagePermission.Join_card,
    // Compared strictly with 0, so a card whose temporaryFlag is absent is not offered this.
    shown: (h) => inUse(h) && h.temporaryFlag === 0 && h.virtualFlag !== 1,
  },
  {
    type: 'menuChangeHand',
    label: 'cashier.hand.changeHandList',
    icon: 'huanpai',
    code: PagePermission.Change_hand,
    shown: (h) => inUse(h) && h.virtualFlag !== 1 && h.reverseFlag !== 1,
  },
  {
    type: 'menuSplitCard',
    label: 'cashier.hand.splitCard',
    icon: 'chaifang',
    code: PagePermission.Demolish_card,
    shown: (h) => inUse(h) && Boolean(h.groupHandNos) && h.temporaryFlag === 0 && h.virtualFlag !== 1,
  },
  {
    type: 'menuEnterRoom',
    label: 'cashier.hand.enterRoom',
    icon: 'shoupaizhuanfang',
    code: PagePermission.Hand_in,
    // Entering and leaving share one condition and differ only in hasRoom, so at most one of the
    // two appears.
    shown: (h, mode) => roomEntry(h, mode) && !hasRoom(h),
  },
  {
    type: 'menuExitRoom',
    label: 'cashier.hand.exitRoom',
    icon: 'shoupaizhuanfang',
    code: PagePermission.Hand_out,
    shown: (h, mode) => roomEntry(h, mode) && hasRoom(h),
  },
]

function inUse(hand: HandInfo): boolean {
  return hand.status === HandCardStatus.IN_USE
}
/**
 * Undefined, null and the empty text mean no room; a roomId of 0 counts as one.
 */
function hasRoom(hand: HandInfo): boolean {
  return hand.roomId !== undefined && hand.roomId !== null && hand.roomId !== ''
}
function roomEntry(hand: HandInfo, mode: number): boolean {
  return mode !== OperatingMode.HandCard && inUse(hand) && hand.temporaryFlag === 0 && hand.virtualFlag !== 1
}

/** The entries offered for a card under the shop's operating mode, in menu order. */
export function cardMenuEntries(hand: HandInfo, operatingMode: number): CardMenuEntry[] {
  // The rule is taken off each entry, and the result holds new objects, so a caller that changes
  // one leaves the table as it was.
  return ENTRIES.filter((entry) => entry.shown(hand, operatingMode)).map(
    ({ shown: _shown, ...entry }) => entry,
  )
}
