// The order enumerations and the button codes live with order taking; the board reads them here.
export {
  UpdateType,
  ItemSelTechnicianMode,
  techModeOf,
  OrderItemStatus,
  ClockType,
  clockTypeKey,
  ItemType,
  ItemsShowType,
  ItemOperationType,
  BizType,
  HandCardStatus,
  OperatingMode,
  operatingModeOf,
  OrderPlaceType,
  PagePermission,
  type PagePermissionCode,
} from '@/order'
