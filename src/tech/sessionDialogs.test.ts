// The dialogs on a technician's running session, driven as the board hosts them: mounted with the
// session it loaded, each sends its one change, closes and has the board reload; a refusal or a
// field it cannot take keeps it open with what was entered.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith, refusal, spyMessages } from '@/testing'
import ChangeClockType from './changeClockType.vue'
import ChangeTimeDialog from './changeTimeDialog.vue'
import OutClockDialog from './outClockDialog.vue'
import ReplaceItemDialog from './replaceItemDialog.vue'
import ReplaceTechDialog from './replaceTechDialog.vue'

// Vitest hoists this call above the imports, so the api module is already replaced by the time the
// dialogs and `services` are loaded.
vi.mock('@/services/api')

const MINUTE = 60000
/** Big Zhou's session: two clocks of foot massage, a point clock, on card 105. */
const SESSION = {
  id: 't15',
  recordId: 'w1',
  name: '大周',
  workNo: '15',
  handNo: '105',
  orderId: 'o1',
  serviceId: 'l1',
  itemId: 's1',
  itemName: '经典足疗',
  amount: 2,
  clockType: 2,
  clockTypeName: '点钟',
  appShowItem: 0,
}

/**
 * `shown` is the name of the visibility prop, which differs from dialog to dialog, so each test
 * passes its own. `props` is spread last and may therefore override `workInfo`. The mount goes
 * into the real body because the helpers below search `document`, not the wrapper.
 */
function open(component: Component, shown: string, props: Record<string, unknown> = {}) {
  return mountWith(component, {
    props: { [shown]: true, workInfo: SESSION, ...props },
    attachTo: document.body,
  })
}
/**
 * Matches the whole trimmed label. A label that is not on screen yields undefined despite the `!`,
 * so the click that follows throws and fails the test.
 */
const footerButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.vorq-dialog-footer button')].find(
    (b) => b.textContent?.trim() === text,
  )!
/**
 * The flush lets the promises started by the click settle, so a caller can check the service call
 * and the emitted events straight away.
 */
async function confirm(): Promise<void> {
  footerButton('确定').click()
  await flushPromises()
}
/** What the board sees: the dialog closed itself and asked for a reload, or it did neither. */
const toldBoard = (wrapper: VueWrapper, shown: string) => [
  wrapper.emitted(`update:${shown}`),
  wrapper.emitted('postTechPage'),
]
/**
 * `emitted` gives one argument list per emission: a single update carrying false, and a single
 * reload event with no arguments. A second emission of either would break the equality.
 */
const DONE = [[[false]], [[]]]
/**
 * `emitted` gives undefined for an event that never fired, so this stands for neither closing nor
 * reloading.
 */
const KEPT = [undefined, undefined]
const errors = () => [...document.querySelectorAll('.el-form-item__error')].map((e) => e.textContent?.trim())

/**
 * Opens the first select in the document, so it suits a dialog whose wanted select comes first.
 * The options are searched in the whole document after a flush, because the dropdown has to render
 * before its entries can be found by exact label.
 */
async function pick(label: string): Promise<void> {
  document.querySelector<HTMLElement>('.el-select__wrapper')!.click()
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.el-select-dropdown__item')]
    .find((option) => option.textContent?.trim() === label)!
    .click()
  await flushPromises()
}

let messages: ReturnType<typeof spyMessages>
// The general answers are set before each test, so a test or a nested hook that needs another
// answer must override it afterwards.
beforeEach(() => {
  freshPinia()
  answerAll(services)
  messages = spyMessages()
})
// A failed expectation skips the `unmount` at the end of its test. Emptying the body keeps the
// leftover dialog from being found by the next test's document queries.
afterEach(() => document.body.replaceChildren())

describe('修改上钟类型', () => {
  it('starts from the session’s type and sends the type chosen', async () => {
    const wrapper = open(ChangeClockType, 'huanleixing')
    await flushPromises()
    expect(document.querySelector('.technician-info-card')?.textContent).toContain('大周')
    const checked = document.querySelector('.change-clock-type .el-radio.is-checked')
    expect(checked?.textContent?.trim()).toBe('点钟')
    // The session starts at clock type 2, shown as 点钟. Clicking this radio has to change the value
    // sent to 4, which proves that the choice is submitted and not the starting type.
    const call = [...document.querySelectorAll<HTMLElement>('.change-clock-type .el-radio')].find(
      (radio) => radio.textContent?.trim() === 'Call钟',
    )!
    call.click()
    await flushPromises()
    await confirm()
    expect(services.techChangeClockType).toHaveBeenCalledWith({ recordId: 'w1', techId: 't15', clockType: 4 })
    expect(toldBoard(wrapper, 'huanleixing')).toEqual(DONE)
    wrapper.unmount()
  })
})

describe('修改时间', () => {
  const pickers = (wrapper: VueWrapper) => wrapper.findAllComponents({ name: 'ElDatePicker' })

  it('names a typed time it cannot read, refuses a start in the future, and sends nothing', async () => {
    const wrapper = open(ChangeTimeDialog, 'xiugaishijian')
    await flushPromises()
    const start = document.querySelector<HTMLInputElement>('[aria-label="上钟时间"]')!
    // Assigning `value` fires no event by itself, so input and focusout are dispatched to imitate
    // typing and leaving the field. Month 99 and day 99 make the text unreadable as a time.
    start.value = '2026-99-99 12:00:00'
    start.dispatchEvent(new Event('input', { bubbles: true }))
    start.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
    // Polls for the message, since validation may render it later than a single flush would cover.
    await vi.waitFor(() =>
      expect(errors()).toContain('无法识别的时间“2026-99-99 12:00:00”，请按“年-月-日 时:分:秒”填写'),
    )

    // Emitting from the pickers sets the times without going through typed text. The start is 60
    // minutes ahead and the end 120, so the end still follows the start and the future start is
    // what gets refused.
    pickers(wrapper)[0].vm.$emit('update:modelValue', Date.now() + 60 * MINUTE)
    pickers(wrapper)[1].vm.$emit('update:modelValue', Date.now() + 120 * MINUTE)
    await flushPromises()
    await confirm()
    await vi.waitFor(() => expect(errors()).toContain('上钟时间不能晚于当前时间'))
    expect(services.techChangeWorkTime).not.toHaveBeenCalled()
    expect(toldBoard(wrapper, 'xiugaishijian')).toEqual(KEPT)
    wrapper.unmount()
  })

  it('shows the span of the times chosen and sends them', async () => {
    const wrapper = open(ChangeTimeDialog, 'xiugaishijian')
    await flushPromises()
    // Ten minutes ago satisfies the rule against a future start; the end then lies 80 minutes
    // ahead, giving a span of 90. The value is read once so that the payload can be compared to
    // the millisecond.
    const started = Date.now() - 10 * MINUTE
    pickers(wrapper)[0].vm.$emit('update:modelValue', started)
    pickers(wrapper)[1].vm.$emit('update:modelValue', started + 90 * MINUTE)
    await flushPromises()
    expect(document.querySelector('.change-time-dialog__duration')?.textContent?.trim()).toBe(
      '修改后项目时长:90分钟',
    )
    await confirm()
    expect(services.techChangeWorkTime).toHaveBeenCalledWith({
      recordId: 'w1',
      techId: 't15',
      workTime: started,
      preOffWorkTime: started + 90 * MINUTE,
    })
    expect(toldBoard(wrapper, 'xiugaishijian')).toEqual(DONE)
    wrapper.unmount()
  })
})

describe('更换项目', () => {
  beforeEach(() => {
    // Outer hooks run before nested ones, so this list replaces the general answer for the tests
    // of this block.
    vi.mocked(services.queryReceptionItems).mockImplementation(
      () =>
        answer({
          list: [
            { id: 's1', no: 'P001', name: '经典足疗', type: 0, retailPrice: 128, headClockDuration: 60 },
            { id: 's2', no: 'P002', name: '精油开背', type: 0, retailPrice: 198, headClockDuration: 45 },
          ],
        }) as never,
    )
  })

  it('offers the other services for the session’s clocks and replaces the item with the one chosen', async () => {
    const wrapper = open(ReplaceItemDialog, 'huanxiangmu')
    await flushPromises()
    expect(services.queryReceptionItems).toHaveBeenCalledWith(
      expect.objectContaining({ typeList: [0], techId: 't15' }),
    )
    const cards = [...document.querySelectorAll<HTMLElement>('.replace-item-dialog__card')]
    const shown = (card: Element) => [...card.children].map((part) => part.textContent?.trim())
    // The session's own item s1 is left out. For s2 the figures are scaled by the session's two
    // clocks: 45 × 2 = 90 minutes and 198 × 2 = 396.00.
    expect(cards.map(shown)).toEqual([['精油开背', '90 分', '396.00']])
    // Confirming with no card chosen gives a warning and leaves the dialog usable, as the click on
    // the card afterwards relies on it.
    await confirm()
    expect(messages.warning).toHaveBeenCalledWith('请选择要更换的项目')
    cards[0].click()
    await flushPromises()
    await confirm()
    // The first argument is the session's `serviceId`, while the body names the new item. Clock
    // type 2 is carried over from the session.
    expect(services.changeOrderItem).toHaveBeenCalledWith('l1', {
      orderId: 'o1',
      itemType: 0,
      itemId: 's2',
      itemNo: 'P002',
      itemName: '精油开背',
      clockType: 2,
    })
    expect(toldBoard(wrapper, 'huanxiangmu')).toEqual(DONE)
    wrapper.unmount()
  })
})

describe('更换技师', () => {
  it('hands the session to the technician chosen; a refusal keeps the dialog and says why', async () => {
    vi.mocked(services.getTechSimpleInfo).mockImplementation(
      () =>
        answer([
          { id: 't15', name: '大周', workNo: '15' },
          { id: 't26', name: '阿杰', workNo: '26' },
        ]) as never,
    )
    // Applies to the first call alone; the second confirm falls back to the answer set in
    // `beforeEach` and succeeds.
    vi.mocked(services.techReplace).mockImplementationOnce(() => refusal('目标技师不是空闲状态') as never)
    const wrapper = open(ReplaceTechDialog, 'huanjishi', { autoFlag: 1, selectedTech: { status: 1 } })
    await flushPromises()
    await pick('阿杰(26)')
    await confirm()
    expect(messages.error).toHaveBeenCalledWith('目标技师不是空闲状态')
    expect(toldBoard(wrapper, 'huanjishi')).toEqual(KEPT)
    await confirm()
    // No technician is picked again between the two confirms, so the identical second call shows
    // that the choice survived the refusal.
    expect(vi.mocked(services.techReplace).mock.calls).toEqual([
      [{ recordId: 'w1', techId: 't15', targetTechId: 't26' }],
      [{ recordId: 'w1', techId: 't15', targetTechId: 't26' }],
    ])
    expect(toldBoard(wrapper, 'huanjishi')).toEqual(DONE)
    wrapper.unmount()
  })
})

describe('退钟', () => {
  it('returns the session’s clocks with the reason typed', async () => {
    const wrapper = open(OutClockDialog, 'tuizhong')
    await flushPromises()
    // Setting the text alone would not reach the bound model; the input event below does that.
    const reason = document.querySelector('textarea')!
    reason.value = '客人临时有事'
    reason.dispatchEvent(new Event('input'))
    await confirm()
    // The order id goes first and the session's `serviceId` becomes the `id` of the body. The
    // amount is the session's full two clocks.
    expect(services.refundOrderItem).toHaveBeenCalledWith('o1', {
      id: 'l1',
      itemName: '经典足疗',
      amount: 2,
      remark: '客人临时有事',
    })
    expect(toldBoard(wrapper, 'tuizhong')).toEqual(DONE)
    wrapper.unmount()
  })
})
