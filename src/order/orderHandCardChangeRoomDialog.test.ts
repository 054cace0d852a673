/*
 * Checks moving a hand card to another room: the dialog loads the rooms, leaves out the card's
 * current one and emits only the id of the room picked. The parent gets no event until a choice
 * exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith, spyMessages } from '@/testing'
import OrderHandCardChangeRoomDialog from './orderHandCardChangeRoomDialog.vue'

vi.mock('@/services/api')

beforeEach(() => {
  freshPinia()
  answerAll(services)
  // Room r2 is the card's current room and is listed on purpose, so the test shows it being
  // filtered out.
  vi.mocked(services.queryRoomSimpleList).mockImplementation(
    () =>
      answer([
        { id: 'r2', name: '牡丹厅', no: '102' },
        { id: 'r6', name: '兰花厅', no: '106' },
      ]) as never,
  )
})
afterEach(() => document.body.replaceChildren())

describe('orderHandCardChangeRoomDialog', () => {
  it('offers the other occupied rooms and moves the card only to a room chosen', async () => {
    const messages = spyMessages()
    const wrapper = mountWith(OrderHandCardChangeRoomDialog, {
      props: { currentHandInfo: { handId: 'h1' }, currentRoomInfo: { id: 'r2', no: '102', name: '牡丹厅' } },
      attachTo: document.body,
    })
    await flushPromises()
    expect(services.queryRoomSimpleList).toHaveBeenCalledWith({ keyword: '', roomStatus: 6 })
    expect(wrapper.find('input').element.value).toBe('102(牡丹厅)')
    const confirm = wrapper.find('.vorq-dialog-footer button')
    // With nothing chosen, confirm reports an error and emits nothing.
    await confirm.trigger('click')
    expect(messages.error).toHaveBeenCalledWith('请选择房间')
    expect(wrapper.emitted('dialogConfirm')).toBeUndefined()

    await wrapper.find('.el-select__wrapper').trigger('click')
    await flushPromises()
    const options = [...document.querySelectorAll('.el-select-dropdown__item')]
    expect(options.map((el) => el.textContent)).toEqual(['兰花厅(106)'])
    ;(options[0] as HTMLElement).click()
    await flushPromises()
    // Two clicks follow each other with no choice changed between them. Exactly one event is
    // expected, so a double click cannot request the move twice.
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(wrapper.emitted('dialogConfirm')).toEqual([['r6']])
  })
})
