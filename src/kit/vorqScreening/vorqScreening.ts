import type { PropType } from 'vue'
import type { FilterValue, OperatorEmp, OptionItem, TreeOption } from '../vorqFilterSelect'

/** A technician level to choose from. */
interface TechnicianLevel {
  id: string | number
  levelName: string
}

/** A store to choose from, valued by its shop code. */
interface StoreItem {
  id: string | number
  name: string
  scode: string
}

/** The query form's values. */
export type ScreeningData = Record<string, FilterValue>

const EMPTY_KEYS = [
  'category',
  'keyword',
  'storeName',
  'staff',
  'role',
  'phone',
  'loginAccount',
  'memberModel',
  'bizStatus',
  'operatState',
  'quantity',
  'consumRule',
  'timeRule',
  'pyCode',
  'barCode',
  'allow',
  'share',
  'smsModel',
  'scode',
  'memScode',
  'operateScode',
] as const

/** The default starting values. */
function defaultScreeningData(): ScreeningData {
  const data: ScreeningData = { dateRange: [], memberCardStatus: 0, pointsType: 0 }
  for (const key of EMPTY_KEYS) data[key] = ''
  return data
}

const list = <T>() => ({ type: Array as PropType<T[]>, default: () => [] })
const flag = { type: Boolean, default: false }

export const vorqScreeningProps = {
  /** Starting values. */
  initialData: { type: Object as PropType<ScreeningData>, default: defaultScreeningData },
  /** Choices of the operator field (a select of `category`). */
  categories: list<OptionItem>(),
  /** Choices of the account-status field. */
  staffList: list<OptionItem>(),
  /** Choices of the store-name field. */
  storeList: list<OptionItem>(),
  /** Choices of the member-mode field. */
  memberModelList: list<OptionItem>(),
  /** Choices of the store-status field. */
  bizStatusList: list<OptionItem>(),
  /** Choices of the operation-state field. */
  operatStateList: list<OptionItem>(),
  /** Choices of the raise-by-quantity field. */
  quantityList: list<OptionItem>(),
  /** Choices of the consumption-rule field. */
  consumList: list<OptionItem>(),
  /** Choices of the timing-rule field. */
  timeRuleList: list<OptionItem>(),
  /** Choices of the allow-discount field. */
  allowList: list<OptionItem>(),
  /** Choices of the shared-discount field. */
  shareList: list<OptionItem>(),
  /** Choices of the member-card-status field. */
  memberCardStatusList: list<OptionItem>(),
  /** Choices of the points-type field. */
  pointsTypeList: list<OptionItem>(),
  /** Tree of the role field. */
  roleList: list<TreeOption>(),
  /** Technician levels. */
  technicianLevelList: list<TechnicianLevel>(),
  /** Stores of the card-store field. */
  cardStoreList: list<StoreItem>(),
  /** Stores of the two operating-store fields. */
  storesList: list<StoreItem>(),
  /** Operators of the operator-employee field. */
  operatorEmpList: list<OperatorEmp>(),
  /** Label of the phone field instead of its catalogue text. */
  phoneLabel: { type: String, default: '' },
  /** Label of the operator-employee field instead of its catalogue text. */
  operatorEmpLabel: { type: String, default: '' },
  /** Switches on the rules of the login-account and phone fields. */
  isNeedFormValid: flag,
  /** Accepted without effect. */
  iSreferrer: flag,
  /** Shows the date-time range picker. */
  isTime: flag,
  /** Shows the operator (category) field. */
  isOperator: flag,
  /** Shows the account-status field. */
  isStaffStatus: flag,
  /** Shows the role tree. */
  isRoleStatus: flag,
  /** Shows the store-name field. */
  isStoreName: flag,
  /** Shows the phone field. */
  isPhone: flag,
  /** Shows the contact field. */
  isContact: flag,
  /** Shows the login-account field. */
  isLoginAccount: flag,
  /** Shows the pinyin-code field. */
  isPyCode: flag,
  /** Shows the bar-code field. */
  isBarCode: flag,
  /** Shows the article-number field. */
  isArtNo: flag,
  /** Shows the keyword field. */
  isVague: flag,
  /** Shows the message-template field. */
  isSmsModel: flag,
  /** Shows the member-mode field. */
  isMemberModel: flag,
  /** Shows the store-status field. */
  isBizStatus: flag,
  /** Shows the operation-state field. */
  isOperatState: flag,
  /** Shows the raise-by-quantity field. */
  isQuantity: flag,
  /** Shows the consumption-rule field. */
  iSconsumRule: flag,
  /** Shows the timing-rule field. */
  iStimeRule: flag,
  /** Shows the allow-discount field. */
  isAllow: flag,
  /** Shows the shared-discount field. */
  isShare: flag,
  /** Shows the sex field. */
  isSex: flag,
  /** Shows the technician-level field. */
  iStechnicianLevelId: flag,
  /** Shows the member-card-status field. */
  isMemberCardStatusRule: flag,
  /** Shows the points-type field. */
  isPointsTypeRule: flag,
  /** Shows the card-store field. */
  isMemScode: flag,
  /** Shows the operating-store field. */
  isOperateStore: flag,
  /** Shows the operator-employee field. */
  isOperatorEmp: flag,
  /** Shows the order-number field. */
  isOrderNo: flag,
  /** Shows the settle-number field. */
  isSettleNo: flag,
  /** Shows the operating-store field without a clear mark. */
  isOperateStoreNoclearable: flag,
}

export const vorqScreeningEmits = {
  /** Enter in the keyword field, with a copy of the values. */
  submit: (values: ScreeningData) => typeof values === 'object',
}
