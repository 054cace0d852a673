// The quick-time choices every report filter offers, in the order the filters list them; each
// screen has the labels under its own catalogue keys.
import { translate } from '@/i18n'
import type { QuickTimeKey } from '@/kit'

/** The keys in the order of the select; "custom" keeps a range picked by hand. */
const QUICK_TIME_KEYS: readonly QuickTimeKey[] = [
  'today',
  'yesterday',
  'thisWeek',
  'lastWeek',
  'thisMonth',
  'lastMonth',
  'custom',
]

/** The choices with their labels under `prefix`, or under `labels` where a screen names them apart. */
export function quickTimeOptions(
  prefix: string,
  labels: Partial<Record<QuickTimeKey, string>> = {},
): { label: string; value: QuickTimeKey }[] {
  return QUICK_TIME_KEYS.map((key) => ({ label: translate(`${prefix}.${labels[key] ?? key}`), value: key }))
}
