// The totals cards of the report screens, and the four the sales tabs show.
import { translate } from '@/i18n'

/** One totals card: the figure over its label, and the tooltip the label may carry. */
export interface ReportCard {
  /** Shown as it is, as a template shows a value. */
  value: unknown
  label: string
  tooltip?: string
}

const sales = (key: string) => translate(`lobbyOrder.salesQuery.${key}`)

/**
 * The sales tabs' totals: the tab's own count first, then what was due, what was taken and what
 * was given off, the last explained in its tooltip.
 */
export function salesCards(
  count: ReportCard,
  money: { should: unknown; actual: unknown; discountReduce: unknown },
): ReportCard[] {
  return [
    count,
    { value: money.should, label: sales('stats.shouldMoney') },
    { value: money.actual, label: sales('stats.actualMoney') },
    {
      value: money.discountReduce,
      label: sales('stats.discountReduceMoney'),
      tooltip: sales('tooltip.discountReduceMoney'),
    },
  ]
}
