/*
 * Checks how shop settings become tile colours, from the raw settings through the palette to the
 * CSS custom properties. The built-in palette and the per-key defaults differ in a few colours,
 * and the tests use those differences to tell which source was taken.
 */
import { describe, expect, it } from 'vitest'
import { buildHandPalette, defaultHandPalette, handPaletteVars, resolveHandColor } from './handPalette'

describe('buildHandPalette', () => {
  it.each([
    ['missing', {}],
    ['"1"', { roomHandCardUseDefaultColor: '1' }],
    ['a number 1', { roomHandCardUseDefaultColor: 1 }],
  ])('keeps the built-in palette when the switch is %s, whatever the keys hold', (_, extra) => {
    // Only a switch that reads "0" as text turns the shop colours on, so the black set here must
    // not reach the palette.
    const palette = buildHandPalette({ ...extra, roomHandCardOccupyBgColor: '#000000' })
    expect(palette.useDefault).toBe(true)
    expect(palette.status).toEqual(defaultHandPalette.status)
    expect(palette.status[2].bg).toBe('#FF6464')
  })

  it('takes the per-key defaults when the shop colours are on but empty', () => {
    const palette = buildHandPalette({ roomHandCardUseDefaultColor: '0', roomHandCardIdleBgColor: '' })
    expect(palette.useDefault).toBe(false)
    // The built-in palette holds a CSS variable here and #FFCDCD for the duration below, so these
    // two values can only come from the key defaults.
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
    // A blank text or a number falls back to the key's default, while " red " is trimmed but not
    // checked to be a real colour.
    expect(resolveHandColor({ roomHandCardOccupyBgColor: value }, 'roomHandCardOccupyBgColor')).toBe(expected)
  })
})

describe('handPaletteVars', () => {
  it('names every colour of the built-in palette, and no role a status lacks', () => {
    const vars = handPaletteVars(buildHandPalette({}))
    expect(vars).toMatchObject({
      '--hand-card-1-bg': 'var(--hand-free-bg)',
      '--hand-card-1-text': 'var(--vorq-font-color)',
      '--hand-card-2-bg': '#FF6464',
      '--hand-card-2-name': '#FFFFFF',
      '--hand-card-2-amount': '#FFFFFF',
      '--hand-card-2-duration': '#FFCDCD',
      '--hand-card-4-name': '#282828',
      '--hand-card-male-bg': '#5e8cff',
      '--hand-card-female-text': '#FFFFFF',
    })
    // Status 2 has no text colour and status 1 no amount, and a property is written only for a
    // role the status holds.
    expect(vars).not.toHaveProperty('--hand-card-2-text')
    expect(vars).not.toHaveProperty('--hand-card-1-amount')
  })

  it('carries the shop colours', () => {
    const vars = handPaletteVars(
      buildHandPalette({
        roomHandCardUseDefaultColor: '0',
        roomHandCardOccupyAmountColor: '#010203',
        roomHandCardFemaleBgColor: '#abcdef',
      }),
    )
    expect(vars['--hand-card-2-amount']).toBe('#010203')
    expect(vars['--hand-card-female-bg']).toBe('#abcdef')
    // The idle background was not set, so it shows the key default and not the built-in variable.
    expect(vars['--hand-card-1-bg']).toBe('#F4F5F9')
  })
})
