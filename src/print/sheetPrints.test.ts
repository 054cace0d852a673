/*
 * Checks which pushes lead to a printed technician sheet. Settings are written to `localStorage`,
 * where the handlers read them, while the sheet request and the dispatcher are mocks. What counts
 * is therefore whether a sheet was requested, and with which template id and data it was handed
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getArrangeSheet, getWorkSheet } from './api'
import { handlePrint } from './handlePrint'
import { handleTechArrangePrint, handleTechWorkPrint } from './sheetPrints'

vi.mock('./api', () => ({ getArrangeSheet: vi.fn(), getWorkSheet: vi.fn() }))
vi.mock('./handlePrint', () => ({ handlePrint: vi.fn() }))

const sheet = { techName: '小林' }
/**
 * Fields of `record` come last, so a case can override the base entry.
 */
const store = (record: Record<string, unknown>) =>
  localStorage.setItem('printLocalData', JSON.stringify({ printParamMigrated: 1, ...record }))
const arrange = (type: string, id: unknown = 'W1') => ({ type: 'techArrangePrint', data: { type, id } })

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Set before each test because the failure cases below replace this answer, and clearing the
  // call records alone need not bring it back.
  vi.mocked(getArrangeSheet).mockResolvedValue({ code: 0, data: sheet, msg: '' } as never)
  vi.mocked(getWorkSheet).mockResolvedValue({ code: 0, data: sheet, msg: '' } as never)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('handleTechArrangePrint', () => {
  // `null` flags mean that neither request nor print happens. ARRANGE and WORK each obey their own
  // switch, so a dispatch that is off does not hold back the clock-in. A switch missing from the
  // settings counts as on, as the last case shows.
  it.each([
    ['printing off', { printEnable: 0 }, 'ARRANGE', null],
    [
      'a dispatch with its switch off as text',
      { printEnable: 1, preClockPrintSendArrange: '0' },
      'ARRANGE',
      null,
    ],
    ['a dispatch', { printEnable: '1', preClockPrintSendArrange: '1' }, 'ARRANGE', { isArrange: true }],
    ['a clock-in with its switch off', { printEnable: 1, clockAutoPrintSendWork: 0 }, 'WORK', null],
    [
      'a clock-in after its dispatch was off',
      { printEnable: 1, preClockPrintSendArrange: 0, clockAutoPrintSendWork: 1 },
      'WORK',
      { isWork: true },
    ],
    ['another type, with neither flag', { printEnable: 1 }, 'OTHER', {}],
  ])('%s', async (_case, settings, type, flags) => {
    store(settings)
    await handleTechArrangePrint(arrange(type))
    if (flags === null) {
      expect(getArrangeSheet).not.toHaveBeenCalled()
      expect(handlePrint).not.toHaveBeenCalled()
    } else {
      expect(getArrangeSheet).toHaveBeenCalledWith('W1')
      expect(handlePrint).toHaveBeenCalledWith(17, { technicianDispatchReceiptData: sheet, ...flags })
    }
  })

  it.each([
    [
      'a refused sheet',
      () => vi.mocked(getArrangeSheet).mockResolvedValue({ code: 3001, data: null, msg: '无记录' } as never),
    ],
    ['a failed request', () => vi.mocked(getArrangeSheet).mockRejectedValue(new Error('down'))],
  ])('prints nothing after %s and never throws', async (_case, arrangeFailure) => {
    // The dispatch switch is left out and so counts as on; the handler gets as far as the request,
    // which then fails.
    store({ printEnable: 1 })
    arrangeFailure()
    await expect(handleTechArrangePrint(arrange('ARRANGE'))).resolves.toBeUndefined()
    expect(handlePrint).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenCalledWith('handleTechArrangePrint err', expect.anything())
  })

  // `null` data reads as an empty record, so the missing id ends the handler before any request.
  it('asks nothing for a push without an id', async () => {
    store({ printEnable: 1 })
    await handleTechArrangePrint({ type: 'techArrangePrint', data: null })
    expect(getArrangeSheet).not.toHaveBeenCalled()
  })
})

describe('handleTechWorkPrint', () => {
  it.each([
    [{ printEnable: 0, offClockAutoPrintWork: 1 }, false],
    [{ printEnable: 1, offClockAutoPrintWork: '0' }, false],
    [{ printEnable: 1 }, true],
  ])('with %j prints: %s', async (settings, prints) => {
    store(settings)
    await handleTechWorkPrint({ type: 'techWorkPrint', data: 'R9' })
    // Comparing the whole call list also rules out a second request. Here the push's `data` is the
    // id itself, not a record.
    expect(vi.mocked(getWorkSheet).mock.calls).toEqual(prints ? [['R9']] : [])
    expect(vi.mocked(handlePrint).mock.calls).toEqual(
      prints ? [[18, { technicianWorkOrderData: sheet }]] : [],
    )
  })
})
