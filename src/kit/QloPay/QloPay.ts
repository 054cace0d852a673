export const qloPayProps = {
  /** The amount to pay, shown as given. */
  amount: { type: String, default: '' },
  /** Open state (two-way). */
  modelValue: { type: Boolean, default: false },
}

export const qloPayEmits = {
  /** The customer's payment code. */
  confirm: (code: string) => typeof code === 'string',
  'update:modelValue': (value: boolean) => typeof value === 'boolean',
}

/** One place of the on-screen keypad. */
export type QloPayKey =
  | { kind: 'char'; char: string }
  | { kind: 'delete' }
  | { kind: 'confirm' }
  | { kind: 'clear' }
  | { kind: 'empty' }

const char = (value: string): QloPayKey => ({ kind: 'char', char: value })

/** The keypad's sixteen places in reading order, four to a row. */
export const QLO_PAY_KEYS: readonly QloPayKey[] = [
  char('1'),
  char('2'),
  char('3'),
  { kind: 'delete' },
  char('4'),
  char('5'),
  char('6'),
  { kind: 'confirm' },
  char('7'),
  char('8'),
  char('9'),
  { kind: 'clear' },
  char('0'),
  char('.'),
  { kind: 'empty' },
  { kind: 'empty' },
]

/** The code after a keypad key: a point may only stand alone, and nothing follows it. */
export function appendKey(code: string, key: string): string {
  const next = code + key
  return /^\d+$/.test(next) || next === '.' ? next : code
}
