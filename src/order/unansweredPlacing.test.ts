/*
 * Checks how an unanswered placing is settled from a later reading of its orders, using hand-built
 * rows and no requests. `takenLines` pairs sent lines with new rows, and `wholeGroups` then widens
 * or narrows such a set so that tickets stay whole.
 */
import { describe, expect, it } from 'vitest'
import { sentLine, takenLines, wholeGroups, type OrderRows } from './unansweredPlacing'

/**
 * An empty `techId` leaves the choice to the venue, so it matches a row with any technician.
 */
const sent = (uniqueId: string, itemId: string, amount = 1, techId = '', orderId = 'o1') =>
  sentLine({ uniqueId, itemId, amount, techId }, orderId)
const row = (id: string, itemId: string, amount = 1, techId = '') => ({ id, itemId, amount, techId })

describe('which lines of an unanswered placing the venue took', () => {
  // In the case with `any` and `his`, `any` is sent first but `his` is paired first and takes n1,
  // leaving n2 for `any`. In sending order `any` would take n1, and `his` (t21) could not match n2
  // (t9).
  it.each([
    ['a line that appeared with its item and quantity', [sent('a', 'i1')], [row('n1', 'i1')], ['a']],
    ['a line that was on the order before', [sent('a', 'i1')], [row('old', 'i1')], []],
    ['a line of another quantity', [sent('a', 'i1', 2)], [row('n1', 'i1', 1)], []],
    [
      'the quantity sent as text',
      [sentLine({ uniqueId: 'a', itemId: 'i1', amount: '0.5' }, 'o1')],
      [row('n1', 'i1', 0.5)],
      ['a'],
    ],
    ['a technician the venue chose', [sent('a', 'i1')], [row('n1', 'i1', 1, 't9')], ['a']],
    ['another technician than the one sent', [sent('a', 'i1', 1, 't21')], [row('n1', 'i1', 1, 't9')], []],
    [
      'one new line for two alike sent: it stands for one of them',
      [sent('a', 'i1'), sent('b', 'i1')],
      [row('n1', 'i1')],
      ['a'],
    ],
    [
      'the venue’s choice cannot take the line of the technician sent for it',
      [sent('any', 'i1'), sent('his', 'i1', 1, 't21')],
      [row('n1', 'i1', 1, 't21'), row('n2', 'i1', 1, 't9')],
      ['his', 'any'],
    ],
    ['a line of the same item on another order', [sent('a', 'i1', 1, '', 'o2')], [row('n1', 'i1')], []],
  ])('%s', (_name, lines, rows, expected) => {
    // Only o1 is read again, so the line sent to o2 has no rows to match.
    const after: OrderRows = new Map([['o1', rows]])
    const before = new Map([['o1', new Set(['old'])]])
    // Both sides are sorted because the set follows pairing order, not sending order.
    expect([...takenLines({ before, sent: lines }, after)].sort()).toEqual([...expected].sort())
  })
})

describe('a ticket goes as one', () => {
  const links = { head: { child: ['sub1', 'sub2'] }, sub1: { main: 'head' }, sub2: { main: 'head' } }
  // `sub2` is dropped because `head` was not taken, while `tea` belongs to no group and stays.
  it.each([
    ['its head taken takes its sub-lines', ['head', 'sub1'], ['head', 'sub1', 'sub2']],
    ['a sub-line alike to a line of another terminal stays with its head', ['sub2', 'tea'], ['tea']],
    ['lines of no ticket stand alone', ['tea'], ['tea']],
  ])('%s', (_name, taken, whole) => {
    expect([...wholeGroups(new Set(taken), links)].sort()).toEqual([...whole].sort())
  })
})
