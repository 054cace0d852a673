/*
 * Checks how one entered line is turned into the record that places it, given the card's order and
 * member. The first case fixes the complete record for a nearly bare line; the table then varies a
 * few fields at a time and looks only at what they change. The ticket case converts head and
 * sub-line in separate calls, so the two are joined only by the group number each record carries.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmItem } from '@/order'
import { toQuickEntryPlaceLine } from './placeLine'

const card = { handNo: '101', orderBizId: 'o1', memId: 'm1' }
const line = (fields: Partial<ConfirmItem>): ConfirmItem => ({ uniqueId: 'u1', itemId: 'i1', ...fields })

describe('a line as quick entry places it', () => {
  it('carries the card’s order and member and fills every field it does not know with the empty text', () => {
    // `toEqual` compares the whole record, so a field that is added, dropped or given another
    // default fails here. The types count too: the amount 1 is sent as the text '1', while the
    // price 8 stays a number.
    expect(toQuickEntryPlaceLine(line({ itemName: '矿泉水', itemType: 1, price: 8 }), card)).toEqual({
      orderId: 'o1',
      memId: 'm1',
      id: '',
      manualNo: '',
      empId: '',
      empName: '',
      empNo: '',
      marketingId: '',
      marketingNo: '',
      marketingName: '',
      marketingCommission: '',
      amount: '1',
      price: 8,
      modifyMoney: '',
      remark: '',
      clockType: '',
      techId: '',
      techNo: '',
      techSex: 2,
      overtimeFlag: 0,
      itemType: 1,
      itemId: 'i1',
      itemNo: '',
      itemName: '矿泉水',
      selectTech: '0',
      itemGroupNo: '',
      itemStatus: '0',
      mainFlag: '0',
      refType: '0',
      baseSkill: '0',
      depotId: '',
      goodsInventoryId: '',
    })
  })

  it.each<[string, Partial<ConfirmItem>, Record<string, unknown>]>([
    [
      'a discounted price',
      { price: 100, modifyMoney: '80.00', itemStatus: 0 },
      { price: 100, modifyMoney: '80.00' },
    ],
    ['a given line', { price: 100, modifyMoney: 0, itemStatus: 2 }, { modifyMoney: 0, itemStatus: '2' }],
    [
      'a half clock',
      { amount: 0.5, techId: 't8', clockType: 3 },
      { amount: '0.5', selectTech: '1', clockType: 3 },
    ],
    ['no amount', { amount: 0 }, { amount: '1' }],
    ['overtime', { overtimeFlag: 1, techId: 't8' }, { overtimeFlag: 1 }],
    ['no price but a changed one', { modifyMoney: 12 }, { price: 12, modifyMoney: 12 }],
    [
      'the catalogue names only',
      { itemId: 'i2', no: 'P2', name: '茶', type: 1 },
      { itemNo: 'P2', itemName: '茶', itemType: 1 },
    ],
    [
      'the order dialog’s marketer names',
      { marketId: 'e1', marketNo: '7', marketName: '阿花', marketCommission: 5 },
      { marketingId: 'e1', marketingNo: '7', marketingName: '阿花', marketingCommission: 5 },
    ],
    [
      'its own marketer names',
      { marketingId: 'e2', marketingName: '小周' },
      { marketingId: 'e2', marketingName: '小周' },
    ],
  ])('%s', (_name, fields, sent) => {
    // Only the named fields are compared. A technician's id turns `selectTech` to '1', an amount
    // of 0 is sent as '1', and a line with only a changed price sends 12 as both prices. Marketer
    // fields are accepted under the `market` and the `marketing` names but are sent under the
    // latter.
    expect(toQuickEntryPlaceLine(line(fields), card)).toMatchObject(sent)
  })

  it('sends a ticket as its head and its sub-lines joined by the head’s identity, the sub-lines free', () => {
    const head = line({
      uniqueId: 'T',
      bizType: 2,
      id: 'ticket-1',
      price: 168,
      modifyMoney: 150,
      itemGroupNo: 'x',
    })
    const sub = line({ uniqueId: 'S', bizType: 3, mainId: 'T', price: 128, modifyMoney: 128 })
    // The head is grouped under its own `uniqueId`, so the 'x' it came with is replaced by T. It
    // keeps its own prices, 168 and 150.
    expect(toQuickEntryPlaceLine(head, card)).toMatchObject({
      mainFlag: '1',
      refType: '1',
      itemGroupNo: 'T',
      price: 168,
      modifyMoney: 150,
      id: 'ticket-1',
    })
    // The sub-line takes its group number from `mainId`, which matches the head's T. Its prices of
    // 128 are sent as the text '0', so the ticket is charged on the head alone.
    expect(toQuickEntryPlaceLine(sub, card)).toMatchObject({
      mainFlag: '0',
      refType: '1',
      itemGroupNo: 'T',
      price: '0',
      modifyMoney: '0',
    })
  })

  it('a card without its detail places with empty order and member', () => {
    expect(toQuickEntryPlaceLine(line({}), {})).toMatchObject({ orderId: '', memId: '' })
  })
})
