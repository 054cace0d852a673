import type { VorqFilterSelectProps } from './vorqFilterSelect'

type Flag = {
  [K in keyof VorqFilterSelectProps]: VorqFilterSelectProps[K] extends boolean ? K : never
}[keyof VorqFilterSelectProps]

type ChoiceList = {
  [K in keyof VorqFilterSelectProps]: K extends `${string}List` ? K : never
}[keyof VorqFilterSelectProps]

interface FieldBase {
  /** The prop that shows the field. */
  flag: Flag
  span: number
  /** Label key. */
  label: string
}

/** A select over one of the choice lists. */
export interface SelectField extends FieldBase {
  kind: 'select'
  key: string
  list: ChoiceList
  /** Label keys whose texts, joined, make the placeholder. */
  placeholder: string[]
  labelKey?: 'label' | 'postName'
  valueKey?: 'value' | 'id'
  /** The choice labels are keys of the catalogue. */
  translate?: boolean
}

/** A tree select over one of the trees. */
export interface TreeField extends FieldBase {
  kind: 'tree'
  key: string
  list: ChoiceList
}

/** A free-text field, cleaned as typed; Enter submits. */
export interface TextField extends FieldBase {
  kind: 'text'
  key: 'keyword' | 'pxclassify'
  className: string
  placeholderProp?: 'vaguePlaceholder'
}

export type FilterField = SelectField | TreeField | TextField

const ALL = ['system.selectAllPlaceholder']

/** Fields ahead of the default slot, in their order. */
export const FIELDS_BEFORE_SLOT: FilterField[] = [
  {
    kind: 'select',
    key: 'regional',
    flag: 'isRegional',
    span: 6,
    label: 'systemSet.storesManage.regionQuery',
    list: 'regionalList',
    placeholder: ['systemSet.storesManage.allText'],
  },
  {
    kind: 'select',
    key: 'storeType',
    flag: 'isStoreType',
    span: 6,
    label: 'systemSet.storesManage.storeType',
    list: 'storeTypeList',
    placeholder: ['systemSet.storesManage.allText'],
  },
  {
    kind: 'select',
    key: 'storeName',
    flag: 'isStoreName',
    span: 6,
    label: 'systemSet.operateManage.storeName',
    list: 'storeList',
    placeholder: ALL,
  },
  {
    kind: 'tree',
    key: 'allType',
    flag: 'isAllType',
    span: 6,
    label: 'baseData.cook.typeName',
    list: 'allTypeList',
  },
  {
    kind: 'tree',
    key: 'distributionMethod',
    flag: 'isDistributionMethod',
    span: 6,
    label: 'material.materialInfo.distributionMethod',
    list: 'distributionMethodList',
  },
  {
    kind: 'tree',
    key: 'supplierStatus',
    flag: 'isSupplierStatus',
    span: 6,
    label: 'material.materialInfo.supplierStatus',
    list: 'supplierStatusList',
  },
]

/** Fields after the default slot and ahead of the quick buttons, in their order. */
export const FIELDS_AFTER_SLOT: FilterField[] = [
  {
    kind: 'select',
    key: 'floorPostId',
    flag: 'isFloorPost',
    span: 6,
    label: 'commissionReport.details.empCommissionDetail.floorPostId',
    list: 'floorPostList',
    placeholder: ALL,
    labelKey: 'postName',
    valueKey: 'id',
  },
  {
    kind: 'select',
    key: 'state',
    flag: 'isState',
    span: 4,
    label: 'table.order.status',
    list: 'stateList',
    placeholder: ALL,
    translate: true,
  },
  {
    kind: 'select',
    key: 'pxstate',
    flag: 'isPxState',
    span: 6,
    label: 'table.order.status',
    list: 'stateList',
    placeholder: ALL,
  },
  {
    kind: 'select',
    key: 'sendState',
    flag: 'isSendState',
    span: 6,
    label: 'system.sendStatus',
    list: 'sendStateList',
    placeholder: ALL,
  },
  {
    kind: 'select',
    key: 'projectState',
    flag: 'isProjectState',
    span: 6,
    label: 'baseData.info.objectType',
    list: 'projectStateList',
    placeholder: ALL,
  },
  {
    kind: 'text',
    key: 'keyword',
    flag: 'isVague',
    span: 6,
    label: 'systemSet.operateManage.fuzzyQuery',
    className: 'vorq-filter-select__keyword',
    placeholderProp: 'vaguePlaceholder',
  },
  {
    kind: 'text',
    key: 'pxclassify',
    flag: 'isPxclassify',
    span: 6,
    label: 'baseData.info.category',
    className: 'vorq-filter-select__category',
  },
]

/** Fields after the quick buttons. */
export const FIELDS_LAST: FilterField[] = [
  {
    kind: 'select',
    key: 'technicianLevelId',
    flag: 'iStechnicianLevelId',
    span: 6,
    label: 'tech.work',
    list: 'technicianLevelList',
    placeholder: ['set.allText', 'tech.work'],
  },
]
