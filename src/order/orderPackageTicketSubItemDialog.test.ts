/*
 * Drives the sub-item dialog of a package ticket from its opening to the group of lines it emits
 * as `subItemDialogConfirm`. Tiles add lines to the table, goods passing through an editor first,
 * and the buttons delete a line, change the ticket's price or hand the group back. The editor, the
 * delete prompt and the price dialog are looked up in the document, the rest through the wrapper.
 * The emitted pair is the lines, ticket first, and whether an existing ticket was edited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith, spyMessages } from '@/testing'
import OrderPackageTicketSubItemDialog from './orderPackageTicketSubItemDialog.vue'
import type { ConfirmItem } from './types'
import { ItemSelTechnicianMode } from '@/shared'

vi.mock('@/services/api')
vi.mock('@/services/leaveStockApi')

const ticket = {
  id: 't1',
  no: 'T001',
  name: '足疗畅享套票',
  retailPrice: 168,
  priceAdjustmentFlag: 1,
  alterCommissionsFlag: 0,
  packageCommission: 10,
  giftFlag: 1,
}
/**
 * `over` is spread last, so it can replace the derived id: `itemId` 's1' gives 'u-s1' unless a
 * `uniqueId` is passed. Two lines of one item need their own ids.
 */
const sub = (over: Record<string, unknown>): ConfirmItem => ({
  uniqueId: `u-${String(over.itemId)}`,
  bizType: 3,
  status: -1,
  amount: 1,
  ...over,
})
/**
 * One required service and one optional article with 2 in stock, so a dialog opened on both starts
 * with a single row.
 */
const subItems = [
  sub({
    itemId: 's1',
    itemName: '经典足疗',
    itemNo: 'P001',
    itemType: 0,
    price: 128,
    retailPrice: 128,
    required: 1,
  }),
  sub({
    itemId: 'g1',
    itemName: '矿泉水',
    itemNo: 'P007',
    itemType: 1,
    price: 8,
    retailPrice: 8,
    showInventory: '1',
    inventoryCount: 2,
    required: 0,
  }),
]

function open(props: Record<string, unknown> = {}) {
  return mountWith(OrderPackageTicketSubItemDialog, {
    props: {
      packageTicket: ticket,
      subItems,
      itemSelTechnician: ItemSelTechnicianMode.NO_TECH,
      ...props,
    },
    attachTo: document.body,
  })
}

/**
 * Reads the item name by position, the fourth cell of a row, so a column put in before it breaks
 * every row check.
 */
const rows = (wrapper: ReturnType<typeof open>) =>
  wrapper.findAll('.el-table__body tr').map((row) => row.findAll('td')[3].text())
const button = (wrapper: ReturnType<typeof open>, name: string) =>
  wrapper.findAll('.ticket-sub-items__buttons button').find((entry) => entry.text() === name)!
/**
 * Matches part of the text, unlike `button`, because a tile also shows its required mark or its
 * stock.
 */
const tile = (wrapper: ReturnType<typeof open>, name: string) =>
  wrapper.findAll('.ticket-sub-item').find((entry) => entry.text().includes(name))!
/**
 * Takes the latest event. If none was emitted the cast hides an undefined, and destructuring it in
 * the test throws.
 */
const handedBack = (wrapper: ReturnType<typeof open>) =>
  wrapper.emitted('subItemDialogConfirm')?.at(-1) as [ConfirmItem[], boolean]

async function selectRow(wrapper: ReturnType<typeof open>, index: number) {
  await wrapper.findAll('.el-table__body tr')[index].trigger('click')
  await flushPromises()
}

/**
 * Relies on the button order in the prompt, confirm first and cancel second.
 */
async function answerPrompt(yes: boolean) {
  const prompt = document.querySelector('.order-prompt') as HTMLElement
  const [confirm, cancel] = prompt.querySelectorAll('.vorq-dialog-footer button')
  ;(yes ? confirm : cancel).dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

/** Confirms the goods line editor the tile opened, as it stands. */
async function confirmEditor() {
  // The editor opens only after the tile's click has been worked through, so it cannot be queried
  // before this flush.
  await flushPromises()
  ;(document.querySelector('.order-item-editor .vorq-dialog-footer button') as HTMLElement).click()
  await flushPromises()
}

let messages: ReturnType<typeof spyMessages>
beforeEach(() => {
  freshPinia()
  answerAll(services)
  vi.mocked(services.getGoodsDetail).mockImplementation(() => answer({ itemGoodsInventoryList: [] }) as never)
  vi.mocked(services.queryEmployeeList).mockImplementation(() => answer([]) as never)
  messages = spyMessages()
})
afterEach(() => {
  document.body.replaceChildren()
})

describe('orderPackageTicketSubItemDialog', () => {
  it('opens with the required sub-items, which cannot be deleted; an extra one added by a tile can', async () => {
    const wrapper = open()
    await flushPromises()
    expect(rows(wrapper)).toEqual(['经典足疗'])
    expect(tile(wrapper, '经典足疗').text()).toContain('必选')
    expect(tile(wrapper, '矿泉水').text()).toContain('库存: 2')

    // Row 0 is the required line: deleting it gives an error at once and no prompt.
    await selectRow(wrapper, 0)
    await button(wrapper, '删除').trigger('click')
    expect(messages.error).toHaveBeenCalledWith('当前品项不支持此操作')

    // A second copy of the same required item can be deleted, so the lock belongs to the line the
    // dialog opened with and not to the item.
    await tile(wrapper, '经典足疗').trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toEqual(['经典足疗', '经典足疗'])
    await selectRow(wrapper, 1)
    await button(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(document.querySelector('.order-prompt')?.textContent).toContain('确定要删除此项 经典足疗 ？')
    await answerPrompt(true)
    expect(rows(wrapper)).toEqual(['经典足疗'])
  })

  it('asks for a line before deleting', async () => {
    const wrapper = open()
    await flushPromises()
    await button(wrapper, '删除').trigger('click')
    expect(messages.error).toHaveBeenCalledWith('请选择需要删除的数据')
  })

  it('hands back the ticket line first, then its sub-lines, all of one group', async () => {
    const wrapper = open()
    await flushPromises()
    await tile(wrapper, '矿泉水').trigger('click')
    await confirmEditor()
    expect(document.querySelector('.order-item-editor')).toBeNull()
    await button(wrapper, '确定').trigger('click')
    const [lines, isEdit] = handedBack(wrapper)
    expect(isEdit).toBe(false)
    const [head, ...subs] = lines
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
      prices: 168,
      marketCommission: 10,
    })
    // The ticket line's own id serves as the group id, and `refItem` lists the sub-lines in the
    // order they follow.
    expect(head.groupId).toBe(head.uniqueId)
    expect(head.refItem).toEqual(subs.map((line) => line.uniqueId))
    // The sub-lines carry prices of 128 and 8 but total '0.00', because the ticket line alone
    // bears the 168.
    expect(subs.map((line) => [line.itemName, line.prices, line.bizType, line.mainId])).toEqual([
      ['经典足疗', '0.00', 3, head.uniqueId],
      ['矿泉水', '0.00', 3, head.uniqueId],
    ])
  })

  it('hands back the ticket alone when it holds no sub-lines', async () => {
    // Only the optional article is offered, so nothing is preselected and `refItem` is an empty
    // list, not undefined.
    const wrapper = open({ subItems: [subItems[1]] })
    await flushPromises()
    await button(wrapper, '确定').trigger('click')
    const [lines] = handedBack(wrapper)
    expect(lines).toHaveLength(1)
    expect(lines[0].refItem).toEqual([])
  })

  it('prices the ticket as its price dialog says', async () => {
    const wrapper = open()
    await flushPromises()
    await button(wrapper, '套票改价').trigger('click')
    await flushPromises()
    // Found by position, as the fourth form item. This is a plain DOM element, so the value is set
    // by hand and the input event is what tells the form about it.
    const price = document.querySelector('.ticket-price .el-form-item:nth-child(4) input') as HTMLInputElement
    price.value = '150'
    price.dispatchEvent(new Event('input'))
    ;(document.querySelector('.ticket-price .vorq-dialog-footer button') as HTMLElement).click()
    await flushPromises()
    await button(wrapper, '确定').trigger('click')
    // The list price stays 168, the typed text is kept as `modifyMoney`, and the total is the
    // number 150.
    expect(handedBack(wrapper)[0][0]).toMatchObject({ price: 168, modifyMoney: '150', prices: 150 })
  })

  it('edits a ticket under its own id, keeping the commission it was given', async () => {
    // The line holds both the ticket's default commission 10 and the 15 given earlier; the 15 has
    // to win.
    const line = {
      ...ticket,
      itemId: 't1',
      uniqueId: 'ticket-1',
      marketCommission: 15,
      price: 168,
      modifyMoney: 150,
    }
    const wrapper = open({
      isTicketEdit: true,
      packageTicket: line,
      editConfirmItemList: [sub({ itemId: 'g1', itemName: '矿泉水', itemType: 1, uniqueId: 'old-sub' })],
    })
    await flushPromises()
    // An edited ticket shows the lines it already had, and the required service is not added to
    // them.
    expect(rows(wrapper)).toEqual(['矿泉水'])
    await button(wrapper, '确定').trigger('click')
    const [lines, isEdit] = handedBack(wrapper)
    expect(isEdit).toBe(true)
    expect(lines[0]).toMatchObject({
      uniqueId: 'ticket-1',
      groupId: 'ticket-1',
      marketCommission: 15,
      prices: 150,
    })
    expect(lines[1]).toMatchObject({ uniqueId: 'old-sub', mainId: 'ticket-1' })
  })

  it('refuses goods beyond stock, counting the order’s own lines, when the shop forbids it', async () => {
    // The order already holds 2 of the article and the stock is 2, so one more would make 3.
    const parent = [sub({ itemId: 'g1', itemType: 1, showInventory: '1', amount: 2, uniqueId: 'x' })]
    const wrapper = open({ parentConfirmItemList: parent, inventoryAllowNegativeInventory: '0' })
    await flushPromises()
    await tile(wrapper, '矿泉水').trigger('click')
    await confirmEditor()
    expect(messages.warning).toHaveBeenCalledWith('库存不足')
    expect(rows(wrapper)).toEqual(['经典足疗'])
    // The editor stays open after the refusal, so the amount can still be changed.
    expect(document.querySelector('.order-item-editor')).not.toBeNull()
  })
})
