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
  useUserStore,
  type MenuEntry,
  logError,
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
import { useSettingFeedback } from './feedback'
import {
  SYSLOG_TABLE_KEY,
  chooserColumns,
  chooserOrder,
  columnSettingOf,
  columnsFromKeys,
  defaultColumns,
} from './operaLogColumns'
import { isRecord, text } from '@/shared'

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
export interface SyslogQuery {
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
export function quickRanges(from: number) {
  const start = (amount: number, unit: 'day' | 'month') => dayjs(from).subtract(amount, unit).valueOf()
  return [
    { value: 0, label: translate('set.operaLogTable.last7Days'), start: start(7, 'day') },
    { value: 1, label: translate('set.operaLogTable.lastMonth'), start: start(1, 'month') },
    { value: 2, label: translate('set.operaLogTable.last3Months'), start: start(3, 'month') },
  ]
}

/** A picker's local time "YYYY-MM-DD HH:mm:ss" as epoch milliseconds; null when empty or unreadable. */
export function pickerTime(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null
  const time = dayjs(value)
  return time.isValid() ? time.valueOf() : null
}

/** Whether a row's result means success: 0 as a number or a text. */
export const isSuccess = (result: unknown) => result === 0 || result === '0'

export function useOperaLog() {
  const feedback = useSettingFeedback()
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
  /** Loads the page the pager shows; only the newest answer is shown. */
  async function loadPage(): Promise<void> {
    const seq = ++loadSeq
    loading.value = true
    try {
      const reply = await querySystemLog({ ...syslogQuery })
      if (seq !== loadSeq) return
      if (reply.code !== 0) return feedback.refused(reply)
      const data = reply.data
      rows.value = Array.isArray(data?.list) ? data.list : []
      total.value = Number(data?.totalCount) || 0
    } catch (error) {
      if (seq === loadSeq) feedback.failed(error, 'operation log', 'set.loadFailedReason')
    } finally {
      if (seq === loadSeq) loading.value = false
    }
  }

  /** Loads the enterprise's column choice, then the page; an empty choice keeps the columns. */
  async function loadColumns(): Promise<void> {
    let keys: unknown = null
    try {
      const reply = await getTableFields(ccode(), SYSLOG_TABLE_KEY)
      if (reply.code === 0) keys = reply.data
      else console.error('[settings] column choice refused:', reply.msg)
    } catch (error) {
      logError('[settings] column choice failed:', error)
    }
    await loadPage()
    columns.value = columnsFromKeys(keys) ?? columns.value
  }

  async function loadMenuTree(): Promise<void> {
    try {
      const reply = await getMenuTreeByClientType(syslogQuery.clientType)
      menuTree.value = reply.code === 0 && Array.isArray(reply.data) ? reply.data : []
    } catch (error) {
      logError('获取菜单数据失败:', error)
    }
  }

  const asOperator = (value: unknown, name: string, workNo: string): OperatorEmp | null =>
    isRecord(value) && value.id !== undefined && value.id !== null
      ? { id: value.id as string, name: text(value[name]), workNo: text(value[workNo]) }
      : null

  async function loadEmployees(): Promise<void> {
    try {
      const reply = await queryEmployeeList({ status: 0, scode: scode() })
      if (reply.code !== 0) return console.error('[settings] employees refused:', reply.msg)
      const data = reply.data
      const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
      employees.value = list.map((e) => asOperator(e, 'name', 'workNo')).filter((e) => e !== null)
    } catch (error) {
      logError('[settings] employees failed:', error)
    }
  }

  async function loadOperators(): Promise<void> {
    try {
      const reply = await queryOperatorList({ scode: scode(), pageNum: 1, pageSize: 9999 })
      if (reply.code !== 0) return console.error('获取操作员列表失败:', reply.msg)
      const list = Array.isArray(reply.data?.list) ? reply.data.list : []
      operators.value = list.map((o) => asOperator(o, 'userName', 'userNum')).filter((o) => o !== null)
    } catch (error) {
      logError('获取操作员列表失败:', error)
    }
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
    try {
      const reply = await getTableFieldInfo(ccode(), SYSLOG_TABLE_KEY)
      if (reply.code !== 0) return feedback.refused(reply)
      chooser.columns = chooserColumns(reply.data?.all, columns.value)
      chooser.order = chooserOrder(reply.data?.show)
      chooser.open = true
    } catch (error) {
      feedback.failed(error, 'column list')
    }
  }

  async function saveColumns(chosen: ChosenColumn[]): Promise<void> {
    try {
      const reply = await saveTableFieldSetting(
        { tableKey: SYSLOG_TABLE_KEY, columns: columnSettingOf(chosen) },
        ccode(),
      )
      if (reply.code !== 0) return feedback.refused(reply)
      feedback.message.success(translate('system.operaSuccess'))
      await loadColumns()
    } catch (error) {
      feedback.failed(error, 'column save', 'set.saveFailedReason')
    }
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
