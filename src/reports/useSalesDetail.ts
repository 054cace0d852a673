// The sales detail's flow: today's business day and the shop's time type at mount, the option
// lists, and the paged query with its four totals.
import { onMounted, reactive, ref } from 'vue'
import { translate } from '@/i18n'
import { message } from '@/services'
import { useBusinessDayRange, type OptionItem } from '@/kit'
import { querySettledItemSalesPage } from './api'
import { rangeEndMs, rangeOf } from './reportCells'
import { loadCategoryOptions, loadEmployeeOptions, loadPayOptions } from './salesOptions'
import { loadReportTimeType, ORDER_TIME, type ReportTimeType } from './reportTimeType'
import { quickTimeChooser, runSalesQuery, type SalesItemFields } from './salesQuery'
import { listOf, present, type DataRecord } from '@/shared'

/** The detail's filter form. */
export interface SalesDetailForm extends SalesItemFields {
  timeType: ReportTimeType
  dateRange: string[]
  quickTime: string
  orderNo: string
  waiterId: string | number
  marketId: string | number
  manualNo: string
  payName: string[]
}

interface SalesDetailTotals {
  totalCount: number
  totalShouldMoney: number
  totalActualMoney: number
  totalDiscountReduceMoney: number
}

/**
 * A function rather than a constant, so each use gets its own object and no two share one set of
 * figures.
 */
const zeroTotals = (): SalesDetailTotals => ({
  totalCount: 0,
  totalShouldMoney: 0,
  totalActualMoney: 0,
  totalDiscountReduceMoney: 0,
})

const orEmpty = (value: unknown) => (present(value) ? value : '')

/** The request body of the form at a page. */
export function detailBody(
  form: SalesDetailForm,
  pageNum: number,
  pageSize: number,
): Record<string, unknown> {
  // `handleSearch` refuses a form without a range before it gets here; the fallback keeps the
  // destructuring from failing on null for a direct caller.
  const [start, end] = rangeOf(form.dateRange) ?? ['', '']
  // Unset filters are sent as '' and not left out. `payName` is copied, so the body does not share
  // the form's own array.
  const body: Record<string, unknown> = {
    pageNum,
    pageSize,
    timeType: form.timeType,
    startTime: String(rangeEndMs(start)),
    endTime: String(rangeEndMs(end)),
    orderNo: orEmpty(form.orderNo),
    categoryId: orEmpty(form.categoryId),
    manualNo: orEmpty(form.manualNo),
    keyword: orEmpty(form.keyword),
    waiterId: orEmpty(form.waiterId),
    marketId: orEmpty(form.marketId),
    optId: '',
    memberKeyword: '',
    payName: [...form.payName],
  }
  // Unlike the other filters, an unset item type is left out of the body altogether.
  if (present(form.itemType)) body.itemType = form.itemType
  return body
}

/**
 * The form, the page refs and the results are shared by the functions below: they change form or
 * page first, and `handleSearch` builds the request from them.
 */
export function useSalesDetail() {
  const range = useBusinessDayRange()
  const form = reactive<SalesDetailForm>({
    timeType: ORDER_TIME,
    dateRange: [],
    quickTime: 'today',
    orderNo: '',
    waiterId: '',
    marketId: '',
    manualNo: '',
    keyword: '',
    categoryId: '',
    itemType: '',
    payName: [],
  })
  const pageNum = ref(1)
  const pageSize = ref(20)
  const rows = ref<DataRecord[]>([])
  const total = ref(0)
  const totals = ref<SalesDetailTotals>(zeroTotals())
  const busy = ref(false)
  const employees = ref<OptionItem[]>([])
  const categories = ref<OptionItem[]>([])
  const payMethods = ref<OptionItem[]>([])

  const chooseQuickTime = quickTimeChooser(range, form)

  // Anything but an array, such as the null of a cleared picker, empties the range, and a search
  // then asks for one. Only a full pair switches the quick choice to 'custom'; clearing leaves it
  // as it was.
  function pickRange(value: unknown): void {
    form.dateRange = Array.isArray(value) ? (value as string[]) : []
    if (form.dateRange.length === 2) form.quickTime = 'custom'
  }

  // A plain call starts again at page 1, because a changed filter may leave fewer pages than the
  // current one. The range is checked first, so a refused search does not move the page.
  async function handleSearch({ resetPage = true } = {}): Promise<void> {
    if (!rangeOf(form.dateRange)) {
      message.warning(translate('lobbyOrder.salesQuery.msg.selectTimeRange'))
      return
    }
    if (resetPage) pageNum.value = 1
    // The rows, the count and the totals are set in one callback from the same reply, so the
    // figures match the list. The totals come from the statistics, not from adding up the rows,
    // which are one page only.
    await runSalesQuery(
      busy,
      () => querySettledItemSalesPage(detailBody(form, pageNum.value, pageSize.value)),
      '[reports] sales detail',
      (data, stats) => {
        rows.value = listOf<DataRecord>(data.list)
        total.value = Number(data.totalCount) || 0
        // Only the item count changes its name, from `totalItemNum` to `totalCount`; it is not the
        // row count kept in `total`. A missing or non-numeric figure becomes 0.
        totals.value = {
          totalCount: Number(stats.totalItemNum) || 0,
          totalShouldMoney: Number(stats.totalShouldMoney) || 0,
          totalActualMoney: Number(stats.totalActualMoney) || 0,
          totalDiscountReduceMoney: Number(stats.totalDiscountReduceMoney) || 0,
        }
      },
    )
  }

  function onPageChange({ page, limit }: { page: number; limit: number }): void {
    pageNum.value = page
    pageSize.value = limit
    // Must not reset the page: with the default, going to page 3 would query page 1 again.
    void handleSearch({ resetPage: false })
  }

  // The order matters: the business day settings have to be there before 'today' can be turned
  // into a range, and the range before the first search.
  onMounted(async () => {
    await range.fetchBusinessConfig()
    chooseQuickTime('today')
    // Not awaited, so the option lists do not delay the first search; a loader that yields nothing
    // leaves its list empty.
    void loadEmployeeOptions().then((options) => options && (employees.value = options))
    void loadCategoryOptions().then((options) => options && (categories.value = options))
    void loadPayOptions().then((options) => options && (payMethods.value = options))
    // Awaited, unlike the lists, because the time type is part of the request body and the first
    // search would otherwise go out with `ORDER_TIME`.
    form.timeType = await loadReportTimeType()
    await handleSearch()
  })

  return {
    form,
    pageNum,
    pageSize,
    rows,
    total,
    totals,
    busy,
    employees,
    categories,
    payMethods,
    disabledDate: range.disabledDate,
    chooseQuickTime,
    pickRange,
    handleSearch,
    onPageChange,
  }
}
