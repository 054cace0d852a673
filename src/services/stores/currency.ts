/*
 * Holds the shop's currency record and cashier settings in memory and copies each record it is
 * given to local storage. Both setters pass their input through `recordOf` first, write the result
 * to storage and only then set the ref. The refs start empty, and nothing here reads the stored
 * copies back.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { TypedKey, localTyped } from '@/services/storage'
import { recordOf } from '@/shared/pure'

/** The shop's currency record; `retainDigit` is the number of money decimals. */
export interface CurrencyInfo {
  retainDigit?: number
  [field: string]: unknown
}

/** The shop's money settings. */
export const useCurrencyStore = defineStore('currency', () => {
  const currencyInfo = ref<CurrencyInfo>({})
  const cashierSetting = ref<Record<string, unknown>>({})

  function setCurrencyInfo(record: unknown): void {
    const value: CurrencyInfo = recordOf<CurrencyInfo>(record)
    localTyped.setStorage(TypedKey.currencyInfo, value)
    currencyInfo.value = value
  }

  function setCahierSetting(record: unknown): void {
    const value = recordOf(record)
    localTyped.setStorage(TypedKey.cashierSetting, value)
    cashierSetting.value = value
  }

  return { currencyInfo, cashierSetting, setCurrencyInfo, setCahierSetting }
})
