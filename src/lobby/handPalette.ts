// The colours of the hand-card tiles: the built-in palette, or the shop's own colour settings
// with a default per key.

/** Colours of one card status; idle, maintenance and locked use `text`, in use `amount`/`duration`. */
interface StatusColors {
  name: string
  bg: string
  text?: string
  amount?: string
  duration?: string
}

/** Colours of the sex badge. */
interface SexColors {
  text: string
  bg: string
}

/** The `colors` input of a tile. */
export interface HandPalette {
  useDefault: boolean
  status: Record<number, StatusColors>
  sex: { male: SexColors; female: SexColors }
}

/** The colour setting keys, in the order the board asks for them. */
export const handCardColorKeys = [
  'roomHandCardUseDefaultColor',
  'roomHandCardMaleTextColor',
  'roomHandCardMaleBgColor',
  'roomHandCardFemaleTextColor',
  'roomHandCardFemaleBgColor',
  'roomHandCardIdleNameColor',
  'roomHandCardIdleTextColor',
  'roomHandCardIdleBgColor',
  'roomHandCardOccupyNameColor',
  'roomHandCardOccupyAmountColor',
  'roomHandCardOccupyDurationColor',
  'roomHandCardOccupyBgColor',
  'roomHandCardMaintenanceNameColor',
  'roomHandCardMaintenanceTextColor',
  'roomHandCardMaintenanceBgColor',
  'roomHandCardLockNameColor',
  'roomHandCardLockTextColor',
  'roomHandCardLockBgColor',
] as const

type HandCardColorKey = (typeof handCardColorKeys)[number]

/** The value each colour key falls back to when the shop leaves it empty. */
const handCardColorDefaults: Record<HandCardColorKey, string> = {
  roomHandCardUseDefaultColor: '1',
  roomHandCardMaleTextColor: '#FFFFFF',
  roomHandCardMaleBgColor: '#5e8cff',
  roomHandCardFemaleTextColor: '#FFFFFF',
  roomHandCardFemaleBgColor: '#FF8D8D',
  roomHandCardIdleNameColor: '#282828',
  roomHandCardIdleTextColor: '#282828',
  roomHandCardIdleBgColor: '#F4F5F9',
  roomHandCardOccupyNameColor: '#FFFFFF',
  roomHandCardOccupyAmountColor: '#FFFFFF',
  roomHandCardOccupyDurationColor: '#FFCACA',
  roomHandCardOccupyBgColor: '#FF6464',
  roomHandCardMaintenanceNameColor: '#282828',
  roomHandCardMaintenanceTextColor: '#282828',
  roomHandCardMaintenanceBgColor: '#FFEFDF',
  roomHandCardLockNameColor: '#282828',
  roomHandCardLockTextColor: '#282828',
  roomHandCardLockBgColor: '#F6DFFF',
}

/** The built-in palette; it differs from the key defaults in the idle colours and the in-use time. */
export const defaultHandPalette: Omit<HandPalette, 'useDefault'> = Object.freeze({
  status: {
    1: { name: 'var(--vorq-font-color)', text: 'var(--vorq-font-color)', bg: 'var(--hand-free-bg)' },
    2: { name: '#FFFFFF', amount: '#FFFFFF', duration: '#FFCDCD', bg: '#FF6464' },
    3: { name: '#282828', text: '#282828', bg: '#FFEFDF' },
    4: { name: '#282828', text: '#282828', bg: '#F6DFFF' },
  },
  sex: { male: { text: '#FFFFFF', bg: '#5e8cff' }, female: { text: '#FFFFFF', bg: '#FF8D8D' } },
})

type Settings = Record<string, unknown>

/** The shop's colour for `key`, trimmed, or the key's default when it is missing or blank. */
export function resolveHandColor(cashierSet: Settings, key: HandCardColorKey): string {
  const value = cashierSet[key]
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return handCardColorDefaults[key]
}

/** The palette the tiles are painted with. */
export function buildHandPalette(cashierSet: Settings): HandPalette {
  if (String(cashierSet.roomHandCardUseDefaultColor ?? '') !== '0') {
    return { useDefault: true, status: defaultHandPalette.status, sex: defaultHandPalette.sex }
  }
  const c = (key: HandCardColorKey) => resolveHandColor(cashierSet, key)
  return {
    useDefault: false,
    status: {
      1: {
        name: c('roomHandCardIdleNameColor'),
        text: c('roomHandCardIdleTextColor'),
        bg: c('roomHandCardIdleBgColor'),
      },
      2: {
        name: c('roomHandCardOccupyNameColor'),
        amount: c('roomHandCardOccupyAmountColor'),
        duration: c('roomHandCardOccupyDurationColor'),
        bg: c('roomHandCardOccupyBgColor'),
      },
      3: {
        name: c('roomHandCardMaintenanceNameColor'),
        text: c('roomHandCardMaintenanceTextColor'),
        bg: c('roomHandCardMaintenanceBgColor'),
      },
      4: {
        name: c('roomHandCardLockNameColor'),
        text: c('roomHandCardLockTextColor'),
        bg: c('roomHandCardLockBgColor'),
      },
    },
    sex: {
      male: { text: c('roomHandCardMaleTextColor'), bg: c('roomHandCardMaleBgColor') },
      female: { text: c('roomHandCardFemaleTextColor'), bg: c('roomHandCardFemaleBgColor') },
    },
  }
}

/**
 * The palette as the custom properties the tiles paint with (handCard.vue), set once around the
 * grid: a refresh then writes no colour into a tile.
 */
export function handPaletteVars(palette: HandPalette): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const [status, colors] of Object.entries(palette.status))
    for (const [role, value] of Object.entries(colors))
      if (value) vars[`--hand-card-${status}-${role}`] = value
  for (const sex of ['male', 'female'] as const) {
    vars[`--hand-card-${sex}-bg`] = palette.sex[sex].bg
    vars[`--hand-card-${sex}-text`] = palette.sex[sex].text
  }
  return vars
}
