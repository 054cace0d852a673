// A dialog's confirm checks its form before it sends, and the check waits for the toolkit: a
// second press in that wait must not send the change again (for an added clock, a second bill).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { flushPromises, mount } from '@vue/test-utils'
import * as services from '@/services'
import { answerAll, freshPinia, spyMessages } from '@/testing'
import { toWorkInfo } from './techRecord'
import { useAddTimeDialog } from './useAddTimeDialog'
import { useChangeClockType } from './useChangeClockType'
import { useChangeTimeDialog } from './useChangeTimeDialog'
import { useCircleCard } from './useCircleCard'
import { useClockInOut } from './useClockInOut'
import { useLeaveWorkDialog } from './useLeaveWorkDialog'
import { useOutClockDialog } from './useOutClockDialog'
import { useOverTime } from './useOverTime'
import { useReplaceTechDialog } from './useReplaceTechDialog'

vi.mock('@/services/api')
vi.mock('@/services/leaveStockApi')

const session = toWorkInfo({ id: 't8', recordId: 'w1', orderId: 'o1', serviceId: 'l1', amount: 1 })
const roster = (operationType: string) => ({ operationType, selectTechId: 't8' })

/**
 * The flows take the form as a ref, as a view's template ref would give it, and it may still be
 * undefined.
 */
type FormRef = Ref<FormInstance | undefined>
/**
 * The callbacks of the different flows in one type, so a single set of mocks serves every row of
 * the table.
 */
type Done = { close(): void; changed(): void; saved(): void; focusEmployee(): void }
/**
 * Starts a flow and returns the function that its confirm button runs.
 */
type Confirm = (formRef: FormRef, done: Done) => () => Promise<void>

/**
 * Each row holds a name, the flow to start and a getter for the one service call that a confirm
 * must lead to. The leave dialog's function is called `save`; the others are `confirm`.
 */
const CASES: [string, Confirm, () => unknown][] = [
  ['加钟', (f, d) => useAddTimeDialog(session, f, d).confirm, () => services.placeOrderItems],
  ['加班', (f, d) => useOverTime(roster('overTime'), f, d).confirm, () => services.techOvertime],
  ['上班', (f, d) => useClockInOut(roster('onWork'), f, d).confirm, () => services.techOnWork],
  [
    '取消圈牌',
    (f, d) => useCircleCard(roster('cancelCircle'), f, d).confirm,
    () => services.techCancelCircle,
  ],
  [
    '请假登记',
    (f, d) => useLeaveWorkDialog({ data: {}, actionMode: 'add', selectTechId: 't8' }, f, d).save,
    () => services.addHolidayRecord,
  ],
  ['退钟', (f, d) => useOutClockDialog(session, f, d).confirm, () => services.refundOrderItem],
  ['修改时间', (f, d) => useChangeTimeDialog(session, f, d).confirm, () => services.techChangeWorkTime],
  ['修改上钟类型', (f, d) => useChangeClockType(session, f, d).confirm, () => services.techChangeClockType],
  [
    '更换技师',
    (f, d) => useReplaceTechDialog({ session, autoFlag: 1, selectedStatus: 1 }, f, d).confirm,
    () => services.techReplace,
  ],
]

beforeEach(() => {
  freshPinia()
  answerAll(services)
  spyMessages()
})

describe('a second press while the form is being checked', () => {
  it.each(CASES)('%s sends once and closes once', async (_name, start, sender) => {
    // Collects the release of each check in the order the checks began, so the test decides when
    // one passes.
    const waiting: (() => void)[] = []
    const form = { validate: () => new Promise<void>((pass) => waiting.push(pass)) }
    const done = { close: vi.fn(), changed: vi.fn(), saved: vi.fn(), focusEmployee: vi.fn() }
    let confirm: () => Promise<void> = () => Promise.resolve()
    // Some dialogs ask their questions through dialogs of their own: they need a component.
    const host = mount(
      defineComponent({
        setup() {
          // Run inside `setup`, the flow has a component instance and scope to attach to. Mounting
          // runs `setup` synchronously, so the placeholder is replaced before the first press.
          confirm = start(ref(form as unknown as FormInstance), done)
          return () => null
        },
      }),
    )

    // Both presses come before any check has passed. A flow that marks itself busy only after its
    // check would leave two entries in `waiting` and go on to send twice.
    const presses = [confirm(), confirm()]
    await flushPromises()
    // Each check passes only once the change before it has been answered.
    for (const pass of waiting) {
      // The loop reads the array as it grows, so a check begun while an earlier change was being
      // answered is released too.
      pass()
      await flushPromises()
    }
    await Promise.all(presses)

    expect(sender()).toHaveBeenCalledTimes(1)
    // Counted apart from the sending: an ignored press must not close the dialog a second time
    // either.
    expect(done.close).toHaveBeenCalledTimes(1)
    host.unmount()
  })
})
