// The query form's fields in display order, around the date-time picker and the role tree.
import type { FieldSpec } from '../filterField'
import type { InputFilter } from './inputFilters'

/** A field of the query form: the kit's field entry, with how a text field filters its input. */
export interface ScreeningField extends FieldSpec {
  /**
   * Names the rule that `filterInput` applies to the text; with `digits`, for instance, `138-0000
   * 0001` is kept as `13800000001`. Entries built with `input` fall back to `none`, which keeps
   * the text as it is, while those built with `select` leave this unset.
   */
  filter?: InputFilter
  /** Enter in the field sends `submit`. */
  enterSubmits?: boolean
}

/**
 * Message key of the placeholder a select gets unless its entry passes another one.
 */
const ALL = 'systemSet.storesManage.allText'
/**
 * Message key for the selects that replace `ALL`, such as `storeName` and `timeRule`.
 */
const SELECT = 'system.selectPlaceholder'

/**
 * Builds a select entry. `flag` is the name of the form prop that shows the field, `key` the name
 * its value has in the form's data, and `list` the name of its choices. All are plain strings, so
 * the compiler does not catch a misspelt one, and unusual spellings such as `iSconsumRule` must
 * match the prop exactly. `extra` is spread last and therefore wins: `category` passes `{
 * placeholder: SELECT }` and gets that instead of `ALL`.
 */
const select = (
  flag: string,
  key: string,
  label: string,
  list: string,
  extra: Partial<ScreeningField> = {},
): ScreeningField => ({ kind: 'select', flag, key, label, list, placeholder: ALL, ...extra })

/**
 * Builds a text entry, again with `extra` spread last. `placeholder: null` is not the same as
 * leaving the placeholder out: null replaces the default key, while an omitted one keeps it.
 * `orderNo` passes no `extra`, so it gets the default placeholder, the `none` filter and no
 * `maxlength`; `pyCode` replaces the first two and adds a limit of 20.
 */
const input = (
  flag: string,
  key: string,
  label: string,
  extra: Partial<ScreeningField> = {},
): ScreeningField => ({
  kind: 'input',
  flag,
  key,
  label,
  placeholder: 'menu.inputPlaceholder',
  filter: 'none',
  ...extra,
})

/** The fields after the date-time picker and the role tree, in display order. */
export const LEADING_FIELDS: ScreeningField[] = [
  select('isOperator', 'category', 'systemSet.operateManage.operator', 'categories', { placeholder: SELECT }),
  select('isStaffStatus', 'staff', 'systemSet.operateManage.staffStatus', 'staffList', {
    placeholder: 'system.selectAllPlaceholder',
  }),
]

/** The fields after the role tree, in display order. */
export const TRAILING_FIELDS: ScreeningField[] = [
  select('isStoreName', 'storeName', 'systemSet.operateManage.storeName', 'storeList', {
    placeholder: SELECT,
  }),
  input('isPhone', 'phone', 'systemSet.operateManage.phone', {
    labelProp: 'phoneLabel',
    maxlength: 20,
    filter: 'digits',
  }),
  input('isContact', 'contact', 'table.warehouseDetail.contactPerson', { maxlength: 20, filter: 'clean' }),
  input('isLoginAccount', 'loginAccount', 'systemSet.operateManage.loginAccount', { placeholder: null }),
  input('isPyCode', 'pyCode', 'baseData.cook.pinyinCode', {
    maxlength: 20,
    placeholder: null,
    filter: 'alphaNumeric',
  }),
  input('isBarCode', 'barCode', 'baseData.info.barCode', {
    maxlength: 50,
    placeholder: null,
    filter: 'ascii',
  }),
  input('isArtNo', 'artNo', 'baseData.info.artNo', {
    maxlength: 50,
    placeholder: 'system.inputPlaceholder',
    filter: 'ascii',
  }),
  input('isVague', 'keyword', 'systemSet.operateManage.fuzzyQuery', {
    placeholder: null,
    filter: 'clean',
    enterSubmits: true,
  }),
  input('isSmsModel', 'smsModel', 'vipManage.vipInfo.smsTem', { maxlength: 200, placeholder: null }),
  select('isMemberModel', 'memberModel', 'systemSet.storesManage.memberModel', 'memberModelList'),
  select('isBizStatus', 'bizStatus', 'table.shopStu', 'bizStatusList'),
  select('isOperatState', 'operatState', 'table.result', 'operatStateList'),
  select('isQuantity', 'quantity', 'baseData.cook.quantityRaisePriceFlag', 'quantityList'),
  select('iSconsumRule', 'consumRule', 'baseData.handsType.consumRule', 'consumList'),
  select('iStimeRule', 'timeRule', 'baseData.handsType.timeRule', 'timeRuleList', { placeholder: SELECT }),
  select('isAllow', 'allow', 'baseData.info.allow', 'allowList'),
  select('isShare', 'share', 'baseData.pxInfo.sharingDiscounts', 'shareList'),
  select('isSex', 'sex', 'cashier.openRoomGenderLabel', 'sexOptions', { translate: true }),
  select('iStechnicianLevelId', 'technicianLevelId', 'tech.work', 'technicianLevelList', {
    labelKey: 'levelName',
    valueKey: 'id',
    labelWidth: '70px',
  }),
  select(
    'isMemberCardStatusRule',
    'memberCardStatus',
    'pointsDetailManage.memberCardStatusRule',
    'memberCardStatusList',
    {
      placeholder: SELECT,
    },
  ),
  select('isPointsTypeRule', 'pointsType', 'pointsDetailManage.pointsTypeRule', 'pointsTypeList', {
    placeholder: SELECT,
  }),
  select('isMemScode', 'memScode', 'vipManage.vipInfo.openCardStore', 'cardStoreList', {
    placeholder: SELECT,
    labelKey: 'name',
    valueKey: 'scode',
  }),
  select('isOperateStore', 'scode', 'table.vipRecharge.shopName', 'storesList', {
    placeholder: SELECT,
    labelKey: 'name',
    valueKey: 'scode',
  }),
  select('isOperatorEmp', 'operatorEmp', 'set.operaLogTable.optName', 'operatorEmpList', {
    labelProp: 'operatorEmpLabel',
    placeholder: SELECT,
    valueKey: 'id',
    filterable: true,
    operator: true,
  }),
  input('isOrderNo', 'orderNo', 'set.operaLogTable.orderNo'),
  input('isSettleNo', 'settleNo', 'set.operaLogTable.settleNo'),
  select('isOperateStoreNoclearable', 'operateScode', 'table.vipRecharge.shopName', 'storesList', {
    placeholder: SELECT,
    labelKey: 'name',
    valueKey: 'scode',
    clearable: false,
  }),
]

/** The two choices of the sex field, labels as message keys. */
export const SEX_OPTIONS = [
  { label: 'baseData.handsType.male', value: 1 },
  { label: 'baseData.handsType.female', value: 0 },
]
