/*
 * Checks the colours, words, counts and query values derived from a room's status code. Codes 6 to
 * 10 are folded into "6" before any lookup, so "8" behaves as occupied throughout.
 */
import { describe, expect, it } from 'vitest'
import { countRooms, roomCardColors, roomCategory, roomWordKey, statusQuery } from './roomStatus'

describe('room status', () => {
  it('draws an occupied code red with white text and counts it as occupied', () => {
    expect(roomCardColors('8')).toEqual({ bg: '#F56C6C', color: '#FFFFFF' })
    expect(roomWordKey('8')).toBe('lobbyOrder.roomStatusView.occupied')
    // "8" and "6" share one count, the number 1 is counted as text, and the unknown "99" keeps its
    // own entry.
    expect(countRooms([{ status: '8' }, { status: '6' }, { status: 1 }, { status: '99' }])).toEqual({
      '': 4,
      '6': 2,
      '1': 1,
      '99': 1,
    })
  })

  // "x" is in neither table, so it gets the fallback grey and the vacant word.
  it.each([
    ['1', '#E0E2EC', 'vacant'],
    ['x', '#C0C4CC', 'vacant'],
    ['5', '#DDA0DD', 'locked'],
  ])('status %s has background %s and word %s', (status, bg, word) => {
    expect(roomCardColors(status).bg).toBe(bg)
    expect(roomWordKey(status)).toBe(`lobbyOrder.roomStatusView.${word}`)
  })

  it('asks for every occupied code under the occupied filter', () => {
    expect(statusQuery('6')).toBe('6,7,8,9,10')
    expect(statusQuery('3')).toBe('3')
  })

  it.each([
    [{}, ''],
    [{ businessRoomType: '0' }, ''],
    [{ businessRoomType: ' ' }, ''],
    [{ businessRoomType: '2' }, '2'],
  ])('room category of %j is %j', (set, category) => expect(roomCategory(set)).toBe(category))
})
