// The add-clock form of a placed service: whole clocks (one or more, as the shop allows) or a half
// clock, at the item's add-clock price. A half clock costs half the whole clock's price, rounded
// with the shop's decimals; the price in the answer is per half clock then, beside the whole
// clock's price the order dialog books it at, as amount 0.5.
import { computed, reactive, ref } from 'vue'
import Decimal from 'decimal.js'
import { translate } from '@/i18n'
import { createFieldRules, queryReceptionItems, logWarning } from '@/services'
import type { ConfirmItem, NumText } from './types'
import { useAddClockParams } from './useAddClockParams'
import {
  isRecord,
  listOf,
  present,
  halfClockPrice,
  runRequest,
  toDecimal,
  useMoney,
  wholeClockPrice,
} from '@/shared'

/** The answer of the add-clock dialog. */
export interface AddClockForm {
  /** Clocks to add: 1 to 99, or 0.5 for a half clock. */
  amount: number
  /** 0 whole clocks, 1 a half clock. */
  addClockType: 0 | 1
  /** The price per clock; per half clock for a half clock. */
  addClockPrice: NumText
  /** The whole clock's price the clocks are placed at, a half clock's included. */
  clockPrice: unknown
  marketCommission: number
}

const MAX_CLOCKS = 99
const numberOrZero = (value: unknown) => toDecimal(value)?.toNumber() ?? 0

/** The form over the selected placed line; `loaded` settles once the item and settings answered. */
export function useOrderAddClockDialog(props: { itemInfo: Partial<ConfirmItem> }) {
  const line = props.itemInfo ?? {}
  const { digits } = useMoney()
  const half = (value: unknown) => halfClockPrice(value, digits.value)
  const form = reactive({
    amount: 1 as number | string,
    addClockType: 0 as 0 | 1,
    addClockPrice: (line.price ?? '') as NumText,
  })
  // The whole clock's price; the line's price until the item's add-clock price is known.
  const fullPrice = ref<NumText>(line.price ?? '')
  const { params, loadParams } = useAddClockParams({
    valueText: (value) => (present(value) ? String(value) : ''),
    logFailure: (error) => logWarning('[order] add-clock settings failed:', error),
  })
  const halfClockFlag = ref<unknown>(line.halfClockFlag)
  const alterPriceFlag = ref<unknown>(line.alterPriceFlag)

  const halfAllowed = computed(
    () => Number(params.allowHalfClock || 0) !== 0 && Number(halfClockFlag.value) !== 1,
  )
  const multiAllowed = computed(() => Number(params.allowAddMultiClocks || 0) !== 0)
  // An item that does not say whether its price may change lets it change.
  const priceEditable = computed(() => !present(alterPriceFlag.value) || Number(alterPriceFlag.value) === 0)
  // The number of clocks is checked only while it is shown, that is for whole clocks.
  const rules = computed(() => ({
    amount:
      form.addClockType === 0
        ? createFieldRules({ fieldName: translate('tech.addClockNum'), pattentRulesKey: 'intNumber1To99' })
        : [],
    addClockPrice: createFieldRules({ fieldName: translate('set.price'), pattentRulesKey: 'money' }),
  }))

  async function loadItem(): Promise<void> {
    if (!present(line.itemId)) return
    const reply = await runRequest(() => queryReceptionItems({ ids: [line.itemId] }), {
      label: '[order] add-clock item',
    })
    if (!reply.ok) return
    const item = listOf(reply.data).find(isRecord)
    if (!item) return
    if (present(item.addClockPrice)) {
      fullPrice.value = item.addClockPrice as NumText
      form.addClockPrice =
        form.addClockType === 1 ? half(item.addClockPrice) : (item.addClockPrice as NumText)
    }
    halfClockFlag.value = item.halfClockFlag
    if ('alterPriceFlag' in item) alterPriceFlag.value = item.alterPriceFlag
  }

  function chooseType(type: 0 | 1): void {
    form.addClockType = type
    form.amount = type === 1 ? 0.5 : 1
    form.addClockPrice = type === 1 ? half(fullPrice.value) : fullPrice.value
  }

  /** " -1 " and " +1 ": within 1 and 99, and only where the shop allows several clocks at once. */
  function step(by: 1 | -1): void {
    if (params.allowAddMultiClocks !== '1') return
    const amount = Number(form.amount)
    if (!Number.isInteger(amount)) return
    if ((by < 0 && amount > 1) || (by > 0 && amount < MAX_CLOCKS)) form.amount = amount + by
  }

  /** The answer: the commission is halved with the clock. */
  function result(): AddClockForm {
    const commission = numberOrZero(line.marketCommission)
    const isHalf = form.addClockType === 1
    return {
      amount: isHalf ? 0.5 : Number(form.amount),
      addClockType: form.addClockType,
      addClockPrice: form.addClockPrice,
      clockPrice: isHalf
        ? wholeClockPrice(form.addClockPrice, fullPrice.value, digits.value)
        : form.addClockPrice,
      marketCommission: isHalf ? new Decimal(commission).div(2).toNumber() : commission,
    }
  }

  return {
    form,
    params,
    halfAllowed,
    multiAllowed,
    priceEditable,
    rules,
    loadParams,
    loadItem,
    chooseType,
    step,
    result,
  }
}
