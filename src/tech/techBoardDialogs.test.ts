/*
 * Checks the wiring between the board's dialog flags and the dialogs it hosts, one table row per
 * dialog. A board with a selected technician and a loaded session is built first, and the host is
 * mounted on it with the list reload replaced by a spy. Each row then turns its flag on, compares
 * the title and props, emits the dialog's change event and closes it by the header button. The
 * dialogs' own submitting is not exercised, since the event is emitted on their behalf.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answerAll, freshPinia, mountWith, spyMessages } from '@/testing'
import ChangeClockType from './changeClockType.vue'
import ChangeTimeDialog from './changeTimeDialog.vue'
import CircleCardDialog from './circleCardDialog.vue'
import ClockInOut from './clockInOut.vue'
import LeaveRecordsDialog from './leaveRecordsDialog.vue'
import LeaveWorkDialog from './leaveWorkDialog.vue'
import OutClockDialog from './outClockDialog.vue'
import OverTimeDialog from './overTimeDialog.vue'
import ReplaceItemDialog from './replaceItemDialog.vue'
import ReplaceTechDialog from './replaceTechDialog.vue'
import TechBoardDialogs from './techBoardDialogs.vue'
import { toBoardRecord, toWorkInfo } from './techRecord'
import { useTechActions, type TechDialogFlags } from './useTechActions'
import { useTechBoard } from './useTechBoard'

vi.mock('@/services/api')

const SESSION = { id: 't15', recordId: 'w1', name: '大周', workNo: '15', orderId: 'o1', serviceId: 'l1' }

/** The board as it stands with a technician selected and his session loaded. */
function mountOnBoard() {
  // The composables run outside a component here, so an effect scope owns the reactive effects
  // they create. `run` is typed as possibly returning undefined, hence the `!`.
  const { board, actions } = effectScope().run(() => {
    const board = useTechBoard()
    board.select(toBoardRecord({ id: 't15', recordId: 'w1', workNo: '15', status: 1 })!)
    const actions = useTechActions(board)
    actions.workInfo.value = toWorkInfo(SESSION)
    return { board, actions }
  })!
  // Keeps the list from really loading and counts the requests to do so. It is installed before
  // the mount, so the host works with the spy from its first render.
  const reload = vi.spyOn(board.list, 'loadTechList').mockResolvedValue()
  // Vue Test Utils stubs transitions by default. The real one is kept so that closing through the
  // header button runs its leaving phase and is reported.
  const wrapper = mountWith(TechBoardDialogs, {
    props: { board, actions },
    attachTo: document.body,
    global: { stubs: { transition: false } },
  })
  return { board, actions, reload, wrapper }
}

const title = () => document.querySelector('.el-dialog__title')?.textContent

beforeEach(() => {
  freshPinia()
  answerAll(services)
  spyMessages()
})
afterEach(() => document.body.replaceChildren())

describe('the dialogs the board carries but never opens', () => {
  // What the board gives each one besides its flag: the loaded session, or for the roster and
  // leave dialogs no technician and no operation, so that each opens in its other direction.
  const session = { workInfo: expect.objectContaining({ id: 't15', recordId: 'w1', serviceId: 'l1' }) }
  const roster = { selectTechId: '', operationType: '' }
  // A row holds the flag, the component, the title expected, the props expected and the event that
  // means a change was made. That event is `saveSuccess` for the leave registration and
  // `postTechPage` for the others.
  it.each<[keyof TechDialogFlags, Component, string, Record<string, unknown>, string]>([
    [
      'replaceTech',
      ReplaceTechDialog,
      '更换技师',
      { ...session, autoFlag: '', selectedTech: expect.objectContaining({ id: 't15', status: 1 }) },
      'postTechPage',
    ],
    ['replaceItem', ReplaceItemDialog, '更换项目', session, 'postTechPage'],
    ['outClock', OutClockDialog, '退钟', session, 'postTechPage'],
    ['changeTime', ChangeTimeDialog, '修改时间', session, 'postTechPage'],
    ['changeClockType', ChangeClockType, '修改上钟类型', session, 'postTechPage'],
    ['clockInOut', ClockInOut, '技师下班', roster, 'postTechPage'],
    ['circleCard', CircleCardDialog, '取消圈牌', roster, 'postTechPage'],
    ['overTime', OverTimeDialog, '技师取消加班', roster, 'postTechPage'],
    [
      'leaveWork',
      LeaveWorkDialog,
      '请假登记',
      { selectTechId: '', actionMode: 'add', title: '请假登记' },
      'saveSuccess',
    ],
    ['leaveRecords', LeaveRecordsDialog, '请假记录', { selectTechId: '' }, 'postTechPage'],
  ])(
    '%s: mounted while its flag is on, with what the board gives it; its change reloads the list, its close clears the flag',
    async (flag, component, shownTitle, inputs, changed) => {
      const { actions, reload, wrapper } = mountOnBoard()
      await flushPromises()
      // Checks that the dialog is absent, not merely hidden, while its flag is off.
      expect(wrapper.findComponent(component).exists()).toBe(false)

      actions.showDialog(flag, true)
      await flushPromises()
      const dialog = wrapper.findComponent(component)
      expect(title()).toBe(shownTitle)
      // A partial match: props outside the row, such as the visibility flag, are not compared.
      expect(dialog.props()).toMatchObject(inputs)

      // The handler has to call the reload synchronously, as no flush comes before the check.
      dialog.vm.$emit(changed)
      expect(reload).toHaveBeenCalledTimes(1)

      // Closing is a separate step from the change event: the click has to clear the flag and
      // thereby unmount the dialog.
      document.querySelector<HTMLButtonElement>('.el-dialog__headerbtn')!.click()
      await flushPromises()
      expect(actions.dialogs[flag]).toBe(false)
      expect(wrapper.findComponent(component).exists()).toBe(false)
      expect(actions.rosterTechId.value).toBe('')
      wrapper.unmount()
    },
  )
})
