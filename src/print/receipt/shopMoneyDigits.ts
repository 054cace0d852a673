// The shop's money decimals on a receipt. A receipt part that prints an amount in the shop's own
// decimals asks the page that draws the receipt: a printed job brings them with it, and a preview
// in the client takes them from the signed-in shop's currency.
import { inject, provide, type InjectionKey } from 'vue'
import { moneyDigits } from '@/shared/pure'

/** Where the drawing page offers the shop's money decimals. */
export const SHOP_MONEY_DIGITS: InjectionKey<() => number> = Symbol('shopMoneyDigits')

/** Offers the decimals of the shop's `retainDigit` to the receipt drawn below. */
export function provideShopMoneyDigits(retainDigit: () => unknown): void {
  provide(SHOP_MONEY_DIGITS, () => moneyDigits(retainDigit()))
}

/** The shop's money decimals for the receipt being drawn; two when the page offers none. */
export function useShopMoneyDigits(): () => number {
  return inject(SHOP_MONEY_DIGITS, () => moneyDigits(undefined))
}
