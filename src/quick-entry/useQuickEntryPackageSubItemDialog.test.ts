/*
 * Exercises the package-ticket dialog's composable directly, without mounting a component. Each
 * case builds a dialog over the same five sub-items and one ticket, drives it through tile clicks,
 * form results and row selection, then checks either its table or the lines passed to the confirm
 * callback. Error texts are caught by message spies renewed before each test. The cases share no
 * dialog state, so their order does not matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as services from '@/services'
import { freshPinia, spyMessages } from '@/testing'
import type { ConfirmItem } from '@/order'
import {
  useQuickEntryPackageSubItemDialog,
  type SubItemDialogProps,
} from './useQuickEntryPackageSubItemDialog'

/**
 * Using one value for `uniqueId` and `itemId` lets a test recognise a starting row by either. The
 * default `itemType` of 1 leads to the goods form, 0 to the service form.
 */
const sub = (uniqueId: string, required: number, itemType = 1): ConfirmItem => ({
  uniqueId,
  itemId: uniqueId,
  itemName: uniqueId,
  itemType,
  bizType: 3,
  required,
})
/** Two required and three optional sub-items. */
const subItems = [sub('foot', 1, 0), sub('back', 1, 0), sub('water', 0), sub('tea', 0), sub('fruit', 0)]
/**
 * There is no `price`, `modifyMoney` or `amount` here, so a new ticket starts at its `retailPrice`
 * of 168 and an amount of 1.
 */
const ticket = { id: 't1', no: 'T001', name: '足疗畅享套票', retailPrice: 168, packageCommission: 10 }
let messages: ReturnType<typeof spyMessages>

function setup(props: Partial<SubItemDialogProps> = {}) {
  const confirmed = vi.fn()
  const dialog = useQuickEntryPackageSubItemDialog(
    { subItems, packageTicket: ticket, isTicketEdit: false, editConfirmItemList: [], ...props },
    confirmed,
  )
  // Reads the latest confirm call when invoked, so it must come after `dialog.confirm()`; before
  // that it yields undefined.
  const lines = () => confirmed.mock.calls.at(-1)?.[0] as ConfirmItem[]
  return { dialog, confirmed, lines }
}

beforeEach(() => {
  // The fresh store has to exist before the user name is set, or the name would land in the
  // previous one.
  freshPinia()
  messages = spyMessages()
  services.useUserStore().user = { name: '前台小王' }
})

describe('composing a ticket', () => {
  it('starts with the required sub-items; an optional one clicked twice gives two rows at the end', () => {
    const { dialog } = setup()
    expect(dialog.rows.value.map((row) => row.uniqueId)).toEqual(['foot', 'back'])
    // `applyForm` closes the form, so each pass needs its own tile click.
    for (let click = 0; click < 2; click++) {
      dialog.clickTile(subItems[2])
      expect(dialog.openForm.value).toMatchObject({ kind: 'goods', isEdit: false })
      dialog.applyForm({ amount: 1, price: 8, discountPrice: '8.00' })
    }
    const added = dialog.rows.value.slice(2)
    expect(added.map((row) => row.itemId)).toEqual(['water', 'water'])
    // Editing and deleting match rows by `uniqueId`, so two rows of the same item must differ in
    // it.
    expect(added[0].uniqueId).not.toBe(added[1].uniqueId)
    expect(added[0]).toMatchObject({
      prices: '0.00',
      status: -1,
      bizType: 3,
      opName: '前台小王',
      modifyMoney: '8.00',
    })
  })

  it('hands back the head first, listing its sub-lines in table order, every sub-line naming it', () => {
    const { dialog, lines } = setup()
    dialog.confirm()
    const [head, ...subs] = lines()
    expect(head).toMatchObject({
      itemId: 't1',
      itemNo: 'T001',
      itemName: '足疗畅享套票',
      bizType: 2,
      mainId: '',
      status: -1,
      typeName: '套票',
      price: 168,
      modifyMoney: 168,
      marketCommission: 10,
      prices: 168,
      refItem: ['foot', 'back'],
    })
    expect(head.groupId).toBe(head.uniqueId)
    expect(subs.map((line) => [line.uniqueId, line.mainId, line.groupId, line.prices])).toEqual([
      ['foot', head.uniqueId, head.uniqueId, '0.00'],
      ['back', head.uniqueId, head.uniqueId, '0.00'],
    ])
  })

  it('an edited ticket keeps its identity and starts from its own sub-lines and price', () => {
    // The agreed 150 takes precedence over the list price of 168, so two tickets come to 2 × 150 =
    // 300.
    const line = { ...ticket, uniqueId: 'T', amount: 2, price: 168, modifyMoney: 150 }
    const { dialog, lines } = setup({
      packageTicket: line,
      isTicketEdit: true,
      editConfirmItemList: [sub('water', 0)],
    })
    // The required foot and back are not added again, since editing copies only the given
    // sub-lines.
    expect(dialog.rows.value.map((row) => row.uniqueId)).toEqual(['water'])
    dialog.confirm()
    expect(lines()[0]).toMatchObject({ uniqueId: 'T', amount: 2, modifyMoney: 150, prices: 300 })
  })

  it('the price dialog’s form becomes the head’s price', () => {
    const { dialog, lines } = setup()
    dialog.setPrice({
      name: '足疗畅享套票',
      amount: 1,
      price: 168,
      modifyMoney: 138,
      marketId: 'e1',
      marketName: '阿花',
    })
    dialog.confirm()
    expect(lines()[0]).toMatchObject({ price: 168, modifyMoney: 138, prices: 138, marketId: 'e1' })
  })

  it('a service row is changed through its form in place', () => {
    const { dialog } = setup()
    dialog.selectRow(dialog.rows.value[0])
    dialog.edit()
    expect(dialog.openForm.value).toMatchObject({ kind: 'service', isEdit: true })
    dialog.applyForm({ techId: 't8', techName: '小林', clockType: 2, amount: 1, price: 128 })
    expect(dialog.rows.value[0]).toMatchObject({ uniqueId: 'foot', techName: '小林', clockType: 2 })
    expect(dialog.rows.value).toHaveLength(2)
  })

  it.each([
    ['修改 with no row', (d: ReturnType<typeof setup>['dialog']) => d.edit(), '请选择需要修改的数据'],
    ['删除 with no row', (d: ReturnType<typeof setup>['dialog']) => d.remove(), '请选择需要删除的数据'],
    [
      '删除 of a required row',
      (d: ReturnType<typeof setup>['dialog']) => (d.selectRow(d.rows.value[0]), d.remove()),
      '当前品项不支持此操作',
    ],
  ])('%s is refused', async (_name, act, told) => {
    const { dialog } = setup()
    await act(dialog)
    expect(messages.error).toHaveBeenCalledWith(told)
    expect(dialog.rows.value).toHaveLength(2)
  })
})
