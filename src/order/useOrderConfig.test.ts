import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as services from '@/services'
import { answer, answerAll, freshPinia } from '@/testing'
import { useOrderConfig } from './useOrderConfig'
import type { ConfirmItem } from './types'

vi.mock('@/services/api')
vi.mock('@/services/leaveStockApi')
const server = { params: [] as { paramKey: string; paramValue: string }[], code: 0 }
const printed = vi.hoisted(() => [] as { templateId: number; options: Record<string, unknown> }[])
vi.mock('@/print', async (original) => ({
  ...(await original<typeof import('@/print')>()),
  handlePrint: (templateId: number, options: Record<string, unknown>) => (
    printed.push({ templateId, options }),
    Promise.resolve({ success: true, reason: '' })
  ),
}))

beforeEach(() => {
  freshPinia()
  answerAll(services)
  vi.mocked(services).postSetParam.mockImplementation(
    () => answer(server.params, server.code, '停用') as never,
  )
  vi.mocked(services).fetchInventoryParams.mockImplementation(() => answer([]) as never)
  localStorage.clear()
  printed.length = 0
  server.code = 0
})

describe('the shop’s ordering settings', () => {
  it.each([
    ['addClockIfNoHead', '0', 'ifNoHeadAddClock', false],
    ['addClockIfNoHead', '', 'ifNoHeadAddClock', true],
    ['operatingMode', '2', 'operatingMode', 2],
    ['operatingMode', 'abc', 'operatingMode', 0],
    ['roomPlaceHideItemMoney', '1', 'hideMoney', true],
    ['consumeItemTypeDisplayType', '3, 5', 'itemTypeDisplayType', ['3', '5']],
  ] as const)('%s stored as %j reads %s as %j', async (key, value, setting, expected) => {
    server.params = [{ paramKey: key, paramValue: value }]
    const config = useOrderConfig()
    await config.getConfigs()
    expect(config[setting].value).toEqual(expected)
  })

  it('a refusal keeps the defaults and tells why', async () => {
    server.code = 500
    const config = useOrderConfig()
    expect(await config.getConfigs()).toEqual({ refused: '停用' })
    expect(config.ifNoHeadAddClock.value).toBe(true)
  })
})

describe('the bills after placing', () => {
  const lines: ConfirmItem[] = [
    { uniqueId: 'a', status: 0, categoryId: 'c1' },
    { uniqueId: 'b', status: -1, categoryId: 'c1' },
    { uniqueId: 'c', status: -1, categoryId: 'c2' },
  ]
  const bill = (settings: Record<string, unknown>) => {
    localStorage.setItem('printLocalData', JSON.stringify({ printPlaceConsumeBill: 1, ...settings }))
    useOrderConfig().orderRoomPrinter({ list: lines, orderNo: 'XF1', roomInfo: {} })
    return printed.map(({ options }) =>
      (options.totalConsumptionBillReceiptData as { list: ConfirmItem[] }).list.map((line) => line.uniqueId),
    )
  }

  it.each([
    ['only the lines just placed', {}, [['b', 'c']]],
    ['every line when asked', { printPlaceAllItem: 1 }, [['a', 'b', 'c']]],
    ['the lines of the chosen categories', { printPlaceByCategory: 1, printPlaceCategoryIds: 'c2' }, [['c']]],
    ['nothing with no category chosen', { printPlaceByCategory: 1, printPlaceCategoryIds: '' }, []],
    ['nothing when bills are off', { printPlaceConsumeBill: 0 }, []],
  ])('prints %s', (_name, settings, bills) => expect(bill(settings)).toEqual(bills))

  it('a room bill, then one per card that has lines, with its order number', () => {
    localStorage.setItem('printLocalData', JSON.stringify({ printPlaceConsumeBill: 1 }))
    useOrderConfig().orderRoomHandCardPrinter({
      roomList: [{ uniqueId: 'r', status: -1 }],
      roomOrderNo: 'XFR',
      handCardListObj: {
        h1: [{ uniqueId: 'x', status: -1 }],
        h2: [{ uniqueId: 'y', status: 0 }],
        h3: [{ uniqueId: 'z', status: -1 }],
      },
      handList: [{ handId: 'h1', orderNo: 'XF1' }],
      roomInfo: {},
    })
    expect(
      printed.map(({ templateId, options }) => {
        const data = options.totalConsumptionBillReceiptData as { orderNo: string; list: ConfirmItem[] }
        return [
          templateId,
          options.isOrder,
          data.orderNo,
          data.list.map((line) => [line.uniqueId, line.handId]),
        ]
      }),
    ).toEqual([
      [3, true, 'XFR', [['r', undefined]]],
      [3, true, 'XF1', [['x', 'h1']]],
      [3, true, '', [['z', 'h3']]],
    ])
  })
})
