import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as services from '@/services'
import { answerAll, freshPinia } from '@/testing'
import * as stock from './stock'

vi.mock('@/services/api')
vi.mock('@/services/leaveStockApi')
const server = {
  params: [] as unknown[],
  paramReply: null as null | (() => Promise<unknown>),
  goods: [] as string[],
  goodsReply: null as null | (() => Promise<unknown>),
}
const alert = vi.hoisted(() => vi.fn())
vi.mock('element-plus', async (original) => ({
  ...(await original<typeof import('element-plus')>()),
  ElMessageBox: { alert },
}))

const goods = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  itemId: 'g',
  itemType: 1,
  showInventory: '1',
  inventoryCount: 5,
  status: -1,
  amount: 2,
  ...over,
})

beforeEach(() => {
  freshPinia()
  answerAll(services)
  const api = vi.mocked(services)
  api.fetchInventoryParams.mockImplementation(
    (body) => (server.params.push(body), server.paramReply!()) as never,
  )
  api.getGoodsDetail.mockImplementation(
    (id) => (server.goods.push(String(id)), server.goodsReply!()) as never,
  )
  server.params = []
  server.goods = []
  alert.mockReset().mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('checkInventory', () => {
  const selected = [goods({ uniqueId: 'a' }), goods({ uniqueId: 'b' })]
  it.each([
    ['reaching the stock exactly', [goods({ amount: 1 })], '0', true],
    ['passing it', [goods({ amount: 2 })], '0', false],
    ['passing it where the shop allows', [goods({ amount: 2 })], '1', true],
    ['passing it with no switch', [goods({ amount: 2 })], undefined, true],
    ['a dish', [goods({ itemType: 2, amount: 2 })], '0', false],
    ['a service', [goods({ itemType: 0, amount: 2 })], '0', true],
  ])('%s', (_name, items, allowNegativeInventory, valid) =>
    expect(checkInventory(items, allowNegativeInventory).valid).toBe(valid),
  )

  function checkInventory(items: Record<string, unknown>[], allowNegativeInventory: unknown) {
    return stock.checkInventory({ items, selectedList: selected, allowNegativeInventory })
  }

  it('does not count placed lines, nor the line being edited', () => {
    const placed = [goods({ status: 0, amount: 4 })]
    expect(
      stock.checkInventory({
        items: [goods({ amount: 5 })],
        selectedList: placed,
        allowNegativeInventory: '0',
      }).valid,
    ).toBe(true)
    const editing = [goods({ uniqueId: 'e', amount: 3 })]
    const edited = [goods({ uniqueId: 'e', amount: 5, inventoryCount: 5 })]
    expect(
      stock.checkInventory({
        items: edited,
        selectedList: editing,
        allowNegativeInventory: '0',
        excludeUniqueId: 'e',
      }).valid,
    ).toBe(true)
  })

  it('names the line that runs short', () => {
    const asked = goods({ amount: 2, uniqueId: 'new' })
    expect(
      stock.checkInventory({ items: [asked], selectedList: selected, allowNegativeInventory: '0' }),
    ).toEqual({
      valid: false,
      item: asked,
    })
  })
})

describe('lowStockItems', () => {
  it.each([
    ['four of five chosen with a limit of 2', 4, 2, true],
    ['three of five: what is left reaches the limit, not below it', 3, 2, false],
    ['an empty limit counts as 0', 5, '', false],
    ['no limit', 5, undefined, false],
  ])('%s', (_name, chosen, limit, low) => {
    const line = goods({ amount: chosen, inventoryLowerLimit: limit })
    expect(stock.lowStockItems([line], [line])).toHaveLength(low ? 1 : 0)
  })
})

describe('alertStockShortage', () => {
  it.each([
    [2030, '库存不足：鲜榨橙汁', true],
    [2030, '', true],
    [500, 'x', false],
  ])('a reply of code %j', async (code, msg, shown) => {
    expect(await stock.alertStockShortage({ code, msg })).toBe(shown)
    if (shown)
      expect(alert).toHaveBeenCalledWith(
        msg || '库存不足',
        '系统提示',
        expect.objectContaining({ confirmButtonText: '知道了' }),
      )
    else expect(alert).not.toHaveBeenCalled()
  })
})

describe('the negative-stock switch', () => {
  it('is read once for readers that come together, and kept', async () => {
    server.paramReply = () =>
      Promise.resolve({ code: 0, data: [{ paramKey: 'allowNegativeInventory', paramValue: '0' }], msg: '' })
    const read = stock.createNegativeStockReader()
    expect(await Promise.all([read(), read()])).toEqual(['0', '0'])
    expect(await read()).toBe('0')
    expect(server.params).toHaveLength(1)
  })

  it('answers "1" when absent; a failed read answers "1" but asks again next time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.paramReply = () => Promise.reject(new Error('offline'))
    const read = stock.createNegativeStockReader()
    expect(await read()).toBe('1')
    server.paramReply = () => Promise.resolve({ code: 0, data: [], msg: '' })
    expect(await read()).toBe('1')
    expect(server.params).toHaveLength(2)
  })
})

describe('default inventory units', () => {
  it('two lines of one item filled together ask once, and take the default inventory unit', async () => {
    server.goodsReply = () =>
      Promise.resolve({
        code: 0,
        data: {
          itemGoodsInventoryList: [
            { id: 'u1', defaultFlag: '0' },
            { id: 'u2', defaultFlag: '1' },
          ],
        },
        msg: '',
      })
    const lines = [goods(), goods(), goods({ itemType: 2, itemId: 'dish' })]
    await stock.fillGoodsInventoryIds(lines)
    expect(lines.map((line) => line.goodsInventoryId)).toEqual(['u2', 'u2', undefined])
    expect(server.goods).toEqual(['g'])
  })

  it('gives the empty text for a lookup slower than ten seconds', async () => {
    vi.useFakeTimers()
    server.goodsReply = () => new Promise(() => undefined)
    const unit = stock.getDefaultGoodsInventoryId(goods({ itemId: 'slow' }))
    vi.advanceTimersByTime(10000)
    expect(await unit).toBe('')
  })
})
