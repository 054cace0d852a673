/**
 * Turns a timestamp into local-time text by swapping each placeholder of a pattern for its date
 * part; a value that makes no valid date gives an empty string.
 */
const weekdays = ['日', '一', '二', '三', '四', '五', '六']

const pad = (n: number) => String(n).padStart(2, '0')

/** Fills a time pattern from epoch milliseconds in local time; an empty value (0, "" or absent) gives "". */
export function formatTimestamp(value: unknown, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string {
  if (value === 0 || value === '' || value === null || value === undefined) return ''
  // A digits-only string counts as epoch milliseconds, so "1000" is one second after the epoch,
  // not a year.
  const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as number))
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    y: String(date.getFullYear()),
    m: pad(date.getMonth() + 1),
    d: pad(date.getDate()),
    h: pad(date.getHours()),
    i: pad(date.getMinutes()),
    s: pad(date.getSeconds()),
    a: weekdays[date.getDay()] ?? '',
  }
  return pattern.replace(/\{([ymdhisa])\}/g, (_, key: string) => parts[key] ?? '')
}
