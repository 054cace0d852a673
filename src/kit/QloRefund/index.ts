import QloRefund from './QloRefund.vue'

export { QloRefund }
export { drawCheckCode } from './QloRefund'
