import { describe, expect, it } from 'vitest'
import { buildHandPalette, defaultHandPalette, resolveHandColor } from './handPalette'

describe('buildHandPalette', () => {
  it.each([
    ['missing', {}],
    ['"1"', { roomHandCardUseDefaultColor: '1' }],
    ['a number 1', { roomHandCardUseDefaultColor: 1 }],
  ])('keeps the built-in palette when the switch is %s, whatever the keys hold', (_, extra) => {
    const palette = buildHandPalette({ ...extra, roomHandCardOccupyBgColor: '#000000' })
    expect(palette.useDefault).toBe(true)
    expect(palette.status).toEqual(defaultHandPalette.status)
    expect(palette.status[2].bg).toBe('#FF6464')
  })

  it('takes the per-key defaults when the shop colours are on but empty', () => {
    const palette = buildHandPalette({ roomHandCardUseDefaultColor: '0', roomHandCardIdleBgColor: '' })
    expect(palette.useDefault).toBe(false)
    expect(palette.status[1].bg).toBe('#F4F5F9')
    expect(palette.status[2].duration).toBe('#FFCACA')
    expect(palette.sex.female).toEqual({ text: '#FFFFFF', bg: '#FF8D8D' })
  })

  it('uses the shop colours, trimmed', () => {
    const palette = buildHandPalette({
      roomHandCardUseDefaultColor: '0',
      roomHandCardOccupyBgColor: '  #123456 ',
      roomHandCardMaleBgColor: '#abcdef',
    })
    expect(palette.status[2].bg).toBe('#123456')
    expect(palette.sex.male.bg).toBe('#abcdef')
  })
})

describe('resolveHandColor', () => {
  it.each([
    ['blanks only', '   ', '#FF6464'],
    ['not a text', 42, '#FF6464'],
    ['padded', ' red ', 'red'],
  ])('%s', (_, value, expected) => {
    expect(resolveHandColor({ roomHandCardOccupyBgColor: value }, 'roomHandCardOccupyBgColor')).toBe(expected)
  })
})
