import QloPay from './QloPay.vue'

export { QloPay }
export { qloPayProps, qloPayEmits, type QloPayProps } from './QloPay'
