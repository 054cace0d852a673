// What a refund gave back, as its bill prints it. A refund names one placed line (a group by its
// main) and a quantity; the venue takes that quantity off the main and the same share off each
// child. The bill shows each line with the quantity refunded of it and the money that quantity
// was booked at, never the whole line.
import Decimal from 'decimal.js'
import { unitPriceOf } from './lineBuilders'
import { isGiven } from './orderLines'
import type { ConfirmItem } from './types'
import { calcPrices, toDecimal } from '@/shared'

/**
 * The refunded lines of a group (its main first) when `quantity` of the main was refunded. Each
 * gives back its share of what it was booked at (`afterMoney`), all of it with its last units, in
 * the shop's `digits`; a given line gives back nothing.
 */
export function refundedLines(group: ConfirmItem[], quantity: number, digits: number): ConfirmItem[] {
  const [main] = group
  const mainAmount = toDecimal(main?.amount)
  if (!main || !mainAmount || mainAmount.isZero()) return []
  const share = new Decimal(quantity).div(mainAmount)
  return group.map((line) => {
    const amount = toDecimal(line.amount) ?? new Decimal(0)
    const refunded = Decimal.min(amount, amount.mul(share).toDecimalPlaces(2, Decimal.ROUND_HALF_UP))
    // What the line was booked at; a line read without it, its unit price times its amount.
    const booked = toDecimal(line.afterMoney) ?? new Decimal(calcPrices(unitPriceOf(line), line.amount))
    let money = 0
    if (refunded.eq(amount)) money = booked.toNumber()
    else if (!amount.isZero())
      money = booked.mul(refunded).div(amount).toDecimalPlaces(digits, Decimal.ROUND_HALF_UP).toNumber()
    if (isGiven(line)) money = 0
    return { ...line, amount: refunded.toNumber(), prices: money, afterMoney: money, totalMoney: money }
  })
}
