/*
 * Mounts the whole order dialog with its own api module replaced by a small in-memory server and
 * the shared services mocked. Each test refills that server, opens the dialog for one hand card
 * and lets the loads settle before looking at the page. One load is made to fail in every test, so
 * the dialog is exercised with partial data and with pending timers, which is why the clock is
 * faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith } from '@/testing'
import OrderDialog from './orderDialog.vue'

type Reply = { code: number; data: unknown; msg: string }
const ok = (data: unknown): Promise<Reply> => Promise.resolve({ code: 0, data, msg: '' })
/**
 * Vitest lifts vi.mock calls above the rest of the module, so state used by their factories is
 * created through vi.hoisted to exist in time.
 */
const server = vi.hoisted(() => ({
  items: [] as Record<string, unknown>[],
  lines: [] as Record<string, unknown>[],
}))
// The replies read the server object when called, not when the mock is set up, so beforeEach can
// swap the lists for each test.
vi.mock('./api', () => ({
  queryReceptionItems: () => ok({ list: server.items, pageNum: 1, totalPage: 1 }),
  queryOrderItems: () => ok(server.lines),
  getItemCategory: () => ok([{ id: 'c1', name: '足疗' }]),
  // This rejection drives the retries that the timer test depends on.
  queryCashierPackageTickets: () => Promise.reject(new Error('offline')),
  getRelateHandCard: () => ok([]),
  getRelationItems: () => ok([]),
  placeOrderItems: () => ok(null),
  checkTech: () => ok([]),
  getHandInfo: () => ok(null),
  changeHandRoom: () => ok(null),
  getTechDetail: () => ok({}),
}))
vi.mock('@/services/api')
vi.mock('@/services/leaveStockApi')

/** The shared wrappers the dialog asks on opening: the clock rule, the member, settings and stock. */
function serve(): void {
  const api = vi.mocked(services)
  api.getClockRuleDetail.mockImplementation(
    () => answer({ schedulingBellRule: { autoFlag: 1 }, waitClockRule: {} }) as never,
  )
  api.getMemberProfile.mockImplementation(
    () => answer({ name: '周先生', cardNo: 'M0001', discountType: 1 }) as never,
  )
  api.postSetParam.mockImplementation(() => answer([]) as never)
  api.fetchInventoryParams.mockImplementation(() => answer([]) as never)
  api.getGoodsDetail.mockImplementation(() => answer({ itemGoodsInventoryList: [] }) as never)
}

/**
 * The openTime is midnight UTC on 1 January 2026. The header is expected to show 08:00:00, so the
 * result holds for a UTC+8 clock.
 */
const card = {
  handId: 'h1',
  handNo: '105',
  orderBizId: 'o1',
  orderBizNo: 'XF105',
  memId: 'm1',
  openTime: 1767225600000,
}

function open() {
  return mountWith(OrderDialog, {
    props: { isFromHandCard: true, handCardInfo: card, roomInfo: {}, pagePermissions: ['place_order'] },
    attachTo: document.body,
  })
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  serve()
  // The package tickets fail to load on purpose; their warning is expected noise here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Fake timers have to be in place before the dialog mounts; timers started on the real clock
  // would be missed by getTimerCount and by the advancing below.
  vi.useFakeTimers()
  server.items = [
    { id: 'g1', no: 'P007', name: '矿泉水', type: 1, retailPrice: 8 },
    { id: 's1', no: 'P001', name: '经典足疗', type: 0, retailPrice: 128, selectEmpFlag: 1 },
  ]
  // The one line already placed, worth 198 after discount; it forms the base of the footer total.
  server.lines = [
    {
      id: 'l1',
      oriOrderId: 'o1',
      itemName: '全身推拿',
      itemType: 0,
      status: 0,
      price: 198,
      amount: 1,
      afterMoney: 198,
    },
  ]
})
afterEach(() => {
  // Real timers come back even after a failed test, so the fake clock does not leak into the next
  // one.
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('orderDialog', () => {
  it('shows the card’s profile, its placed lines and the catalogue, and tells when lines wait to be placed', async () => {
    const wrapper = open()
    await flushPromises()
    // Advancing by 0 runs what is due at once without moving on to later retries.
    await vi.advanceTimersByTimeAsync(0)
    const chips = wrapper.findAll('.order-dialog-header__chip').map((chip) => chip.text())
    expect(chips).toEqual(['XF105', '105', '2026-01-01 08:00:00', '周先生（M0001）'])
    expect(wrapper.find('.order-lines').text()).toContain('全身推拿')
    expect(wrapper.findAll('.order-item-tile')).toHaveLength(2)
    await wrapper.find('[data-item-id="g1"]').trigger('click')
    await flushPromises()
    // Goods go through the line editor, which adds them as it stands.
    ;(document.querySelector('.order-item-editor .vorq-dialog-footer button') as HTMLElement).click()
    await flushPromises()
    // The added water is the only line without the placed class, and the latest event therefore
    // reports true.
    expect(wrapper.findAll('.order-line:not(.placed)')).toHaveLength(1)
    expect(wrapper.emitted('hasUnorderedItemsEvent')?.at(-1)).toEqual([true])
    // The footer adds both kinds of line: 198 placed plus 8 for the new goods.
    expect(wrapper.find('.order-lines__footer').text()).toContain('206.00')
    wrapper.unmount()
  })

  it('leaves no timer behind when it closes while still retrying its loads', async () => {
    const wrapper = open()
    await flushPromises()
    // Without this check the final zero would prove nothing, since a dialog that started no timers
    // would pass too.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
