// The numeric field's text rules, kept apart from the view so that each keystroke and each leave of
// the field is a plain function of the text and the field's limits.

/** The limits one numeric field applies. */
export interface NumberTextLimits {
  /** Decimals are allowed. */
  point: boolean
  /** Number of decimals. */
  decimalPlaces: number
  /** Largest value. */
  maxNum: number
  /** Smallest value. */
  minNum: number
}

function allowsDecimals(limits: NumberTextLimits): boolean {
  return limits.point && limits.decimalPlaces > 0
}

/** Removes the leading zeros of the whole-number part, leaving one 0 when nothing else remains. */
function stripLeadingZeros(text: string): string {
  const pointAt = text.indexOf('.')
  const whole = pointAt === -1 ? text : text.slice(0, pointAt)
  if (whole.length <= 1 || !whole.startsWith('0')) return text
  const cleaned = whole.replace(/^0+/, '') || '0'
  return cleaned + (pointAt === -1 ? '' : text.slice(pointAt))
}

/**
 * The text a keystroke leaves in the field, or `null` when the keystroke is refused and the field
 * must show its previous text again.
 */
export function acceptTyped(text: string, limits: NumberTextLimits): string | null {
  if (text === '' || text === '.') return text
  const pattern = allowsDecimals(limits) ? new RegExp(`^\\d*(\\.\\d{0,${limits.decimalPlaces}})?$`) : /^\d+$/
  if (!pattern.test(text)) return null
  const value = Number(text)
  if (value > limits.maxNum) return null
  if (value < limits.minNum) return String(limits.minNum)
  return stripLeadingZeros(text)
}

/** The text written when the field is left: a complete number with all its decimals. */
export function completeOnLeave(text: string, limits: NumberTextLimits): string {
  const digits = allowsDecimals(limits) ? limits.decimalPlaces : 0
  const zeros = '0'.repeat(digits)
  if (text === '' || text === '.') return digits > 0 ? `0.${zeros}` : '0'
  let result = text
  if (result.startsWith('.')) result = `0${result}`
  if (result.endsWith('.')) result = `${result}${'0'.repeat(limits.decimalPlaces)}`
  result = stripLeadingZeros(result)
  if (digits === 0) return result
  const [whole, fraction = ''] = result.split('.')
  return `${whole}.${fraction.padEnd(digits, '0').slice(0, digits)}`
}
