/*
 * Exercises the technician selection composable without a component, against a small in-memory
 * server. The mocked service calls read a shared mutable `server` object each time they are
 * called, so a test sets its rule before opening the dialog, and the technician queries are
 * recorded there for later checks. A helper then builds the composable, runs its opening and
 * collects the choices it confirms. Tests drive the returned state and actions and judge them by
 * those choices, the recorded queries and the messages shown. The shared state is renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as services from '@/services'
import { answer, answerAll, freshPinia, spyMessages } from '@/testing'
import { useOrderSelectTechDialog } from './useOrderSelectTechDialog'
import type { TechChoice } from './types'

vi.mock('@/services/api')
// The factory supplies `getTechDetail` alone; code under test that starts using another export of
// `./api` needs it added here, since Vitest raises an error for an export the factory does not
// return.
vi.mock('./api', () => ({
  getTechDetail: () => Promise.resolve({ code: 0, data: { preFlag: false }, msg: '' }),
}))

const server = {
  rule: { schedulingBellRule: { autoFlag: 1 }, waitClockRule: { waitFlag: 0, noAddClock: 1 } } as Record<
    string,
    unknown
  >,
  techs: [] as Record<string, unknown>[],
  queries: [] as Record<string, unknown>[],
}
let messages: ReturnType<typeof spyMessages>

/** The stand-in server of these tests: the clock rule, the terminal's settings, posts and technicians. */
function serve(): void {
  const api = vi.mocked(services)
  api.getClockRuleDetail.mockImplementation(() => answer(server.rule) as never)
  // `loadSettings` copies the default sex into both the browser's filter and the form, which is
  // why '2' turns up in the first query and in a confirmed `techSex`.
  api.postSetParam.mockImplementation(
    () =>
      answer([
        { paramKey: 'defaultAssignGender', paramValue: '2' },
        { paramKey: 'empSelPost', paramValue: 'p1' },
        { paramKey: 'allowHalfClock', paramValue: '1' },
      ]) as never,
  )
  api.queryEmployeeList.mockImplementation(() => answer([{ id: 'm1', name: '李娜', workNo: 'Q01' }]) as never)
  // p9 is absent from `empSelPost`, so it must be filtered out of the posts offered.
  api.getTechPostList.mockImplementation(
    () =>
      answer([
        { id: 'p1', postName: '足疗技师' },
        { id: 'p9', postName: '不提供' },
      ]) as never,
  )
  api.getTechPageInfo.mockImplementation((query) => {
    server.queries.push(query as Record<string, unknown>)
    const workNo = (query as Record<string, unknown>).workNo
    // Without a work number everyone is listed; '8' leaves t8 and '99' leaves an empty list. Each
    // call builds a new array, which lets a test tell a restored list from a reloaded one.
    return answer({
      list: server.techs.filter((tech) => !workNo || tech.workNo === workNo),
      totalPage: 3,
    }) as never
  })
}

const item = {
  itemId: 'i1',
  itemName: '经典足疗',
  retailPrice: 128,
  addClockPrice: 98,
  halfClockFlag: 0,
  alterCommissionsFlag: 0,
}
/**
 * `inputs` is spread last and so overrides the defaults; `noTech` is the operator's answer when
 * asked whether to go on without a technician. The effect scope gives `onScopeDispose` a scope to
 * register with.
 */
async function open(inputs: Record<string, unknown> = {}, noTech = true) {
  const confirmed: TechChoice[] = []
  const askNoTech = vi.fn(() => Promise.resolve(noTech))
  const tech = effectScope().run(() =>
    useOrderSelectTechDialog(
      {
        isTechEdit: false,
        editTechData: {},
        itemInfo: item,
        isBefore: false,
        isTrueBefore: false,
        isBeforeOrderManualTech: false,
        banAddClockMenu: false,
        openMarketingId: '',
        notOrderServiceIds: '',
        ...inputs,
      } as never,
      { confirm: (choice) => confirmed.push(choice), cancel: vi.fn() },
      { focusTarget: () => null, askNoTech },
    ),
  )!
  await tech.open()
  // The opening starts loading posts and technicians without awaiting them, so its promise can
  // resolve before the first technician query is recorded.
  await vi.waitFor(() => expect(server.queries.length).toBeGreaterThan(0))
  return { tech, confirmed, askNoTech }
}
const valid = () => Promise.resolve(true)

beforeEach(() => {
  freshPinia()
  answerAll(services)
  serve()
  messages = spyMessages()
  server.rule = { schedulingBellRule: { autoFlag: 1 }, waitClockRule: { waitFlag: 0, noAddClock: 1 } }
  server.techs = [
    { id: 't8', name: '小林', workNo: '8', status: 0, sex: 1 },
    { id: 't15', name: '大周', workNo: '15', status: 1, sex: 1 },
  ]
  server.queries = []
})

describe('the technician selection', () => {
  it('offers only the posts of the setting and asks for the item’s technicians', async () => {
    const { tech } = await open()
    expect(tech.posts.value.map((post) => post.id)).toEqual(['p1'])
    expect(server.queries[0]).toMatchObject({
      itemId: 'i1',
      postIds: ['p1'],
      sex: '2',
      baseSkill: 1,
      statusList: [0, 1, 2],
    })
  })

  // Flag 0 bars choosing a technician, so confirming with an empty `techId` skips the question
  // that flag 1 leads to.
  it('under the rotation rule a round clock needs no technician: the count and the sex go to the server', async () => {
    server.rule = { schedulingBellRule: { autoFlag: 0 }, waitClockRule: { waitFlag: 0 } }
    const { tech, confirmed, askNoTech } = await open()
    expect(tech.barred.value).toBe(true)
    tech.form.amount = 3
    await tech.confirm(valid)
    expect(askNoTech).not.toHaveBeenCalled()
    expect(confirmed[0]).toMatchObject({
      form: { clockType: 1, amount: 3, techSex: '2', techId: '' },
      autoFlag: 0,
    })
  })

  it.each([
    ['continuing gives an empty clock type', true, 1],
    ['stopping keeps the dialog', false, 0],
  ])('without a technician it asks first: %s', async (_name, yes, results) => {
    const { tech, confirmed, askNoTech } = await open({}, yes)
    await tech.confirm(valid)
    expect(askNoTech).toHaveBeenCalled()
    expect(confirmed).toHaveLength(results)
    if (results) expect(confirmed[0].form).toMatchObject({ clockType: '', price: '128', modifyMoney: '128' })
  })

  // The price goes from the typed 120 to the item's `addClockPrice` of 98 and back to 120, so the
  // typed value has to be kept while type 3 is selected.
  it('choosing 加钟 then another type gives the typed price back; a banned 加钟 is not taken', async () => {
    const { tech } = await open()
    tech.form.retailPrice = '120'
    await tech.chooseClockType(3)
    expect(tech.form.retailPrice).toBe('98')
    tech.setHalfClock(true)
    await tech.chooseClockType(2)
    expect(tech.form).toMatchObject({ retailPrice: '120', clockType: 2, amount: 1 })
    const banned = await open({ banAddClockMenu: true })
    await banned.tech.chooseClockType(3)
    expect(banned.tech.form.clockType).not.toBe(3)
  })

  it.each([
    ['', '请输入零售价'],
    ['01', '请输入正确的零售价'],
    ['-5', '请输入正确的零售价'],
  ])('a retail price of %j is refused with %s', async (price, text) => {
    const { tech, confirmed } = await open()
    // With a technician chosen, the question about going on without one does not arise, and the
    // refusal comes from the price.
    tech.clickTech(server.techs[0] as never)
    tech.form.retailPrice = price
    await tech.confirm(valid)
    expect(confirmed).toHaveLength(0)
    expect(messages.error).toHaveBeenCalledWith(text)
  })

  // Only 0 or '0' opens the price. The empty string needs its own case because `Number('')` is
  // also 0.
  it.each([
    ['absent', false, {}],
    ['empty', false, { alterPriceFlag: '' }],
    ['1', false, { alterPriceFlag: 1 }],
    ['0', true, { alterPriceFlag: 0 }],
    ['"0"', true, { alterPriceFlag: '0' }],
    ['0 on a coupon line', false, { alterPriceFlag: 0, couponRecordId: 'c1' }],
  ])('with alterPriceFlag %s the retail price may be changed: %s', async (_flag, editable, flags) => {
    const { tech } = await open({ itemInfo: { ...item, ...flags } })
    expect(tech.priceEditable.value).toBe(editable)
  })

  it('with technicians on a clock barred, the busy one cannot be chosen', async () => {
    server.rule = { schedulingBellRule: { autoFlag: 1 }, waitClockRule: { waitFlag: 1 } }
    const { tech } = await open()
    // The second technician has status 1, which is refused here because `waitFlag` is 1.
    tech.clickTech(server.techs[1] as never)
    expect(tech.form.techId).toBe('')
    expect(messages.warning).toHaveBeenCalledWith('当前技师不可选')
  })
})

describe('before ordering', () => {
  // `isBefore` makes the browser query by `notOrderServiceIds` instead of the item's id, so i1 is
  // not sent.
  const before = { isBefore: true, isBeforeOrderManualTech: true }

  it('finds the technician of a work number from any page, chooses him and confirms as 点钟 × 1', async () => {
    const { tech, confirmed } = await open(before)
    // Moving to page 3 first shows that the lookup goes back to page 1 instead of searching the
    // current page.
    await tech.loadTechs(3)
    tech.searchText.value = '8'
    await tech.lookUpWorkNo(valid)
    expect(server.queries.at(-1)).toMatchObject({ pageNum: 1, workNo: '8', itemId: '' })
    expect(confirmed[0].form).toMatchObject({ techId: 't8', clockType: 2, amount: 1 })
  })

  it('a number nobody has brings the list back and warns', async () => {
    const { tech, confirmed } = await open(before)
    const shown = tech.techs.value
    tech.searchText.value = '99'
    await tech.lookUpWorkNo(valid)
    // `toBe` compares identity: the earlier list itself must return, not an equal one fetched
    // again.
    expect(tech.techs.value).toBe(shown)
    expect(confirmed).toHaveLength(0)
    expect(messages.warning).toHaveBeenCalledWith('未找到该技师')
  })
})
