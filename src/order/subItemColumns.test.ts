/*
 * Checks the sub-item table in two forms: the order dialog's columns, built with a translator that
 * returns the key itself, and columns built from plain options that single cases override. Cells
 * are read through cellText by column position, so the fallback for an empty cell is tested along
 * with the formatters.
 */
import { describe, expect, it } from 'vitest'
import { cellText } from './baseTable'
import { orderSubItemColumns, subItemColumns, type SubItemTableOptions } from './subItemColumns'

const orderTable = orderSubItemColumns((key) => key)
const withOptions = (over: Partial<SubItemTableOptions>) =>
  subItemColumns({
    // The headings are not what these cases are about.
    headings: {} as SubItemTableOptions['headings'],
    clockTypeName: () => '',
    zeroChangeShowsPrice: false,
    headClockFallback: false,
    centred: false,
    ...over,
  })
const cell = (columns: ReturnType<typeof subItemColumns>, at: number, row: Record<string, unknown>) =>
  cellText(columns[at], row, {}, 0)
/**
 * Positions in the column list, counted from 0; a column inserted before either one shifts it.
 */
const PRICE = 4
const DURATION = 10

describe('the order dialog’s sub-item table', () => {
  it('heads its thirteen columns with the catalogue’s words', () => {
    expect(orderTable.map((column) => column.label)).toEqual([
      'cashier.order.columnNo',
      'table.order.typeName',
      'table.order.typeNo',
      'table.order.itemName',
      'table.order.price',
      'table.order.amount',
      'table.order.marketingName',
      'table.order.techName',
      'table.order.clockType',
      'table.order.placeTime',
      'table.order.serviceDuration',
      'table.order.opName',
      'table.order.remark',
    ])
  })

  // The added clock's own 30 minutes win over the 60 of the head clock. The goods row gets an
  // empty text from the formatter, so its 0 can only come from the column's headClockDuration
  // prop, which is left out without the fallback.
  it.each([
    ['a service of 60 minutes', { itemType: 0, headClockDuration: 60 }, '60分', '60分'],
    [
      'an added clock',
      { itemType: 0, clockType: 3, addClockDuration: 30, headClockDuration: 60 },
      '30分',
      '30分',
    ],
    ['goods, whose catalogue record carries 0', { itemType: 1, headClockDuration: 0 }, 0, '--'],
  ])('"服务时长" of %s: %j, or %j without the head-clock fallback', (_name, row, order, without) => {
    expect(cell(orderTable, DURATION, row)).toBe(order)
    expect(cell(withOptions({ headClockFallback: false }), DURATION, row)).toBe(without)
  })

  // A modifyMoney of 0 counts as a change, so the order dialog shows 0 instead of 128; with
  // zeroChangeShowsPrice it is passed over and 128 stays.
  it.each([
    ['a changed price', { price: 128, modifyMoney: 98 }, 98, 98],
    ['a price changed to 0', { price: 128, modifyMoney: 0 }, 0, 128],
    ['no change', { price: 128 }, 128, 128],
  ])('the price of %s: %j, or %j when a change to 0 shows the price', (_name, row, order, zeroIsNone) => {
    expect(cell(orderTable, PRICE, row)).toBe(order)
    expect(cell(withOptions({ zeroChangeShowsPrice: true }), PRICE, row)).toBe(zeroIsNone)
  })

  it('centres the row number and the type only when asked', () => {
    expect(orderTable.slice(0, 2).map((column) => column.align)).toEqual([undefined, undefined])
    expect(withOptions({ centred: true }).map((column) => column.align ?? '')).toEqual([
      'center',
      'center',
      ...Array(11).fill(''),
    ])
  })
})
