/*
 * Presses the technician board's six buttons against mocked services and checks which guard
 * answers first and what happens once the guards pass. Each test builds a real board and its
 * actions through setUp(), choosing the selected technician's status and the permission codes
 * held. Results are read from the message spies, the service mocks and the dialog flags, which
 * beforeEach and setUp() renew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as services from '@/services'
import { answer, answerAll, freshPinia, spyMessages } from '@/testing'
import { toBoardRecord } from './techRecord'
import { useTechActions, type TechActions } from './useTechActions'
import { useTechBoard } from './useTechBoard'

// Vitest hoists this call above the imports, so the modules under test already load the mocked
// requests.
vi.mock('@/services/api')

const ALL_CODES = [
  'begin_clock',
  'end_clock',
  'add_clock',
  'tech_royalty',
  'print_tech_summary',
  'print_all_summary',
]

/**
 * The effect scope owns the reactive effects created outside a component. A null status leaves the
 * board without a selection; otherwise technician t8 with record w1 is selected.
 */
function setUp(status: number | null, codes: string[] = ALL_CODES) {
  return effectScope().run(() => {
    const board = useTechBoard()
    board.pagePermissions.value = codes
    if (status !== null) board.select(toBoardRecord({ id: 't8', recordId: 'w1', status })!)
    return { board, actions: useTechActions(board) }
  })!
}

let messages: ReturnType<typeof spyMessages>
beforeEach(() => {
  freshPinia()
  answerAll(services)
  messages = spyMessages()
  // Set after answerAll() so that this reply replaces the general one for the work info.
  vi.mocked(services.getTechWorkInfo).mockImplementation(() => answer({ id: 't8', recordId: 'w1' }) as never)
})

/**
 * The tables below are built before any actions exist, so each button is a function that receives
 * them later.
 */
type Button = (actions: TechActions) => unknown
const onDuty: Button = (a) => a.onDuty()
const nextBell: Button = (a) => a.nextBell()
const addClock: Button = (a) => a.addClock()
const commission: Button = (a) => a.techCommission()
const techSummary: Button = (a) => a.printTechSummary()
const allSummary: Button = (a) => a.printAllSummary()

describe('the six buttons check in order', () => {
  // The summary of all technicians is left out because it needs no selection.
  it.each([
    ['上钟', onDuty],
    ['下钟', nextBell],
    ['加钟', addClock],
    ['技师提成', commission],
    ['打印技师汇总', techSummary],
  ])('%s without a selection asks for one before any code', async (_name, press) => {
    // Both the selection and the codes are missing, so a single warning about the selection proves
    // that this check comes first and ends the press.
    const { actions } = setUp(null, [])
    await press(actions)
    expect(messages.warning).toHaveBeenCalledTimes(1)
    expect(messages.warning).toHaveBeenCalledWith('请先选择技师再操作')
  })

  it('下钟 on a technician not on a clock refuses his state even without the code', async () => {
    // Status 2 and no codes break two conditions at once; the state message shows that the state
    // is checked before the permission.
    const { actions } = setUp(2, [])
    await actions.nextBell()
    expect(messages.warning).toHaveBeenCalledWith('技师当前状态不能进行该操作')
    expect(services.techEndWork).not.toHaveBeenCalled()
  })

  it.each([
    ['上钟', onDuty, 'begin_clock'],
    ['下钟', nextBell, 'end_clock'],
    ['加钟', addClock, 'add_clock'],
    ['技师提成', commission, 'tech_royalty'],
    ['打印技师汇总', techSummary, 'print_tech_summary'],
    ['打印全部汇总', allSummary, 'print_all_summary'],
  ])('%s without its code warns and sends nothing', async (_name, press, code) => {
    // Status 1 with every code but the tested one leaves the missing permission as the only ground
    // for refusal.
    const { actions } = setUp(
      1,
      ALL_CODES.filter((c) => c !== code),
    )
    await press(actions)
    expect(messages.warning).toHaveBeenCalledWith('请先开通权限')
    expect(services.getTechWorkInfo).not.toHaveBeenCalled()
    expect(services.techEndWork).not.toHaveBeenCalled()
  })

  it('打印全部汇总 needs no selection', () => {
    const { actions } = setUp(null)
    actions.printAllSummary()
    expect(actions.dialogs.allSummary).toBe(true)
  })
})

describe('what the buttons do', () => {
  it('上钟 opens the session it loaded; a refusal opens nothing and says why', async () => {
    const { actions } = setUp(2)
    await actions.onDuty()
    // Polls for the dialog instead of relying on the press's promise to cover its opening.
    await vi.waitFor(() => expect(actions.dialogs.onDuty).toBe(true))
    expect(actions.workInfo.value).toMatchObject({ id: 't8', recordId: 'w1' })

    const refused = setUp(0)
    vi.mocked(services.getTechWorkInfo).mockImplementation(
      () => answer(null, 404, '该技师没有进行中的钟单') as never,
    )
    // Not awaited: the error message is the signal that the refusal was handled, and only then is
    // the dialog flag worth checking.
    refused.actions.onDuty()
    await vi.waitFor(() => expect(messages.error).toHaveBeenCalledWith('该技师没有进行中的钟单'))
    expect(refused.actions.dialogs.onDuty).toBe(false)
  })

  it('下钟 ends the clock at once, once for a double click, and reloads', async () => {
    const { board, actions } = setUp(1)
    // Replaces the reload, so the test sees that it was asked for without loading a list.
    const reload = vi.spyOn(board.list, 'loadTechList').mockResolvedValue()
    vi.mocked(services.techEndWork).mockImplementation(() => answer(null) as never)
    // Both presses start before the first request settles, which is what a double click does; one
    // request must remain.
    await Promise.all([actions.nextBell(), actions.nextBell()])
    expect(services.techEndWork).toHaveBeenCalledTimes(1)
    expect(services.techEndWork).toHaveBeenCalledWith({ recordId: 'w1', techId: 't8', offWorkMode: 0 })
    expect(messages.success).toHaveBeenCalledWith('操作成功')
    expect(reload).toHaveBeenCalled()
  })
})
