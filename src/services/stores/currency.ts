import { defineStore } from 'pinia'
import { ref } from 'vue'
import { localTyped } from '@/services/storage'

/** The shop's currency record; `retainDigit` is the number of money decimals. */
export interface CurrencyInfo {
  retainDigit?: number
  [field: string]: unknown
}

function asRecord<T>(value: unknown): T {
  return (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as T
}

/** The shop's money settings. */
export const useCurrencyStore = defineStore('currency', () => {
  const currencyInfo = ref<CurrencyInfo>({})
  const cashierSetting = ref<Record<string, unknown>>({})

  function setCurrencyInfo(record: unknown): void {
    const value = asRecord<CurrencyInfo>(record)
    localTyped.setStorage('currencyInfo', value)
    currencyInfo.value = value
  }

  function setCahierSetting(record: unknown): void {
    const value = asRecord<Record<string, unknown>>(record)
    localTyped.setStorage('cashierSetting', value)
    cashierSetting.value = value
  }

  return { currencyInfo, cashierSetting, setCurrencyInfo, setCahierSetting }
})
