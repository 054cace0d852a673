/*
 * Checks how the print settings travel between the record in local storage, the print store and
 * the form of the page. The first group tests the two plain functions that turn a record into form
 * values and pick a printer; the second opens the page, works its controls and compares the form
 * with what was stored. A test puts its record into storage before `openPage`. The terminal's
 * shell is played by an `ipc` object on the window, and the server is asked only while a record
 * has not been taken over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWithMessages } from '@/testing'
import { printLocalDefaults, readPrintLocalData, usePrintStore, type PrintLocalData } from '@/print'
import { formFromRecord, preferredPrinter } from './usePrintSetting'

vi.mock('@/services/api')

const api = vi.mocked(services)
vi.mock('@/print/printNotice', () => ({ warnOperator: vi.fn(), notifyPrintFailure: vi.fn() }))

const printSetting = (await import('./printSetting.vue')).default

type Win = { ipc?: unknown }
/**
 * A parent with one child and a parent without: ticking 服务类 has to bring c11 along.
 */
const CATEGORIES = [
  { id: 'c1', name: '服务类', child: [{ id: 'c11', name: '足疗', child: [] }] },
  { id: 'c2', name: '商品类', child: [] },
]
/**
 * The default printer stands first and the 80 mm one second, so a choice by position or by default
 * alone would give the wrong name.
 */
const SHELL_PRINTERS = [
  { name: 'Office', isDefault: true },
  { name: 'Receipt-80mm', isDefault: false },
]

/**
 * Marks the record as already taken over, which keeps the page from asking the server; `fields` is
 * spread last and could override the mark.
 */
const storeRecord = (fields: Record<string, unknown>) =>
  localStorage.setItem('printLocalData', JSON.stringify({ printParamMigrated: 1, ...fields }))
/**
 * A missing record comes back as null instead of making `JSON.parse` fail.
 */
const stored = () => JSON.parse(localStorage.getItem('printLocalData') ?? 'null')
const footerButton = (wrapper: VueWrapper, index: number) =>
  wrapper.findAll('.setting-page__footer .el-button')[index]!
/**
 * Finds a form row by the exact text of its label, so a changed label breaks every test that uses
 * that row.
 */
const rowOf = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.el-form-item').find((item) => item.find('.el-form-item__label').text() === label)!
const switchOn = (wrapper: VueWrapper, label: string) =>
  rowOf(wrapper, label).find('.el-switch').classes().includes('is-checked')
const margin = (wrapper: VueWrapper) => wrapper.find('input[name="printLeftMargin"]')

/**
 * `codes` are the rights of the user on this page; an empty list opens it without the edit right.
 */
async function openPage(codes = ['edit']) {
  api.getAutoBtn.mockImplementation(() => answer(codes))
  const page = mountWithMessages(printSetting, {
    pageId: 'm4',
    selectedMenu: { menuName: 'set.printSetting' },
  })
  await flushPromises()
  return page
}
async function save(wrapper: VueWrapper) {
  // Button 0 saves and button 1 resets.
  await footerButton(wrapper, 0).trigger('click')
  await flushPromises()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  answerAll(services)
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  localStorage.clear()
  freshPinia()
  api.getItemCategoryTree.mockImplementation(() => answer(CATEGORIES))
  api.postSetParam.mockImplementation(() => answer([]))
  ;(window as Win).ipc = { fetchPrintersList: () => Promise.resolve(SHELL_PRINTERS) }
})
afterEach(() => {
  // The window outlives a test, so the shell object has to be taken off it again.
  delete (window as Win).ipc
})

describe('reading the record into the form', () => {
  // Each case changes one field of the defaults and compares only that one. Texts of switches and
  // counts become numbers, 'abc' becomes 0, and an empty `preClockPrintSendArrange` becomes 1. The
  // margin alone stays a text, because what the user types is judged only at the save.
  it.each([
    ['a taken-over switch text', { printEnable: '1' }, { printEnable: 1 }],
    ['a copies count as text', { printRefundAmount: '3' }, { printRefundAmount: 3 }],
    ['a value that is no number', { printBrand: 'abc' }, { printBrand: 0 }],
    ['an empty switch', { preClockPrintSendArrange: '' }, { preClockPrintSendArrange: 1 }],
    ['a typed margin, left as typed', { printLeftMargin: '7' }, { printLeftMargin: '7' }],
    ['a category list', { printPlaceCategoryIds: 'c1,c11' }, { printPlaceCategoryIds: 'c1,c11' }],
  ])('%s', (_case, fields, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(formFromRecord({ ...printLocalDefaults, ...fields } as PrintLocalData)).toMatchObject(expected)
  })

  // The order of preference is an 80 mm printer, then the shell's default, then the first in the
  // list; an empty list gives undefined.
  it.each([
    ['an 80 mm printer before the default', SHELL_PRINTERS, 'Receipt-80mm'],
    ['the default without an 80 mm printer', [{ name: 'A', isDefault: false }, SHELL_PRINTERS[0]!], 'Office'],
    [
      'the first with neither',
      [
        { name: 'A', isDefault: false },
        { name: 'B', isDefault: false },
      ],
      'A',
    ],
    ['none from an empty list', [], undefined],
  ])('offers %s first', (_case, printers, name) => {
    expect(preferredPrinter(printers)?.name).toBe(name)
  })
})

describe('print settings page', () => {
  // Storage is empty here, so the name comes from the shell's list, and a save writes it into the
  // record like a name the user picked.
  it('lists the shell printers and fills an empty printer name with the 80 mm one', async () => {
    const { wrapper } = await openPage()
    expect(rowOf(wrapper, '打印机名').text()).toContain('Receipt-80mm')
    await save(wrapper)
    expect(stored()).toMatchObject({ printName: 'Receipt-80mm' })
  })

  // Old-Kitchen is not in the shell's list; a printer that is merely absent at the moment must not
  // cost the terminal its setting.
  it('never replaces a stored printer name, even one the shell no longer lists', async () => {
    storeRecord({ printName: 'Old-Kitchen' })
    const { wrapper } = await openPage()
    expect(rowOf(wrapper, '打印机名').text()).toContain('Old-Kitchen')
  })

  it('shows a taken-over "1" as on and saves it as the number 1, without asking the server', async () => {
    storeRecord({ printEnable: '1', printAmountWorkBill: '2', printName: 'Office' })
    const { wrapper, messages } = await openPage()
    expect(switchOn(wrapper, '启用打印机')).toBe(true)
    await margin(wrapper).setValue('12')
    await save(wrapper)
    expect(messages.success).toHaveBeenCalledWith('操作成功')
    // The texts '1' and '2' and the typed '12' all end as numbers, in storage and in the store
    // alike, so later readers need not handle both forms.
    expect(stored()).toMatchObject({ printEnable: 1, printAmountWorkBill: 2, printLeftMargin: 12 })
    expect(usePrintStore().printLocalData).toMatchObject({ printEnable: 1, printLeftMargin: 12 })
    expect(api.postSetParam).not.toHaveBeenCalled()
  })

  it('writes the ticked categories; a tree switched off hides its tree and keeps its ids', async () => {
    storeRecord({ printPlaceByCategory: 1, printRefundByCategory: 1, printRefundCategoryIds: 'c2' })
    const { wrapper } = await openPage()
    const placeTree = wrapper.find('[data-tree="place"]')
    // Clicking the first node ticks 服务类 and its child 足疗, which gives 'c1,c11' in the record.
    await placeTree.findAll('.el-tree-node__content')[0]!.trigger('click')
    expect(wrapper.find('[data-tree="refund"] .el-tree-node.is-checked').text()).toBe('商品类')
    await rowOf(wrapper, '按照项目类型打印').find('.el-switch').trigger('click')
    expect(wrapper.find('[data-tree="place"]').exists()).toBe(false)
    await save(wrapper)
    // Switching the tree off stores 0 for the switch, but the ids stay, so the earlier choice is
    // there when it is switched on again.
    expect(stored()).toMatchObject({
      printPlaceByCategory: 0,
      printPlaceCategoryIds: 'c1,c11',
      printRefundCategoryIds: 'c2',
    })
  })

  // Refused are a word, a number that is too large, a leading zero, a negative number and a
  // fraction. The record keeps its 3 while the field keeps the typed text, so the user can correct
  // it.
  it.each(['abc', '100', '07', '-1', '1.5'])(
    'refuses the margin %j at its field and keeps it',
    async (typed) => {
      storeRecord({ printLeftMargin: 3 })
      const { wrapper } = await openPage()
      await margin(wrapper).setValue(typed)
      await save(wrapper)
      expect(rowOf(wrapper, '单据左边距').classes()).toContain('is-error')
      expect((margin(wrapper).element as HTMLInputElement).value).toBe(typed)
      expect(stored()).toMatchObject({ printLeftMargin: 3 })
    },
  )

  it('takes an empty margin', async () => {
    const { wrapper, messages } = await openPage()
    await margin(wrapper).setValue('')
    await save(wrapper)
    expect(messages.success).toHaveBeenCalled()
  })

  // The right is checked at the save and not at the controls, which stay usable.
  it('without the edit right the values can be changed, and Save warns and stores nothing', async () => {
    storeRecord({ printEnable: 1, printName: 'Office' })
    const { wrapper, messages } = await openPage([])
    expect(switchOn(wrapper, '启用打印机')).toBe(true)
    await rowOf(wrapper, '启用打印机').find('.el-switch').trigger('click')
    expect(switchOn(wrapper, '启用打印机')).toBe(false)
    expect(margin(wrapper).attributes('disabled')).toBeUndefined()
    await save(wrapper)
    expect(messages.warning).toHaveBeenCalledWith('请先开通权限')
    // An exact comparison: the record holds the same three fields as before, so not even the
    // defaults were filled in.
    expect(stored()).toEqual({ printParamMigrated: 1, printEnable: 1, printName: 'Office' })
  })

  // Reset works on the form alone, and the record changes only with the following save. The empty
  // printer name is not filled from the shell's list again, or the last comparison would find
  // Receipt-80mm. The take-over mark has to survive, since without it the server's old values
  // would be fetched anew.
  it('reset shows every default, an empty printer included, keeps the take-over mark and stores nothing', async () => {
    storeRecord({ printEnable: 1, printName: 'Office', printRefundAmount: 4, printPlaceCategoryIds: 'c2' })
    const { wrapper } = await openPage()
    await footerButton(wrapper, 1).trigger('click')
    await flushPromises()
    expect(switchOn(wrapper, '启用打印机')).toBe(false)
    expect(rowOf(wrapper, '打印机名').find('.el-select').text()).toBe('请选择')
    expect(stored()).toMatchObject({ printName: 'Office', printRefundAmount: 4 })
    await save(wrapper)
    expect(stored()).toEqual({ ...printLocalDefaults, printParamMigrated: 1 })
  })

  // The form follows the record: any update of the store loads it again, so the typed 40 gives way
  // to the stored 5 although only the switch was changed.
  it('a change of the record elsewhere (the header switch) replaces the edits not yet saved', async () => {
    storeRecord({ printEnable: 0, printLeftMargin: 5 })
    const { wrapper } = await openPage()
    await margin(wrapper).setValue('40')
    const print = usePrintStore()
    print.updatePrintLocalData({ printEnable: 1 })
    await flushPromises()
    expect(switchOn(wrapper, '启用打印机')).toBe(true)
    expect((margin(wrapper).element as HTMLInputElement).value).toBe('5')
  })

  it('a save made while the server settings are still being taken over survives the take-over', async () => {
    // A record with the mark at 0 makes the page ask the server for the old settings.
    localStorage.setItem('printLocalData', JSON.stringify({ printParamMigrated: 0 }))
    let answer: (reply: unknown) => void = () => {}
    // Keeps the request open until the test calls the local `answer`, which hides the imported
    // helper here. Had the page not asked, that call would do nothing and the count of 3 below
    // would be missing.
    api.postSetParam.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    const { wrapper } = await openPage()
    await rowOf(wrapper, '启用打印机').find('.el-switch').trigger('click')
    await save(wrapper)
    // The reply arrives after the save. It may add its count, turned from '3' into 3, but must not
    // put back the switch the user has just turned on.
    answer({ code: 0, data: [{ paramKey: 'printAmountWorkBill', paramValue: '3' }], msg: '' })
    await flushPromises()
    expect(readPrintLocalData()).toMatchObject({
      printEnable: 1,
      printAmountWorkBill: 3,
      printParamMigrated: 1,
    })
    expect(switchOn(wrapper, '启用打印机')).toBe(true)
  })

  it('a terminal that cannot keep the record says so and keeps the edits', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, messages } = await openPage()
    await margin(wrapper).setValue('9')
    // Storage starts to fail only now, so that the page can open normally. The save must then
    // leave the store at its old margin of 0, or the store would show a value that is gone after a
    // restart.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    await save(wrapper)
    expect(messages.error).toHaveBeenCalledWith('保存失败：本机存储空间已满')
    expect(messages.success).not.toHaveBeenCalled()
    expect(usePrintStore().printLocalData.printLeftMargin).toBe(0)
    expect((margin(wrapper).element as HTMLInputElement).value).toBe('9')
  })
})
