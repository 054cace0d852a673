import type { ExtractPropTypes, PropType } from 'vue'
import type { TimeRangeMs } from '../timeRange'

/** One choice of a kit select. */
export interface OptionItem {
  label: string
  value: string | number
}

/** One node of a tree select. */
export interface TreeOption {
  label: string
  value: string | number
  children?: TreeOption[]
}

/** An operator to choose from. */
export interface OperatorEmp {
  id: string | number
  name: string
  workNo?: string
}

/** A floor post to choose from. */
interface FloorPost {
  id: string | number
  postName: string
}

/** A value of a filter field: text, number, a list (date span) or a record (quick span). */
export type FilterValue = string | number | boolean | null | undefined | unknown[] | TimeRangeMs

/** The starting values of the form, and the values of a reset. */
export type FilterSelectData = Record<string, FilterValue>

/** The form values, plus the chosen span's bounds and the day-range preset. */
export type FilterSelectPayload = Record<string, FilterValue> & {
  startTime: string
  endTime: string
  dayRange?: number | string
}

/** The default starting values. */
function defaultFilterSelectData(): FilterSelectData {
  return {
    state: '2',
    sendState: 3,
    technicianLevelId: '-1',
    dateRange: [],
    optName: '',
    keyword: '',
    storeName: '',
    dayRange: '',
    regional: '',
    storeType: '',
    pxclassify: '',
    isMoney: '',
    allType: '',
    pxstate: '',
    projectState: '',
    smsKeyword: '',
    timeRange: '',
  }
}

const list = <T>() => ({ type: Array as PropType<T[]>, default: () => [] })
const flag = { type: Boolean, default: false }

export const vorqFilterSelectProps = {
  /** Starting keyword; wins over `initialData.keyword` when not empty. */
  initialKeyword: { type: String, default: '' },
  /** Starting values, and the values of a reset. */
  initialData: { type: Object as PropType<FilterSelectData>, default: defaultFilterSelectData },
  /** Day-range presets (values 0, 1, 2). */
  dayRangeOptions: list<OptionItem>(),
  /** Operators to choose from. */
  operatorEmpList: list<OperatorEmp>(),
  /** Choices of the region field. */
  regionalList: list<OptionItem>(),
  /** Choices of the store-type field. */
  storeTypeList: list<OptionItem>(),
  /** Choices of the store-name field. */
  storeList: list<OptionItem>(),
  /** Choices of the send-status field. */
  sendStateList: list<OptionItem>(),
  /** Choices of the project-type field. */
  projectStateList: list<OptionItem>(),
  /** Choices of the two status fields. */
  stateList: list<OptionItem>(),
  /** Floor posts. */
  floorPostList: list<FloorPost>(),
  /** Technician levels. */
  technicianLevelList: list<OptionItem>(),
  /** Tree of the cooking-type field. */
  allTypeList: list<TreeOption>(),
  /** Tree of the distribution-method field. */
  distributionMethodList: list<TreeOption>(),
  /** Tree of the supplier-status field. */
  supplierStatusList: list<TreeOption>(),
  /** Placeholder of the keyword field. */
  vaguePlaceholder: { type: String, default: '' },
  /** Shows the date-time range picker. */
  isTime: flag,
  /** Shows the day-range preset. */
  isDayTime: flag,
  /** Shows the operator field. */
  isOperator: flag,
  /** Shows the region field. */
  isRegional: flag,
  /** Shows the store-type field. */
  isStoreType: flag,
  /** Shows the store-name field. */
  isStoreName: flag,
  /** Shows the cooking-type tree. */
  isAllType: flag,
  /** Shows the distribution-method tree. */
  isDistributionMethod: flag,
  /** Shows the supplier-status tree. */
  isSupplierStatus: flag,
  /** Shows the floor-post field. */
  isFloorPost: flag,
  /** Shows the status field with translated labels. */
  isState: flag,
  /** Shows the status field with labels as given. */
  isPxState: flag,
  /** Shows the send-status field. */
  isSendState: flag,
  /** Shows the project-type field. */
  isProjectState: flag,
  /** Shows the keyword field. */
  isVague: flag,
  /** Shows the item-category field. */
  isPxclassify: flag,
  /** Shows the six quick time-range buttons. */
  isTimeRange: flag,
  /** Shows the technician-level field. */
  iStechnicianLevelId: flag,
  /** Accepted without effect. */
  isMoney: flag,
  /** Accepted without effect. */
  isSmsKeyword: flag,
}

export type VorqFilterSelectProps = ExtractPropTypes<typeof vorqFilterSelectProps>

export const vorqFilterSelectEmits = {
  /** The user pressed "筛选" or Enter. */
  submit: (payload: FilterSelectPayload) => typeof payload === 'object',
  /** The keyword after every change of it. */
  'update:filters': (keyword: string) => typeof keyword === 'string',
  /** The form values after a reset. */
  'update:modelValue': (values: FilterSelectData) => typeof values === 'object',
}

/** The quick buttons in their order, with their label keys. */
export const QUICK_BUTTONS = [
  { type: 'businessDay', label: 'infoManage.vipRecharge.currentBusinessDay' },
  { type: 'thisWeek', label: 'infoManage.vipRecharge.currentWeek' },
  { type: 'thisMonth', label: 'infoManage.vipRecharge.currentMonth' },
  { type: 'lastMonth', label: 'infoManage.vipRecharge.lastMonth' },
  { type: 'lastHalfYear', label: 'infoManage.vipRecharge.nearlyHalfAYear' },
  { type: 'lastYear', label: 'infoManage.vipRecharge.nearlyAYear' },
] as const

/** Spans of the day-range presets, in milliseconds. */
export const DAY_RANGE_SPANS: Record<string, number> = { 0: 604_800_000, 1: 2_592_000_000, 2: 7_776_000_000 }

export type { TimeRangeMs }
