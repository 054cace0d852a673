// The operation log of the lobby client: who did what, when, from where, with what result. One
// query record lives as long as the page and goes with every load; the filter bar, the screening
// row, the function tree and the pager each set their fields in it.
import { onMounted, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { translate } from '@/i18n'
import {
  getMenuTreeByClientType,
  getTableFieldInfo,
  getTableFields,
  queryEmployeeList,
  querySystemLog,
  saveTableFieldSetting,
  message,
  useUserStore,
  type MenuEntry,
} from '@/services'
import type {
  ChosenColumn,
  FilterSelectPayload,
  OperatorEmp,
  SettingColumn,
  TableColumn,
  TableRow,
} from '@/kit'
import { queryOperatorList } from './api'
import {
  SYSLOG_TABLE_KEY,
  chooserColumns,
  chooserOrder,
  columnSettingOf,
  columnsFromKeys,
  defaultColumns,
} from './operaLogColumns'
import { isRecord, runRequest, text } from '@/shared'

/** The client type of the lobby. */
export const HALL_CLIENT = 'HALL'

/** The advanced screening fields, in their order, with their label keys. */
export const SCREENING_FIELDS = [
  { key: 'operatState', label: 'set.operatState' },
  { key: 'operatorEmp', label: 'set.operaLogTable.unlockOptName' },
  { key: 'orderNo', label: 'set.operaLogTable.orderNo' },
  { key: 'settleNo', label: 'set.operaLogTable.settleNo' },
] as const

export type ScreeningKey = (typeof SCREENING_FIELDS)[number]['key']

/** The body of every log query. */
interface SyslogQuery {
  pageNum: number
  pageSize: number
  menuName: string
  keyword: string
  optName?: string
  optId: string | number
  state?: string | number
  startTime: number | string | null
  endTime: number | string | null
  unlockOptId?: string | number
  clientType: string
  orderNo?: string
  settleNo?: string
}

/** The quick ranges, each starting that far before `from`. */
function quickRanges(from: number) {
  const start = (amount: number, unit: 'day' | 'month') => dayjs(from).subtract(amount, unit).valueOf()
  return [
    { value: 0, label: translate('set.operaLogTable.last7Days'), start: start(7, 'day') },
    { value: 1, label: translate('set.operaLogTable.lastMonth'), start: start(1, 'month') },
    { value: 2, label: translate('set.operaLogTable.last3Months'), start: start(3, 'month') },
  ]
}

/** A picker's local time "YYYY-MM-DD HH:mm:ss" as epoch milliseconds; null when empty or unreadable. */
function pickerTime(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null
  const time = dayjs(value)
  return time.isValid() ? time.valueOf() : null
}

/** Whether a row's result means success: 0 as a number or a text. */
export const isSuccess = (result: unknown) => result === 0 || result === '0'

export function useOperaLog() {
  const user = useUserStore()
  const ranges = quickRanges(Date.now())

  const syslogQuery = reactive<SyslogQuery>({
    pageNum: 1,
    pageSize: 20,
    menuName: '',
    keyword: '',
    optId: '',
    state: '',
    startTime: '',
    endTime: '',
    unlockOptId: '',
    clientType: HALL_CLIENT,
    orderNo: '',
    settleNo: '',
  })
  const columns = ref<TableColumn[]>(defaultColumns())
  const rows = shallowRef<TableRow[]>([])
  const total = ref(0)
  const loading = ref(false)
  const operators = shallowRef<OperatorEmp[]>([])
  const employees = shallowRef<OperatorEmp[]>([])
  const menuTree = shallowRef<MenuEntry[]>([])
  const shownScreening = ref<ScreeningKey[]>([])
  const chooser = reactive({ open: false, columns: [] as SettingColumn[], order: [] as string[] })

  const scode = () => text(user.user?.scode)
  const ccode = () => text(user.user?.ccode)

  let loadSeq = 0
  /** Loads the page the pager shows; only the newest answer is shown, or said to have failed. */
  async function loadPage(): Promise<void> {
    const seq = ++loadSeq
    loading.value = true
    const outcome = await runRequest(() => querySystemLog({ ...syslogQuery }), {
      label: '[settings] operation log',
      refusal: false,
      failure: false,
    })
    if (seq !== loadSeq) return
    loading.value = false
    if (outcome.ok) {
      rows.value = Array.isArray(outcome.data?.list) ? outcome.data.list : []
      total.value = Number(outcome.data?.totalCount) || 0
    } else if (outcome.refused) message.error(outcome.reason)
    else if (!outcome.cancelled) message.error(translate('set.loadFailedReason', { reason: outcome.reason }))
  }

  /** Loads the enterprise's column choice, then the page; an empty choice keeps the columns. */
  async function loadColumns(): Promise<void> {
    const choice = await runRequest(() => getTableFields(ccode(), SYSLOG_TABLE_KEY), {
      label: '[settings] column choice',
    })
    await loadPage()
    columns.value = (choice.ok ? columnsFromKeys(choice.data) : null) ?? columns.value
  }

  async function loadMenuTree(): Promise<void> {
    const outcome = await runRequest(() => getMenuTreeByClientType(syslogQuery.clientType), {
      label: '[settings] function tree',
    })
    if (outcome.ok) menuTree.value = Array.isArray(outcome.data) ? outcome.data : []
    else if (outcome.refused) menuTree.value = []
  }

  const asOperator = (value: unknown, name: string, workNo: string): OperatorEmp | null =>
    isRecord(value) && value.id !== undefined && value.id !== null
      ? { id: value.id as string, name: text(value[name]), workNo: text(value[workNo]) }
      : null

  async function loadEmployees(): Promise<void> {
    const outcome = await runRequest(() => queryEmployeeList({ status: 0, scode: scode() }), {
      label: '[settings] employees',
    })
    if (!outcome.ok) return
    const data = outcome.data
    const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
    employees.value = list.map((e) => asOperator(e, 'name', 'workNo')).filter((e) => e !== null)
  }

  async function loadOperators(): Promise<void> {
    const outcome = await runRequest(
      () => queryOperatorList({ scode: scode(), pageNum: 1, pageSize: 9999 }),
      { label: '[settings] operators' },
    )
    if (!outcome.ok) return
    const list = Array.isArray(outcome.data?.list) ? outcome.data.list : []
    operators.value = list.map((o) => asOperator(o, 'userName', 'userNum')).filter((o) => o !== null)
  }

  /** Copies the screening row into the query; a hidden row leaves its four fields out. */
  function copyScreening(values: Record<string, unknown>): void {
    if (shownScreening.value.length === 0) {
      delete syslogQuery.state
      delete syslogQuery.unlockOptId
      delete syslogQuery.orderNo
      delete syslogQuery.settleNo
      return
    }
    syslogQuery.state = text(values.operatState)
    syslogQuery.unlockOptId = text(values.operatorEmp)
    syslogQuery.orderNo = text(values.orderNo)
    syslogQuery.settleNo = text(values.settleNo)
  }

  /** The filter bar's search; the page number stays where the pager is. */
  function search(payload: FilterSelectPayload, screening: Record<string, unknown>): void {
    syslogQuery.keyword = text(payload.keyword)
    syslogQuery.optName = text(payload.optName)
    syslogQuery.optId = text(payload.optId)
    const quick = payload.dayRange
    if (quick === undefined || quick === null || quick === '') {
      syslogQuery.startTime = pickerTime(payload.startTime)
      syslogQuery.endTime = pickerTime(payload.endTime)
    } else {
      syslogQuery.startTime = ranges.find((range) => range.value === Number(quick))?.start ?? null
      syslogQuery.endTime = Date.now()
    }
    copyScreening(screening)
    void loadPage()
  }

  /** Shows the chosen screening fields and searches with them. */
  function applyScreening(chosen: ScreeningKey[], screening: Record<string, unknown>): void {
    shownScreening.value = SCREENING_FIELDS.map((f) => f.key).filter((key) => chosen.includes(key))
    copyScreening(screening)
    void loadPage()
  }

  /** The checked functions of the tree narrow the log to them. */
  function chooseFunctions(menuNames: unknown[]): void {
    syslogQuery.menuName = menuNames.map(String).join(',')
    void loadPage()
  }

  function chooseClientType(clientType: string): void {
    syslogQuery.clientType = clientType
    syslogQuery.menuName = ''
    void loadMenuTree()
    void loadPage()
  }

  function changePage({ page, limit }: { page: number; limit: number }): void {
    syslogQuery.pageNum = page
    syslogQuery.pageSize = limit
    void loadPage()
  }

  async function openColumnChooser(): Promise<void> {
    const outcome = await runRequest(() => getTableFieldInfo(ccode(), SYSLOG_TABLE_KEY), {
      label: '[settings] column list',
    })
    if (!outcome.ok) return
    chooser.columns = chooserColumns(outcome.data?.all, columns.value)
    chooser.order = chooserOrder(outcome.data?.show)
    chooser.open = true
  }

  async function saveColumns(chosen: ChosenColumn[]): Promise<void> {
    const outcome = await runRequest(
      () => saveTableFieldSetting({ tableKey: SYSLOG_TABLE_KEY, columns: columnSettingOf(chosen) }, ccode()),
      { label: '[settings] column save', success: 'system.operaSuccess', failure: 'set.saveFailedReason' },
    )
    if (outcome.ok) await loadColumns()
  }

  onMounted(() => {
    void loadColumns()
    void loadMenuTree()
    void loadEmployees()
    void loadOperators()
  })

  return {
    syslogQuery,
    columns,
    rows,
    total,
    loading,
    ranges,
    operators,
    employees,
    menuTree,
    shownScreening,
    chooser,
    search,
    applyScreening,
    chooseFunctions,
    chooseClientType,
    changePage,
    openColumnChooser,
    saveColumns,
  }
}
