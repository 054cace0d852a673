/*
 * Checks how the dialog swaps the technician of a running session. Depending on the props, either
 * the user picks a technician from a loaded list or the target is left empty for the server to
 * decide. Both ways end in the same techReplace call, and only a successful answer lets the dialog
 * emit its confirm event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith, spyMessages } from '@/testing'
import OrderChangeTechDialog from './orderChangeTechDialog.vue'

vi.mock('@/services/api')

const session = {
  id: 't8',
  recordId: 'w1',
  name: '小林',
  workNo: '8',
  itemId: 's1',
  itemName: '经典足疗',
  clockType: 1,
}

function open(props: Record<string, unknown> = {}) {
  return mountWith(OrderChangeTechDialog, { props: { techInfo: session, ...props }, attachTo: document.body })
}
async function confirm(wrapper: ReturnType<typeof open>) {
  await wrapper.find('.vorq-dialog-footer button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  spyMessages()
  // The answer includes t8, the session's own technician, so the dialog itself has to leave that
  // entry out.
  vi.mocked(services.getTechSimpleInfo).mockImplementation(
    () =>
      answer([
        { id: 't8', name: '小林', workNo: '8' },
        { id: 't12', name: '阿美', workNo: '12' },
      ]) as never,
  )
})
afterEach(() => document.body.replaceChildren())

describe('orderChangeTechDialog', () => {
  it('offers the idle technicians of the item but the session’s own, and needs one chosen', async () => {
    const wrapper = open({ autoFlag: 1 })
    await flushPromises()
    expect(services.getTechSimpleInfo).toHaveBeenCalledWith({
      serviceType: 0,
      priorityFlag: 0,
      itemId: 's1',
      statusList: [0],
      baseSkill: 1,
    })
    // Confirming before a choice must send nothing; this also proves that the later call comes
    // from the chosen option.
    await confirm(wrapper)
    expect(services.techReplace).not.toHaveBeenCalled()
    await wrapper.find('.el-select__wrapper').trigger('click')
    await flushPromises()
    // The options are looked up in the whole document because the select renders its dropdown
    // outside the wrapper.
    const options = [...document.querySelectorAll('.el-select-dropdown__item')]
    expect(options.map((el) => el.textContent)).toEqual(['阿美(12)'])
    ;(options[0] as HTMLElement).click()
    await flushPromises()
    await confirm(wrapper)
    expect(services.techReplace).toHaveBeenCalledWith({ recordId: 'w1', techId: 't8', targetTechId: 't12' })
    expect(wrapper.emitted('dialogConfirm')).toHaveLength(1)
  })

  it('leaves the next technician of a rotated round clock to the server', async () => {
    // An autoFlag of 0 together with this selected status replaces the choice with a notice, and
    // the request carries an empty targetTechId.
    const wrapper = open({ autoFlag: 0, selectedTech: { status: 2 } })
    await flushPromises()
    expect(wrapper.text()).toContain('系统自动按照轮钟规则安排下一位技师')
    await confirm(wrapper)
    expect(services.techReplace).toHaveBeenCalledWith({ recordId: 'w1', techId: 't8', targetTechId: '' })
  })

  it('stays open when the replacement is refused', async () => {
    // Any mocked answer with a non-zero code stands for a refusal here: its message is shown as it
    // is, and without the event the parent has no signal to close.
    vi.mocked(services.techReplace).mockImplementation(
      () => answer(null, 3201, '目标技师不是空闲状态') as never,
    )
    const wrapper = open({ autoFlag: 0, selectedTech: { status: 2 } })
    await flushPromises()
    await confirm(wrapper)
    expect(services.message.error).toHaveBeenCalledWith('目标技师不是空闲状态')
    expect(wrapper.emitted('dialogConfirm')).toBeUndefined()
  })
})
