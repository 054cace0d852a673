/*
 * Runs useItemOperations against a hand-built host and checks the order lines and links it leaves
 * behind. A test sets the related items first, builds the host, then either clicks a catalogue
 * entry or hands in the technician selection's answer directly. The operations push into the list
 * and links the host returns, so the tests read results from those same objects. Dialog openings
 * are recorded and never answered, which makes "asked for a technician" and "added a line"
 * separate outcomes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import * as services from '@/services'
import { answer, answerAll, freshPinia, spyMessages } from '@/testing'
import { useItemOperations } from './useItemOperations'
import type { ConfirmItem, RefItemsData, TechChoice } from './types'
import { ItemSelTechnicianMode } from '@/shared'

vi.mock('@/services/api')
/**
 * vi.mock calls are lifted above the imports, so the object their factory refers to is made with
 * vi.hoisted. Tests replace `related.list`, not `related`, and the mock reads it at call time.
 */
const related = vi.hoisted(() => ({ list: [] as Record<string, unknown>[] }))
// Only getRelationItems exists on this mocked module; a test that reaches another call of ./api
// must add it here.
vi.mock('./api', () => ({
  getRelationItems: () => Promise.resolve({ code: 0, data: related.list, msg: '' }),
}))
let messages: ReturnType<typeof spyMessages>

/**
 * The defaults keep a round clock in one line, since only an autoFlag of 0 splits it. No line
 * editor is passed, so goods are added at once.
 */
function setup(
  mode: number = ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE,
  over: { autoFlag?: number; techBefore?: Partial<TechChoice>; allowNegative?: string } = {},
) {
  const list: ConfirmItem[] = []
  const links: RefItemsData = {}
  const opened: unknown[] = []
  const closed = vi.fn()
  const ops = useItemOperations({
    props: { itemSelTechnician: mode, techBefore: over.techBefore ?? {}, roomInfo: {} },
    // Must return the same array and object each time, because lines are pushed in place.
    current: () => ({ list, links }),
    currentDataType: ref({ type: 'hand', handId: 'h1' }),
    currentHandInfo: ref({ handId: 'h1', handNo: '101' }),
    currentSelectItem: ref({}),
    config: {
      openMarketingId: ref(''),
      openMarket: ref(false),
      ifNoHeadAddClock: ref(false),
      enableMarketerCommission: ref(false),
      empCommissionPlaceSelf: ref('0'),
      empCommissionPlaceSalesman: ref('0'),
      allowNegativeInventory: ref(over.allowNegative ?? '1'),
    },
    autoFlag: ref(over.autoFlag ?? 1),
    openArtificerDialog: (inputs) => opened.push(inputs),
    closeArtificerDialog: closed,
    selectTechBeforeOrderHandle: vi.fn(),
    selectRow: vi.fn(),
    scrollToEnd: vi.fn(),
  })
  return { ops, list, links, opened, closed }
}

/**
 * A `selectEmpFlag` of 0 lets the click reach the technician selection; any other number skips it.
 * The added-clock price differs from the normal one so that a test can tell which was used.
 */
const service = (over: Record<string, unknown> = {}) => ({
  itemId: 's1',
  itemName: '艾草足疗',
  itemType: 0,
  type: 0,
  price: 168,
  retailPrice: 168,
  addClockPrice: 128,
  headClockDuration: 70,
  selectEmpFlag: 0,
  ...over,
})

beforeEach(() => {
  freshPinia()
  answerAll(services)
  vi.mocked(services).getGoodsDetail.mockImplementation(
    () => answer({ itemGoodsInventoryList: [{ id: 'unit-1', defaultFlag: '1' }] }) as never,
  )
  messages = spyMessages()
  related.list = []
})

describe('a catalogue click', () => {
  it('chosen before ordering adds one 点钟 line of one with that technician, no dialog', async () => {
    const techBefore = { form: { techId: 't8', techName: '小林', techNo: '8' } }
    const { ops, list, opened } = setup(ItemSelTechnicianMode.CHOOSE_TECH_BEFORE, { techBefore })
    await ops.itemClick(service())
    expect(opened).toHaveLength(0)
    // The form has no modifyMoney, so the total comes from the item's own price: 168 × 1.
    expect(list).toEqual([
      expect.objectContaining({
        techId: 't8',
        clockType: 2,
        amount: 1,
        status: -1,
        handNo: '101',
        prices: 168,
      }),
    ])
  })

  // The last column counts dialogs; a row with 1 must add no line, a row with 0 exactly one.
  it.each([
    [
      'a service asking for no technician',
      ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE,
      { selectEmpFlag: 1 },
      0,
    ],
    ['a service that asks', ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE, {}, 1],
    ['no technician mode', ItemSelTechnicianMode.NO_TECH, {}, 0],
    ['technician at placing', ItemSelTechnicianMode.CHOOSE_TECH_ON_ORDER, {}, 0],
  ])('%s opens the selection %i times', async (_name, mode, over, dialogs) => {
    const { ops, list, opened } = setup(mode)
    await ops.itemClick(service(over))
    expect(opened).toHaveLength(dialogs)
    expect(list).toHaveLength(1 - dialogs)
    if (!dialogs) expect(list[0].clockType).toBe('')
  })

  it('adds goods at once with their default inventory unit, and refuses them beyond stock', async () => {
    const juice = { itemId: 'g9', itemType: 1, type: 1, price: 28, showInventory: '1', inventoryCount: 1 }
    const { ops, list } = setup(ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE, { allowNegative: '0' })
    await ops.itemClick(juice)
    expect(list).toEqual([expect.objectContaining({ amount: '1', goodsInventoryId: 'unit-1', prices: 28 })])
    // The line from the first click counts as taken stock, so this one would need 2 of the 1
    // available.
    await ops.itemClick(juice)
    expect(list).toHaveLength(1)
    expect(messages.warning).toHaveBeenCalledWith('库存不足')
  })
})

describe('adding a service from the technician selection', () => {
  it('a rotated round clock for three technicians is three mains, each with its own linked children', async () => {
    related.list = [
      { id: 'r1', type: 1, retailPrice: 8, amount: 1 },
      { id: 'r2', type: 1, retailPrice: 5 },
    ]
    const { ops, list, links } = setup(ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE, { autoFlag: 0 })
    const line = { ...service({ refItem: ['r1', 'r2'] }), uniqueId: 'clicked', status: -1 }
    // addArtificer reads autoFlag from the choice, not from the host, so the 0 here is what causes
    // the split.
    const added = await ops.addArtificer({ form: { clockType: 1, amount: 3 }, itemInfo: line, autoFlag: 0 })
    expect(added).toBe(true)
    const mains = list.filter((entry) => entry.itemId === 's1')
    expect(mains).toHaveLength(3)
    expect(new Set(mains.map((main) => main.uniqueId)).size).toBe(3)
    for (const main of mains) {
      expect(main.amount).toBe(1)
      const children = (links[main.uniqueId] as { child: string[] }).child
      expect(children).toHaveLength(2)
      for (const child of children) expect(links[child]).toEqual({ main: main.uniqueId })
    }
    // Three technicians, each with one main and two related lines: 3 × (1 + 2) = 9.
    expect(list).toHaveLength(9)
  })

  it('a main given with its related items adds them free; an added clock takes its own price', async () => {
    related.list = [{ id: 'r1', type: 1, retailPrice: 8, amount: 2 }]
    const { ops, list } = setup()
    const line = { ...service({ refItem: ['r1'], giveFlag: 1 }), uniqueId: 'u', status: -1 }
    await ops.addArtificer({
      form: { clockType: 3, amount: 1, retailPrice: '999', modifyMoney: '999' },
      itemInfo: line,
      autoFlag: 1,
    })
    // The added-clock price is laid over the form's values, so the 999 typed as modifyMoney gives
    // way to 128.
    expect(list[0]).toMatchObject({ price: 128, modifyMoney: 128, prices: 128, groupId: 's1' })
    // Without a split the main keeps its id, so the child points to 'u'. Being given clears the
    // price but leaves the amount at 2.
    expect(list[1]).toMatchObject({ price: 0, prices: 0, itemStatus: 2, bizType: 5, amount: 2, mainId: 'u' })
  })

  // The related item needs 5: a stock of 1 refuses the main along with it, while a stock of
  // exactly 5 is enough.
  it.each([
    ['a refused stock check keeps the selection open and adds nothing', 1, 0, 0, [['库存不足']]],
    ['stock that covers the related items adds the lines and closes the selection', 5, 2, 1, []],
  ])('%s', async (_case, inventoryCount, lines, closes, warnings) => {
    related.list = [{ id: 'r1', type: 1, retailPrice: 8, amount: 5, showInventory: '1', inventoryCount }]
    const { ops, list, closed } = setup(ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE, { allowNegative: '0' })
    const line = { ...service({ refItem: ['r1'] }), uniqueId: 'u', status: -1 }
    await ops.artificerConfirm({ form: { clockType: 2, techId: 't1' }, itemInfo: line, autoFlag: 1 })
    expect(list).toHaveLength(lines)
    expect(closed).toHaveBeenCalledTimes(closes)
    // Comparing the whole call list also fails on a surplus warning, such as a low-stock one after
    // a successful add.
    expect(messages.warning.mock.calls).toEqual(warnings)
  })
})
