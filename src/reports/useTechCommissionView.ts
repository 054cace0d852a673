// The technician commission report's flow: the shop's time type first, then per tab its query,
// its latest reply and its totals.
import { onMounted, reactive, ref } from 'vue'
import { message } from '@/services'
import type { FilterValues } from '@/kit'
import { queryTechClockSummary, queryTechWorkRecordPage } from './api'
import { rangeEndMs, rangeOf } from './reportCells'
import { loadReportTimeType, type ReportTimeType } from './reportTimeType'
import type { TechReportTab } from './techCommissionConfig'
import { detailRow, emptyTotals, summaryRow, totalsOf, type TechReportTotals } from './techCommissionRows'
import { recordOf, refusalText, runRequest, type DataRecord, useMoney } from '@/shared'

/** What a tab asks for; the ends of the range are epoch milliseconds or "". */
interface TechReportQuery {
  pageNum: number
  pageSize: number
  reportQueryMode: unknown
  startDate: number | ''
  endDate: number | ''
  roomKeyword?: string
  handNo?: string
  clockType?: unknown
  keyword?: string
}

interface TabState {
  query: TechReportQuery
  rows: DataRecord[]
  total: number
  totals: TechReportTotals
}

const newTab = (tab: TechReportTab, digits: number): TabState => ({
  query: {
    pageNum: 1,
    pageSize: 20,
    reportQueryMode: undefined,
    startDate: '',
    endDate: '',
    ...(tab === 'detail' ? { roomKeyword: '', handNo: '' } : { clockType: '', keyword: '' }),
  },
  rows: [],
  total: 0,
  totals: emptyTotals(digits),
})

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value)

/** The report of one technician (`techId`). */
export function useTechCommissionView(techId: () => string | number) {
  // Money is written as the shop writes it, in the rows and the totals alike.
  const money = useMoney()
  const current = ref<TechReportTab>('detail')
  const timeType = ref<ReportTimeType>(undefined)
  /** The forms wait for the shop's time type, so that they start with it. */
  const formsReady = ref(false)
  /** Bumped at every tab switch so the shown form is drawn afresh with its defaults. */
  const formKey = ref(0)
  const tabs = reactive<Record<TechReportTab, TabState>>({
    detail: newTab('detail', money.digits.value),
    summary: newTab('summary', money.digits.value),
  })
  // A tab applies only the reply to its latest request: a switch sends one at once and one when
  // the fresh form is ready, and quick paging may overtake itself.
  const latest: Record<TechReportTab, number> = { detail: 0, summary: 0 }

  function bodyOf(tab: TechReportTab): Record<string, unknown> {
    const q = tabs[tab].query
    const common = {
      pageNum: q.pageNum,
      pageSize: q.pageSize,
      startTime: q.startDate,
      endTime: q.endDate,
      reportQueryMode: orEmpty(q.reportQueryMode),
      empId: orEmpty(techId()),
    }
    return tab === 'detail'
      ? { ...common, roomId: orEmpty(q.roomKeyword), handNo: orEmpty(q.handNo) }
      : { ...common, clockType: orEmpty(q.clockType), keyword: orEmpty(q.keyword) }
  }

  async function loadList(tab: TechReportTab): Promise<void> {
    const seq = ++latest[tab]
    const request = tab === 'detail' ? queryTechWorkRecordPage : queryTechClockSummary
    // Told only once it is known to be the tab's latest.
    const outcome = await runRequest(() => request(bodyOf(tab)), {
      label: '[reports] technician commissions',
      refusal: false,
      failure: false,
    })
    if (seq !== latest[tab]) return
    if (!outcome.ok) {
      if (outcome.refused || !outcome.cancelled) message.error(outcome.reason)
      return
    }
    // A summary without data is refused as well.
    if (tab === 'summary' && !outcome.data) {
      message.error(refusalText(outcome.reply))
      return
    }
    const data = recordOf(outcome.data)
    const list = Array.isArray(data.list) ? data.list : []
    const state = tabs[tab]
    const digits = money.digits.value
    state.rows = list.map((row) => (tab === 'detail' ? detailRow(row, digits) : summaryRow(row, digits)))
    const count = Number(data.totalCount) || 0
    state.total = tab === 'summary' && count === 0 ? list.length : count
    state.totals = totalsOf(data, digits)
  }

  /** Copies a form's values into its tab's query, back on page 1. */
  function takeValues(tab: TechReportTab, values: FilterValues): void {
    const range = rangeOf(values.dateRange)
    const q = tabs[tab].query
    q.reportQueryMode = values.reportQueryMode
    q.startDate = range ? rangeEndMs(range[0]) : ''
    q.endDate = range ? rangeEndMs(range[1]) : ''
    if (tab === 'detail') {
      q.roomKeyword = String(orEmpty(values.roomKeyword))
      q.handNo = String(orEmpty(values.handNo))
    } else {
      q.clockType = orEmpty(values.clockType)
      q.keyword = String(orEmpty(values.keyword))
    }
    q.pageNum = 1
  }

  function onFilter(tab: TechReportTab, values: FilterValues): void {
    takeValues(tab, values)
    void loadList(tab)
  }

  function onReady(tab: TechReportTab, values: FilterValues): void {
    takeValues(tab, values)
    if (tab === current.value) void loadList(tab)
  }

  function onPageChange(tab: TechReportTab, { page, limit }: { page: number; limit: number }): void {
    tabs[tab].query.pageNum = page
    tabs[tab].query.pageSize = limit
    void loadList(tab)
  }

  function switchTab(tab: TechReportTab): void {
    if (tab === current.value) return
    current.value = tab
    formKey.value += 1
    void loadList(tab)
  }

  onMounted(async () => {
    timeType.value = await loadReportTimeType()
    formsReady.value = true
  })

  return {
    current,
    timeType,
    formsReady,
    formKey,
    tabs,
    onFilter,
    onReady,
    onPageChange,
    switchTab,
    loadList,
  }
}
