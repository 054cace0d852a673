// Figures of the benches: medians of repeated samples, the client against its yardstick, and a
// report printed at the end of the run.

/** The median of the finite samples; NaN when there are none. */
export function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function fixed(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : 'n/a'
}

/** One figure of the client and of the yardstick, each a median of its samples, with their ratio. */
export interface Comparison {
  label: string
  unit: string
  client: number[]
  baseline: number[]
  /** The largest ratio the client may reach; printed with the figure. */
  goal?: number
  digits?: number
}

/** The ratio of the medians, client over yardstick. */
export function ratioOf(row: Comparison): number {
  return median(row.client) / median(row.baseline)
}

/** A line of the report: both medians, the number of samples, the ratio and the goal. */
export function compareLine(row: Comparison): string {
  const digits = row.digits ?? 1
  const ratio = ratioOf(row)
  const goal =
    row.goal === undefined
      ? ''
      : `, goal ≤ ${row.goal}× ${Number.isFinite(ratio) && ratio <= row.goal ? 'met' : 'missed'}`
  return (
    `  ${row.label}: client ${fixed(median(row.client), digits)} ${row.unit}, ` +
    `yardstick ${fixed(median(row.baseline), digits)} ${row.unit} ` +
    `(medians of ${row.client.length} and ${row.baseline.length}) → ${fixed(ratio, 2)}×${goal}`
  )
}

/** Writes a block of report lines to the run's output. */
export function report(title: string, lines: string[]): void {
  process.stdout.write(['', title, ...lines, ''].join('\n'))
}
