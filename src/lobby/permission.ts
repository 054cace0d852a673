// The lobby's permission test is order taking's one test of a button code.
export { checkPermission } from '@/order'
