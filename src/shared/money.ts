// The money writer of the signed-in shop: every screen writes amounts with the shop's decimals.
import { computed } from 'vue'
import { useCurrencyStore } from '@/services'
import { formatMoney, moneyDigits } from './pure'

/** The money writer of the signed-in shop: amounts with the shop's `retainDigit` decimals. */
export function useMoney() {
  const currency = useCurrencyStore()
  const digits = computed(() => moneyDigits(currency.currencyInfo.retainDigit))
  return { digits, format: (value: unknown) => formatMoney(value, digits.value) }
}
