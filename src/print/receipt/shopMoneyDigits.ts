// The shop's money decimals on a receipt. A receipt part that prints an amount in the shop's own
// decimals asks the page that draws the receipt: a printed job brings them with it, and a preview
// in the client takes them from the signed-in shop's currency.
import { inject, provide, type InjectionKey } from 'vue'

/** Where the drawing page offers the shop's money decimals. */
export const SHOP_MONEY_DIGITS: InjectionKey<() => unknown> = Symbol('shopMoneyDigits')

/** Offers the shop's money decimals to the receipt drawn below. */
export function provideShopMoneyDigits(digits: () => unknown): void {
  provide(SHOP_MONEY_DIGITS, digits)
}

/** The shop's money decimals for the receipt being drawn; nothing when the page offers none. */
export function useShopMoneyDigits(): () => unknown {
  return inject(SHOP_MONEY_DIGITS, () => undefined)
}
