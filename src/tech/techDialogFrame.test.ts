/*
 * Checks what the shared frame and a dialog built on it tell their host. The clock return dialog
 * is mounted with extra host listeners, then closed or confirmed through the rendered buttons. Its
 * emitted events show whether it closed and asked for a reload, and the spies show that no click
 * leaked to the host. The last group mounts the frame alone to check its summary card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answerAll, freshPinia, mountWith, refusal, spyMessages } from '@/testing'
import OutClockDialog from './outClockDialog.vue'
import TechDialogFrame from './techDialogFrame.vue'

vi.mock('@/services/api')

const WORK = {
  id: 't8',
  workNo: '8',
  name: '小林',
  orderId: 'o1',
  serviceId: 'l1',
  itemName: '经典足疗',
  amount: 2,
}
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.vorq-dialog-footer button')].find(
    (b) => b.textContent?.trim() === text,
  )!

let messages: ReturnType<typeof spyMessages>
beforeEach(() => {
  freshPinia()
  answerAll(services)
  messages = spyMessages()
})
afterEach(() => document.body.replaceChildren())

describe('a session dialog in the shared frame', () => {
  // The host's listeners of the names the dialog declares and never sends must not be reached when
  // the frame closes or confirms.
  const mountDialog = () => {
    // Vue treats props named `on…` as event listeners, and those for undeclared events fall
    // through to the component's root. There the frame's own events could trigger them, which
    // these spies would record.
    const host = { onClose: vi.fn(), onConfirm: vi.fn(), onCancel: vi.fn(), onClosed: vi.fn() }
    const wrapper = mountWith(OutClockDialog, {
      props: { tuizhong: true, workInfo: WORK, ...host },
      attachTo: document.body,
      // The frame reports a closing as its leaving transition starts: the real one must run.
      global: { stubs: { transition: false } },
    })
    return { wrapper, host }
  }

  // The closing steps are functions because the buttons do not exist until the dialog is mounted
  // inside the test.
  it.each([
    ['cancel', () => button('取消').click()],
    ['the close mark', () => document.querySelector<HTMLButtonElement>('.el-dialog__headerbtn')!.click()],
  ])('%s asks the host to close and reaches none of its other listeners', async (_name, closeBy) => {
    const { wrapper, host } = mountDialog()
    await flushPromises()
    closeBy()
    await flushPromises()
    // Exactly one update is expected, so a closing reported twice, by the click and again by the
    // transition, would fail.
    expect(wrapper.emitted('update:tuizhong')).toEqual([[false]])
    expect(wrapper.emitted('postTechPage')).toBeUndefined()
    for (const listener of Object.values(host)) expect(listener).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it.each([
    ['a success closes and reloads', undefined, [[false]], [[]]],
    ['a refusal keeps the dialog open', '退钟失败', undefined, undefined],
  ])('confirm sends the return: %s', async (_name, refused, closed, reloaded) => {
    // Overrides the general answer before the dialog is mounted. The success row has no refusal
    // text and keeps that answer.
    if (refused) vi.mocked(services.refundOrderItem).mockImplementation(() => refusal(refused) as never)
    const { wrapper, host } = mountDialog()
    await flushPromises()
    button('确定').click()
    await flushPromises()
    // Comparing the full call list also proves that one click sends one request, in the refused
    // case too.
    expect(vi.mocked(services.refundOrderItem).mock.calls).toEqual([
      ['o1', expect.objectContaining({ id: 'l1' })],
    ])
    // For the refusal both expected values are undefined, meaning that neither event was emitted
    // and the dialog stays open.
    expect(wrapper.emitted('update:tuizhong')).toEqual(closed)
    expect(wrapper.emitted('postTechPage')).toEqual(reloaded)
    if (refused) expect(messages.error).toHaveBeenCalledWith(refused)
    expect(host.onConfirm).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('the frame', () => {
  // The card depends on `technician` being given: an object with name and number yields one card,
  // undefined yields none.
  it.each([
    ['shows the summary card for a session', { name: '小林', workNo: '8' }, 1],
    ['has no card without one', undefined, 0],
  ])('%s', async (_name, technician, cards) => {
    const wrapper = mountWith(TechDialogFrame, {
      props: { visible: true, title: '上钟', width: '482px', technician },
      attachTo: document.body,
    })
    await flushPromises()
    expect(document.querySelectorAll('.technician-info-card')).toHaveLength(cards)
    wrapper.unmount()
  })
})
