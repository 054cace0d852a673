import QloRefund from './QloRefund.vue'

export { QloRefund }
export { qloRefundProps, qloRefundEmits, drawCheckCode, type QloRefundProps } from './QloRefund'
