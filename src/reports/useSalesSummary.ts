// The sales summary's flow: today's business day at mount, the 31-day span its range may hold,
// the whole list with its five totals, and the item sales overview print.
import { onMounted, reactive, ref, shallowRef } from 'vue'
import { translate } from '@/i18n'
import { message } from '@/services'
import { useBusinessDayRange, type OptionItem } from '@/kit'
import { handlePrint, PrintTemplateType } from '@/print'
import { queryItemSalesSummary } from './api'
import { buildItemSalesOverview, type SalesSummaryTotals } from './itemSalesOverview'
import { rangeEndMs, rangeOf } from './reportCells'
import { loadCategoryOptions } from './salesOptions'
import { quickTimeChooser, runSalesQuery, type SalesItemFields } from './salesQuery'
import { outsideFirstPick, spanTooLong } from './salesSpan'
import { listOf, present, type DataRecord } from '@/shared'

interface SalesSummaryForm extends SalesItemFields {
  dateRange: string[]
  quickTime: string
}

const zeroTotals = (): SalesSummaryTotals => ({
  settledNum: 0,
  unsettledNum: 0,
  shouldMoney: 0,
  actualMoney: 0,
  discountReduceMoney: 0,
})

const tooLongText = () => translate('lobbyOrder.salesQuery.msg.max31Days')

export function useSalesSummary() {
  const range = useBusinessDayRange()
  const form = reactive<SalesSummaryForm>({
    dateRange: [],
    quickTime: 'today',
    keyword: '',
    categoryId: '',
    itemType: '',
  })
  const rows = ref<DataRecord[]>([])
  const totals = ref<SalesSummaryTotals>(zeroTotals())
  const busy = ref(false)
  const categories = ref<OptionItem[]>([])
  /** The range the figures on screen were queried for, which is what their print states. */
  const shownRange = shallowRef<string[]>([])
  /** The first end picked in the panel, while the second is still to come. */
  const firstPick = shallowRef<Date | null>(null)

  const chooseQuickTime = quickTimeChooser(range, form)

  function pickRange(value: unknown): void {
    const picked = Array.isArray(value) ? (value as string[]) : []
    firstPick.value = null
    if (picked.length === 2 && spanTooLong(picked[0], picked[1])) {
      message.warning(tooLongText())
      form.dateRange = []
      return
    }
    form.dateRange = picked
    if (picked.length === 2) form.quickTime = 'custom'
  }

  /** The panel's days as they are picked: the second end lifts the rule unless on the same day. */
  function onCalendarChange(value: unknown): void {
    const [first, second] = Array.isArray(value) ? (value as (Date | null)[]) : []
    if (!first) firstPick.value = null
    else if (!second) firstPick.value = first
    else if (second.toDateString() !== first.toDateString()) firstPick.value = null
  }

  const disabledDate = (date: Date) => range.disabledDate(date) || outsideFirstPick(date, firstPick.value)

  async function handleSearch(): Promise<void> {
    const picked = rangeOf(form.dateRange)
    if (!picked) {
      message.warning(translate('lobbyOrder.salesQuery.msg.selectTimeRange'))
      return
    }
    if (spanTooLong(picked[0], picked[1])) {
      message.warning(tooLongText())
      return
    }
    await runSalesQuery(
      busy,
      () =>
        queryItemSalesSummary({
          startTime: String(rangeEndMs(picked[0])),
          endTime: String(rangeEndMs(picked[1])),
          keyword: present(form.keyword) ? form.keyword : '',
          categoryId: present(form.categoryId) ? form.categoryId : '',
          itemType: present(form.itemType) ? form.itemType : null,
        }),
      '[reports] sales summary',
      (data, stats) => {
        rows.value = listOf<DataRecord>(data.list)
        totals.value = {
          settledNum: Number(stats.settledNum) || 0,
          unsettledNum: Number(stats.unsettledNum) || 0,
          shouldMoney: Number(stats.shouldMoney) || 0,
          actualMoney: Number(stats.actualMoney) || 0,
          discountReduceMoney: Number(stats.discountReduceMoney) || 0,
        }
        shownRange.value = [...picked]
      },
    )
  }

  /**
   * Prints the summary on screen. Its header states the range those figures were queried for:
   * a range changed since then has not been asked and would print figures of another period.
   */
  async function printSummary(): Promise<void> {
    if (rows.value.length === 0) {
      message.warning(translate('lobbyOrder.salesQuery.msg.noDataToPrint'))
      return
    }
    const itemSalesOverviewData = buildItemSalesOverview(rows.value, totals.value, shownRange.value)
    await handlePrint(PrintTemplateType.itemSalesOverview, { itemSalesOverviewData })
  }

  onMounted(async () => {
    await range.fetchBusinessConfig()
    chooseQuickTime('today')
    void loadCategoryOptions().then((options) => options && (categories.value = options))
    await handleSearch()
  })

  return {
    form,
    rows,
    totals,
    busy,
    categories,
    disabledDate,
    chooseQuickTime,
    pickRange,
    onCalendarChange,
    handleSearch,
    printSummary,
  }
}
