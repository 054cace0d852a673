// The receipt data of the item sales overview print, from the summary on screen.
import { translate } from '@/i18n'
import { moneyText } from './reportCells'
import { listOf, recordOf, text, sumMoney } from '@/shared'

const p = (key: string) => translate(`lobbyOrder.salesQuery.print.${key}`)

/** The figures of the summary's totals cards. */
export interface SalesSummaryTotals {
  settledNum: unknown
  unsettledNum: unknown
  shouldMoney: unknown
  actualMoney: unknown
  discountReduceMoney: unknown
}

/** `itemSalesOverviewData` of the rows and totals, for the range they were queried for. */
export function buildItemSalesOverview(
  rows: unknown[],
  totals: SalesSummaryTotals,
  range: readonly string[],
): Record<string, unknown> {
  const list = listOf(rows).map((entry) => {
    const row = recordOf(entry)
    return {
      name: text(row.itemName),
      retailPrice: moneyText(row.retailPrice),
      settledUnsettled: `${moneyText(row.settledNum)}/${moneyText(row.unsettledNum)}`,
      discount: moneyText(row.discountReduceMoney),
      actual: moneyText(row.actualMoney),
    }
  })
  // The total sold counts what is still open too, as the money beside it does.
  const soldTotal = sumMoney(
    listOf(rows).flatMap((entry) => [recordOf(entry).settledNum, recordOf(entry).unsettledNum]),
  )
  return {
    headerData: [
      { key: p('startTime'), value: range[0] ?? '' },
      { key: p('endTime'), value: range[1] ?? '' },
    ],
    detailData: {
      columns: [
        { key: 'name', label: p('name') },
        { key: 'retailPrice', label: p('retailPrice') },
        { key: 'settledUnsettled', label: p('settledUnsettled') },
        { key: 'discount', label: p('discountReduceMoney') },
        { key: 'actual', label: p('actual') },
      ],
      list,
    },
    summaryData: {
      totalQuantity: moneyText(soldTotal),
      totalDiscount: moneyText(totals.discountReduceMoney),
      totalAmount: moneyText(totals.actualMoney),
    },
    footerData: { name: '', phone: '', countyInfo: '' },
  }
}
