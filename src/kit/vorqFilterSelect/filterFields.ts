// The flag-driven filter form's fields in display order, around its two slots and its buttons.
import type { FieldSpec } from '../filterField'

/**
 * Message key of the "all" placeholder, shared by nine of the select and tree fields below; the
 * region, store-type and technician-level fields name their own. In each entry, "flag" and "list"
 * must match prop names declared in vorqFilterSelectProps, and "key" is the name under which the
 * value sits in the form data. The two status fields share one list but keep separate values,
 * "state" and "pxstate". Floor posts carry "postName" and "id" instead of "label" and "value", so
 * that entry names both through "labelKey" and "valueKey".
 */
const ALL = 'system.selectAllPlaceholder'

/** Fields ahead of the default slot, in their order. */
export const FIELDS_BEFORE_SLOT: FieldSpec[] = [
  {
    kind: 'select',
    key: 'regional',
    flag: 'isRegional',
    span: 6,
    label: 'systemSet.storesManage.regionQuery',
    list: 'regionalList',
    placeholder: 'systemSet.storesManage.allText',
  },
  {
    kind: 'select',
    key: 'storeType',
    flag: 'isStoreType',
    span: 6,
    label: 'systemSet.storesManage.storeType',
    list: 'storeTypeList',
    placeholder: 'systemSet.storesManage.allText',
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
    placeholder: ALL,
    key: 'allType',
    flag: 'isAllType',
    span: 6,
    label: 'baseData.cook.typeName',
    list: 'allTypeList',
  },
  {
    kind: 'tree',
    placeholder: ALL,
    key: 'distributionMethod',
    flag: 'isDistributionMethod',
    span: 6,
    label: 'material.materialInfo.distributionMethod',
    list: 'distributionMethodList',
  },
  {
    kind: 'tree',
    placeholder: ALL,
    key: 'supplierStatus',
    flag: 'isSupplierStatus',
    span: 6,
    label: 'material.materialInfo.supplierStatus',
    list: 'supplierStatusList',
  },
]

/** Fields after the default slot and ahead of the quick buttons, in their order. */
export const FIELDS_AFTER_SLOT: FieldSpec[] = [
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
    kind: 'input',
    key: 'keyword',
    flag: 'isVague',
    span: 6,
    label: 'systemSet.operateManage.fuzzyQuery',
    className: 'vorq-filter-select__keyword',
    placeholderProp: 'vaguePlaceholder',
  },
  {
    kind: 'input',
    key: 'pxclassify',
    flag: 'isPxclassify',
    span: 6,
    label: 'baseData.info.category',
    className: 'vorq-filter-select__category',
  },
]

/** Fields after the quick buttons. */
export const FIELDS_LAST: FieldSpec[] = [
  {
    kind: 'select',
    key: 'technicianLevelId',
    flag: 'iStechnicianLevelId',
    span: 6,
    label: 'tech.work',
    list: 'technicianLevelList',
    placeholder: 'set.allWorkTypes',
  },
]
