/*
 * Runs the menu's rules over sample cards and compares the entry types, order included, so moving
 * an entry in the table fails these cases too.
 */
import { describe, expect, it } from 'vitest'
import { cardMenuEntries } from './cardMenu'
import type { HandInfo } from './handInfo'

/**
 * The base card is in use but has no temporaryFlag. Undefined is not 0, so cases that expect the
 * combine, split or room entries set it to 0.
 */
const card = (over: Partial<HandInfo> = {}): HandInfo => ({ handId: 1, handNo: 'A01', status: 2, ...over })
/**
 * Mode 2 leaves the room entries possible; mode 1 is the one that withholds them.
 */
const types = (hand: HandInfo, mode = 2) => cardMenuEntries(hand, mode).map((entry) => entry.type)

describe('cardMenuEntries', () => {
  it.each([
    ['a virtual card', card({ virtualFlag: 1, temporaryFlag: 0 }), []],
    ['a card without temporaryFlag', card(), ['menuReturnHand', 'menuChangeHand']],
    [
      'an ordinary card without a room',
      card({ temporaryFlag: 0 }),
      ['menuReturnHand', 'menuAssCard', 'menuChangeHand', 'menuEnterRoom'],
    ],
    [
      'a grouped card in a room',
      card({ temporaryFlag: 0, groupHandNos: 'A01,A02', roomId: 'r1' }),
      ['menuReturnHand', 'menuAssCard', 'menuChangeHand', 'menuSplitCard', 'menuExitRoom'],
    ],
    ['a reverse card', card({ reverseFlag: 1 }), ['menuReturnHand']],
    ['an idle card', card({ status: 1, temporaryFlag: 0 }), []],
  ])('%s', (_, hand, expected) => expect(types(hand)).toEqual(expected))

  it('offers no room entry when the shop books by hand card only', () => {
    expect(types(card({ temporaryFlag: 0 }), 1)).not.toContain('menuEnterRoom')
    expect(types(card({ temporaryFlag: 0 }), 0)).toContain('menuEnterRoom')
  })
})
