import QloPay from './QloPay.vue'

export { QloPay }
