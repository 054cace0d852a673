/*
 * Checks which entries `sessionParts` makes of one session and in what order. The cases swap the
 * two layouts, hide the session block, and remove fields.
 */
import { describe, expect, it } from 'vitest'
import { sessionParts } from './technicianInfo'

/**
 * A key missing from the table comes back as itself, so an untranslated label would show up in the
 * compared texts.
 */
const t = (key: string) =>
  ({ 'tech.originClockType': '原上钟类型', 'tech.bell': '钟', 'tech.minute': '分钟' })[key] ?? key
const session = {
  id: 't8',
  name: '小林',
  workNo: '8',
  roomName: '牡丹厅',
  roomNo: '102',
  handName: '男宾',
  handNo: '105',
  itemName: '经典足疗',
  totalMoney: 128,
  clockTypeName: '点钟',
  amount: 1,
  itemTime: 60,
}
const texts = (parts: { text: string }[]) => parts.map((part) => part.text)

describe('the technician info card', () => {
  // In the last case the layout and the clock prefix change nothing, because `sessionParts`
  // returns the people before it reads either.
  it.each([
    [
      'top-item',
      true,
      false,
      ['经典足疗', '128', '点钟 1 钟', '60 分钟', '牡丹厅(102)', '男宾(105)', '小林 (8)'],
    ],
    [
      'bottom-item',
      true,
      true,
      ['牡丹厅(102)', '男宾(105)', '小林 (8)', '经典足疗', '128', '原上钟类型: 点钟 1 钟', '60 分钟'],
    ],
    ['top-item', false, true, ['牡丹厅(102)', '男宾(105)', '小林 (8)']],
  ])('layout %s, session shown %s, clock type prefixed %s', (layout, showLayout, showClockType, expected) => {
    expect(texts(sessionParts(session, { layout, showLayout, showClockType, t }))).toEqual(expected)
  })

  it('leaves out what the session does not say: no room number, no room', () => {
    // `roomName` is given, but the room entry depends on `roomNo` alone.
    const parts = sessionParts(
      { id: 't8', name: '小林', workNo: '8', roomName: '牡丹厅', itemName: '经典足疗' },
      {
        layout: 'bottom-item',
        showLayout: true,
        showClockType: false,
        t,
      },
    )
    expect(parts.map((part) => part.key)).toEqual(['tech', 'item'])
  })
})
