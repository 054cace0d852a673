/*
 * Checks how the terminal's print settings are read, taken over from the server and held in the
 * print store. The tests seed localStorage and script the answer of the mocked postSetParam, then
 * compare the returned record, the stored text and the store's state. Storage and the mock are
 * shared by the whole file, so both are set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { postSetParam } from '@/services'
import { answerAll, freshPinia, reply } from '@/testing'
import {
  applyLegacyParams,
  isPrintSwitchOn,
  migratePrintParams,
  numericPrintKeys,
  printLocalDefaults,
  readPrintLocalData,
  type PrintLocalData,
} from './printSettings'
import { usePrintStore } from './stores/print'

// Vitest hoists this call above the imports, so printSettings already gets the mocked request when
// it loads.
vi.mock('@/services/api')

const query = vi.mocked(postSetParam)
/**
 * Gives the raw record without the defaults laid over it, or null when nothing was written, so a
 * test can tell what was really saved.
 */
const stored = () => JSON.parse(localStorage.getItem('printLocalData') ?? 'null')
const store = (value: unknown) => localStorage.setItem('printLocalData', JSON.stringify(value))
const replyWith = (data: unknown, code = 0) => query.mockResolvedValue(reply(data, code) as never)
/**
 * The type 11 is one of the groups the migration asks for; applyLegacyParams itself looks only at
 * the key and the value.
 */
const param = (paramKey: string, paramValue: string) => ({ paramType: 11, paramKey, paramValue })

// The fresh Pinia matters as much as the cleared storage: a store kept from an earlier test would
// hold that test's record instead of reading the new one.
beforeEach(() => {
  localStorage.clear()
  answerAll(services)
  freshPinia()
})

describe('readPrintLocalData', () => {
  // A new key has to be counted here. One that holds a number must also join numericPrintKeys, or
  // its server value is taken over as text.
  it('holds all 31 keys with 17 numeric ones', () => {
    expect(Object.keys(printLocalDefaults)).toHaveLength(31)
    expect(numericPrintKeys).toHaveLength(17)
  })

  // Rows with undefined store nothing, while the empty text is stored as a JSON string and dropped
  // because it is no record. The last row shows that a stored 0 wins over a default of 1, which a
  // fallback on falsy values would lose.
  it.each([
    ['nothing stored', undefined, printLocalDefaults],
    ['an empty text', '', printLocalDefaults],
    ['a list', [1, 2], printLocalDefaults],
    ['a number', 5, printLocalDefaults],
    [
      'some keys',
      { printEnable: 1, printName: 'Office' },
      { ...printLocalDefaults, printEnable: 1, printName: 'Office' },
    ],
    ['a stored 0 over a default 1', { printAmountShift: 0 }, { ...printLocalDefaults, printAmountShift: 0 }],
  ])('reads %s as the defaults with the stored keys over them', (_name, value, expected) => {
    if (value !== undefined) store(value)
    expect(readPrintLocalData()).toEqual(expected)
  })

  it('reads an unreadable record as the defaults', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('printLocalData', '{broken')
    expect(readPrintLocalData()).toEqual(printLocalDefaults)
  })

  // The empty text is off because Number('') is 0.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('reads the switch value %j as on: %s', (value, on) => {
    expect(isPrintSwitchOn(value)).toBe(on)
  })
})

describe('applyLegacyParams', () => {
  const base = { ...printLocalDefaults } as PrintLocalData

  // printEnable is not among the numeric keys, so "1" stays text. The toString row needs the
  // own-property check: a plain lookup would find the name on the prototype and add it to the
  // record.
  it.each([
    ['a numeric key becomes a number', param('printAmountPayBill', '2'), { printAmountPayBill: 2 }],
    ['another key keeps the text', param('printEnable', '1'), { printEnable: '1' }],
    ['a text key keeps the text', param('printPlaceCategoryIds', '3,4'), { printPlaceCategoryIds: '3,4' }],
    ['an unknown key is ignored', param('somethingElse', '1'), {}],
    ['an inherited name is ignored', param('toString', '1'), {}],
  ])('%s', (_name, legacy, changed) => {
    expect(applyLegacyParams(base, [legacy])).toEqual({ ...base, ...changed })
  })

  // The text "0" counts as changed because Object.is('0', 0) is false, so the server's "1" does
  // not replace it.
  it('keeps keys changed on this terminal, even to a value of another type', () => {
    const local = { ...base, printAmountShift: 3, printEnable: '0' } as PrintLocalData
    const result = applyLegacyParams(local, [param('printAmountShift', '2'), param('printEnable', '1')])
    expect(result.printAmountShift).toBe(3)
    expect(result.printEnable).toBe('0')
  })

  // The last row passes one list of three entries: null and 7 are no records, and the key 5 is no
  // text, so each is skipped.
  it.each([[undefined], [null], ['text'], [[null, 7, { paramKey: 5 }]]])(
    'takes %j as no parameters',
    (params) => {
      expect(applyLegacyParams(base, params)).toEqual(base)
    },
  )
})

describe('migratePrintParams', () => {
  it('asks with the remembered device code, takes the values over and marks the record', async () => {
    localStorage.setItem('rememberInfo', JSON.stringify({ deviceCode: 'DEV-1', account: 'admin' }))
    replyWith([param('printAmountPayBill', '2'), param('printEnable', '1')])
    const record = await migratePrintParams()
    expect(query).toHaveBeenCalledWith({ deviceCode: 'DEV-1', paramTypeList: [11, 12, 13] })
    expect(record).toMatchObject({ printAmountPayBill: 2, printEnable: '1', printParamMigrated: 1 })
    expect(stored()).toEqual(record)
  })

  it('sends nothing once migrated', async () => {
    store({ printParamMigrated: 1, printEnable: 1 })
    expect(await migratePrintParams()).toMatchObject({ printEnable: 1 })
    expect(query).not.toHaveBeenCalled()
  })

  // The refusal carries a parameter that would switch printEnable on, which proves that its data
  // is not used. The stored record must stay exactly as seeded, without defaults or mark, so that
  // the next start asks again.
  it.each([
    ['a refusal', () => replyWith([param('printEnable', '1')], 500)],
    ['a failed request', () => query.mockRejectedValue(new Error('network down'))],
  ])('leaves the record unchanged and unmarked after %s', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    store({ printName: 'Office' })
    const record = await migratePrintParams()
    expect(record).toEqual({ ...printLocalDefaults, printName: 'Office' })
    expect(stored()).toEqual({ printName: 'Office' })
  })

  it('logs a failed request with its message', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    query.mockRejectedValue(new Error('network down'))
    await migratePrintParams()
    expect(error).toHaveBeenCalledWith('migratePrintParams failed', { message: 'network down' })
  })

  // The migration has already read the defaults when the save lands, so it must read again after
  // the answer. The saved printEnable of 1 then differs from its default 0 and beats the server's
  // "0", while printAmountWorkBill still holds its default 1 and becomes 3.
  it('keeps a save made while its query was out', async () => {
    let answer!: (value: unknown) => void
    query.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const running = migratePrintParams()
    store({ ...printLocalDefaults, printEnable: 1, printName: 'Receipt-80mm' })
    answer({ code: 0, data: [param('printEnable', '0'), param('printAmountWorkBill', '3')], msg: '' })
    expect(await running).toMatchObject({ printEnable: 1, printName: 'Receipt-80mm', printAmountWorkBill: 3 })
  })
})

describe('print store', () => {
  // The update made while the query is out changes only the state, not the storage. The migration
  // result then replaces the whole state, so printEnable is back at 0.
  it('starts from the stored record and takes the migration result as its state', async () => {
    store({ printName: 'Office' })
    replyWith([param('printAmountShift', '2')])
    const print = usePrintStore()
    expect(print.printLocalData.printName).toBe('Office')
    print.updatePrintLocalData({ printEnable: 1 })
    await flushPromises()
    expect(print.printLocalData).toMatchObject({ printName: 'Office', printAmountShift: 2, printEnable: 0 })
    expect(print.printLocalData.printParamMigrated).toBe(1)
  })

  // updatePrintLocalData changes the state without writing, and setPrint writes without changing
  // the state. The saved record has printEnable 1 only because the state was spread into it. The
  // mark in the seeded record keeps the migration from sending its query.
  it('keeps saving and updating apart', () => {
    store({ printParamMigrated: 1 })
    const print = usePrintStore()
    print.updatePrintLocalData({ printEnable: 1 })
    expect(readPrintLocalData().printEnable).toBe(0)
    print.setPrint({ ...print.printLocalData, printName: 'Office' })
    expect(print.printLocalData.printName).toBe('')
    expect(readPrintLocalData()).toMatchObject({ printEnable: 1, printName: 'Office' })
    expect(query).not.toHaveBeenCalled()
  })
})
