// The commission query's flow: its option lists, the query parameters the filter bar and the
// advanced fields make, the page, and the fields chosen for the advanced panel.
import { computed, onMounted, reactive, ref } from 'vue'
import { translate } from '@/i18n'
import { useLobbySettingStore, type ApiReply } from '@/services'
import type { FilterField, FilterValues, OptionItem } from '@/kit'
import {
  getTechPostList,
  queryCommissionDetailPage,
  queryEmployeeList,
  queryFloorPostList,
  queryItemManageList,
} from './api'
import { commissionTypeKey, QUERY_ORDER } from './commissionType'
import { rangeEndMs, rangeOf } from './reportCells'
import { quickTimeOptions } from './quickTimes'
import { listOf, present, recordOf, runRequest, text, type DataRecord } from '@/shared'

/** The fields the advanced panel may show, in its order. */
const ADVANCED_FIELDS = ['floorPostId', 'empType', 'itemId', 'postId'] as const
/**
 * Derived from the list above, so a name added there is accepted here; it also needs an entry in
 * `advancedFields` to be drawn.
 */
export type AdvancedField = (typeof ADVANCED_FIELDS)[number]

/** The employee a card unlock fixed the query to, when the terminal was unlocked by a card. */
interface FixedEmployee {
  id: string | number
  name: string
  workNo: string
}

/**
 * Returns null when the unlock data carries no id, and the query is then open to all employees.
 * Each value has two possible names: `techId` goes before `id`, but `name` before `techName` and
 * `workNo` before `techNo`.
 */
function fixedEmployeeOf(unlock: unknown): FixedEmployee | null {
  const record = recordOf(unlock)
  const id = present(record.techId) ? record.techId : record.id
  if (!present(id)) return null
  return {
    id: id as string | number,
    name: text(record.name) || text(record.techName),
    workNo: text(record.workNo) || text(record.techNo),
  }
}

/**
 * The label uses what is known: "Ann(12)" with name and number, "Ann" without a number, "12"
 * without a name, and the id when both are missing.
 */
function fixedOption(employee: FixedEmployee): OptionItem {
  const label = employee.name
    ? employee.workNo
      ? `${employee.name}(${employee.workNo})`
      : employee.name
    : employee.workNo || text(employee.id)
  return { label, value: employee.id }
}

const LABELS = { thisWeek: 'week', thisMonth: 'month', lastMonth: 'lastmonth', custom: 'customize' } as const
/**
 * A function, so the text is looked up whenever the fields are computed and not once at import.
 */
const ALL = () => translate('system.selectAllPlaceholder')

export function useCommissionQuery() {
  // Read once at setup: unlock data that changes later does not move this query to another
  // employee.
  const fixed = fixedEmployeeOf(useLobbySettingStore().techUnlockData)
  // With a fixed employee this one option is the whole list, and the mount hook below does not
  // load the others.
  const employees = ref<OptionItem[]>(fixed ? [fixedOption(fixed)] : [])
  const floorPosts = ref<OptionItem[]>([])
  const items = ref<OptionItem[]>([])
  const techPosts = ref<OptionItem[]>([])

  // The filters of the last query, without the page. Paging sends these again, so values typed but
  // not yet searched for do not slip into the next page.
  const params = ref<DataRecord>({})
  const pageNum = ref(1)
  const pageSize = ref(20)
  const rows = ref<DataRecord[]>([])
  const total = ref(0)

  const shownFields = ref<AdvancedField[]>([])
  // Whether a key exists matters as much as its value: `onFilter` sends a shown field only if its
  // key is here, and `chooseFields` adds and deletes the keys.
  const advancedValues = reactive<Partial<Record<AdvancedField, unknown>>>({})

  const filterConfig = computed<{ fields: FilterField[] }>(() => ({
    fields: [
      {
        name: 'orderTime',
        type: 'daterange',
        label: translate('commissionReport.details.techClockInDetail.time'),
        clearable: false,
      },
      {
        name: 'quickTime',
        type: 'select',
        width: '100px',
        defaultValue: 'today',
        options: quickTimeOptions('commissionReport.details.techClockInDetail', LABELS),
      },
      {
        name: 'empId',
        type: 'select',
        label: translate('table.techClockInDetail.techName'),
        clearable: !fixed,
        filterable: true,
        placeholder: ALL(),
        defaultValue: fixed ? fixed.id : '',
        // Read through a function, so the arrival of the employees does not rebuild the whole
        // filter configuration. The advanced fields below read their lists directly and are
        // rebuilt when one arrives.
        options: () => employees.value,
      },
      {
        name: 'commissionType',
        type: 'select',
        label: translate('table.empCommissionDetail.commissionType'),
        clearable: true,
        placeholder: ALL(),
        options: QUERY_ORDER.map((kind) => ({ label: translate(commissionTypeKey(kind)), value: kind })),
      },
    ],
  }))

  // Holds all four fields whatever is chosen; `shownFields` is returned beside it to tell which of
  // them belong on the panel.
  const advancedFields = computed<FilterField[]>(() => [
    {
      name: 'floorPostId',
      type: 'select',
      label: translate('commissionReport.details.empCommissionDetail.floorPostId'),
      clearable: true,
      placeholder: ALL(),
      options: floorPosts.value,
    },
    {
      name: 'empType',
      type: 'select',
      label: translate('table.empCommissionDetail.empType'),
      clearable: true,
      placeholder: ALL(),
      options: [
        { label: translate('commissionReport.details.empCommissionDetail.technician'), value: 0 },
        { label: translate('commissionReport.details.empCommissionDetail.floor'), value: 1 },
      ],
    },
    {
      name: 'itemId',
      type: 'select',
      label: translate('commissionReport.details.empCommissionDetail.itemName'),
      clearable: true,
      filterable: true,
      placeholder: ALL(),
      options: items.value,
    },
    {
      name: 'postId',
      type: 'select',
      label: translate('commissionReport.details.empCommissionDetail.postId'),
      clearable: true,
      placeholder: ALL(),
      options: techPosts.value,
    },
  ])

  /** The four parameters every query carries; a fixed employee wins over the field. */
  function basicParams(values: FilterValues): DataRecord {
    const range = rangeOf(values.orderTime)
    // With employee 7 fixed, a field value of 9 still sends 7. Without a fixed employee, an empty
    // field sends '', which is how this query leaves a filter open.
    const empId = fixed ? fixed.id : present(values.empId) ? values.empId : ''
    return {
      startTime: range ? rangeEndMs(range[0]) : '',
      endTime: range ? rangeEndMs(range[1]) : '',
      empId,
      commissionType: present(values.commissionType) ? values.commissionType : '',
    }
  }

  // Page and filters are read from the refs when the request is made, so callers set those first
  // and then call this.
  async function query(): Promise<void> {
    const outcome = await runRequest(
      () => queryCommissionDetailPage({ pageNum: pageNum.value, pageSize: pageSize.value, ...params.value }),
      { label: '[reports] commission query' },
    )
    // Rows and total stay as they were after a failed query, so the table keeps its last good
    // page.
    if (!outcome.ok) return
    const data = recordOf(outcome.data)
    rows.value = listOf<DataRecord>(data.list)
    // A missing or non-numeric count becomes 0 and not NaN.
    total.value = Number(data.totalCount) || 0
  }

  // The first query comes from here, once the filter bar hands over its starting values, and not
  // from the mount hook, which loads option lists only.
  function onReady(values: FilterValues): void {
    params.value = basicParams(values)
    void query()
  }

  // A search keeps the page the table is on.
  function onFilter(values: FilterValues): void {
    // Starts from a new object, so nothing from an earlier search survives unless the bar or a
    // shown field still supplies it.
    const next = basicParams(values)
    for (const name of shownFields.value) if (name in advancedValues) next[name] = advancedValues[name] ?? ''
    params.value = next
    void query()
  }

  // Takes over page and size together and leaves `params` alone, so the new page belongs to the
  // same result.
  function onPageChange({ page, limit }: { page: number; limit: number }): void {
    pageNum.value = page
    pageSize.value = limit
    void query()
  }

  // Only remembers the values; they reach the query with the next `onFilter`. An emptied field is
  // stored as '' so its key stays.
  function onAdvancedChange(values: FilterValues): void {
    for (const name of shownFields.value) advancedValues[name] = present(values[name]) ? values[name] : ''
  }

  /** The chooser confirmed `chosen`: fields taken away lose their values and leave the query. */
  function chooseFields(chosen: AdvancedField[]): void {
    // With `floorPostId` and `itemId` shown, choosing `itemId` and `postId` removes only
    // `floorPostId`. An empty choice removes all four names, including any that were not shown.
    const removed =
      chosen.length === 0 ? [...ADVANCED_FIELDS] : shownFields.value.filter((f) => !chosen.includes(f))
    // Dropping the key means a field put back later starts empty instead of with its old value.
    for (const name of removed) delete advancedValues[name]
    // A field put on the panel counts as chosen empty until the user picks a value.
    for (const name of chosen) if (!(name in advancedValues)) advancedValues[name] = ''
    // Filtering the constant keeps the panel in its fixed order, whatever order the chooser
    // returns.
    shownFields.value = ADVANCED_FIELDS.filter((f) => chosen.includes(f))
    // Works on the last query's filters and only takes names out. A field just added is not sent
    // until the next search, and neither are values changed on the panel since the last one.
    const next = { ...params.value }
    for (const name of removed) delete next[name]
    params.value = next
    void query()
  }

  // Takes the list to fill and the name of the field holding the label, and returns the `apply`
  // step for `loadOptions`; that lets floor posts, items and technician posts share one reader.
  const fill = (target: typeof floorPosts, label: string) => (data: unknown) => {
    target.value = listOf<DataRecord>(data).map((entry) => ({
      label: text(entry[label]),
      value: entry.id as string | number,
    }))
  }

  // A refused list stays empty; a list without an answer is said.
  async function loadOptions(
    label: string,
    request: () => Promise<ApiReply>,
    apply: (data: unknown) => void,
  ): Promise<void> {
    // Only the refusal message is switched off, since a select without choices is an acceptable
    // result; the lists stay untouched unless the request succeeds.
    const outcome = await runRequest(request, { label, refusal: false })
    if (outcome.ok) apply(outcome.data)
  }

  // The loads run side by side and none is awaited, so a slow or failed list holds up neither the
  // others nor the query.
  onMounted(() => {
    if (!fixed)
      void loadOptions(
        '[reports] commission employees',
        () => queryEmployeeList({}),
        (data) => {
          employees.value = listOf<DataRecord>(data).map((e) => ({
            label: `${text(e.name)}(${text(e.workNo)})`,
            value: e.id as string | number,
          }))
        },
      )
    void loadOptions('[reports] floor posts', queryFloorPostList, fill(floorPosts, 'postName'))
    void loadOptions(
      '[reports] commission items',
      () => queryItemManageList({ disableFlag: 1, pageNum: 1, pageSize: 9999 }),
      fill(items, 'name'),
    )
    void loadOptions('[reports] technician posts', getTechPostList, fill(techPosts, 'postName'))
  })

  return {
    fixed,
    filterConfig,
    advancedFields,
    shownFields,
    advancedValues,
    rows,
    total,
    pageNum,
    pageSize,
    query,
    onReady,
    onFilter,
    onPageChange,
    onAdvancedChange,
    chooseFields,
  }
}
