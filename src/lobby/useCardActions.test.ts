/*
 * Checks two pure helpers of the card actions: whether one card may be changed onto another, and
 * how a technician record becomes the form of a choice. Neither needs services or a mounted
 * component.
 */
import { describe, expect, it } from 'vitest'
import type { HandInfo } from './handInfo'
import { canChangeOnto, toTechChoice } from './useCardActions'

/**
 * By default a card is in use and of type 't1', so a case states only what departs from that.
 */
const card = (handId: string, over: Partial<HandInfo> = {}): HandInfo => ({
  handId,
  handNo: handId,
  handTypeId: 't1',
  status: 2,
  ...over,
})

describe('canChangeOnto', () => {
  // Each refused pair differs from the allowed first one in a single property, which ties the
  // refusal to that property.
  it.each([
    ['in use onto idle of the same type', card('a'), card('b', { status: 1 }), true],
    ['onto a card in use', card('a'), card('b'), false],
    ['from an idle card', card('a', { status: 1 }), card('b', { status: 1 }), false],
    ['onto another type', card('a'), card('b', { status: 1, handTypeId: 't2' }), false],
    [
      'type ids as number and text',
      card('a', { handTypeId: 7 }),
      card('b', { status: 1, handTypeId: '7' }),
      true,
    ],
    ['from a reverse card', card('a', { reverseFlag: 1 }), card('b', { status: 1 }), false],
    ['onto a virtual card', card('a'), card('b', { status: 1, virtualFlag: 1 }), false],
    ['onto itself', card('a'), card('a', { status: 1 }), false],
  ])('%s: %s', (_, source, target, allowed) => expect(canChangeOnto(source, target)).toBe(allowed))
})

describe('toTechChoice', () => {
  it('takes the first usable field and fixes the clock type and amount', () => {
    // The `techId` of 0 and the empty `workNo` count as unusable, so 't9' comes from `id` and '15'
    // from `techNo`; the market fields repeat the same three values.
    expect(toTechChoice({ id: 't9', techId: 0, techName: '大周', workNo: '', techNo: '15', sex: 1 })).toEqual(
      {
        form: {
          techId: 't9',
          techName: '大周',
          techNo: '15',
          techSex: 1,
          appShowItem: '0',
          clockType: 2,
          amount: 1,
          marketId: 't9',
          marketName: '大周',
          marketNo: '15',
        },
      },
    )
  })

  it('gives no choice without a record', () => expect(toTechChoice(null)).toBeNull())
})
