/*
 * Drives the list with a statistics request that answers only when a test says so. Each call of
 * the mocked request adds an entry to `pending` with its body and its settle functions; the test
 * settles entries by index, in any order, then reads tiles, counts and messages. An entry exists
 * only once its load has been started, so a test starts a load first and touches `pending`
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import * as services from '@/services'
import type { ApiReply } from '@/services'
import { answerAll, freshPinia, reply, spyMessages } from '@/testing'
import { useTechList, type TechLayout } from './useTechList'

// Vitest hoists this call above the imports, so the modules imported higher up already get the
// mock.
vi.mock('@/services/api')

/**
 * Open requests in call order: index 0 is the first load of the current test.
 */
const pending: {
  resolve(value: ApiReply): void
  reject(error: unknown): void
  body: Record<string, unknown>
}[] = []
const tech = (id: string, postId = 'p1', over: Record<string, unknown> = {}) => ({
  id,
  postId,
  workNo: id,
  name: `技师${id}`,
  status: 0,
  ...over,
})
/**
 * The counts are fixed and do not follow `techList`, so a test can pair an empty list with counts
 * of 2.
 */
const board = (techList: unknown[], techPost = [{ postId: 'p1', postName: '足疗', total: 2 }]) =>
  reply({ techPost, techStatus: { total: 2, idleCount: 2 }, techSex: { total: 2, manCount: 1 }, techList })

/**
 * The scope stands in for a component's setup. Each call builds a separate list with its own
 * filters and load tags.
 */
function list(layout: TechLayout = 1, cashierSet: Record<string, string> = {}) {
  return effectScope().run(() => useTechList(ref(layout), ref(cashierSet)))!
}

let messages: ReturnType<typeof spyMessages>
beforeEach(() => {
  freshPinia()
  answerAll(services)
  messages = spyMessages()
  // Emptied in place, since the mock below pushes to this same array; leftovers would shift the
  // indexes of the next test.
  pending.splice(0)
  vi.mocked(services.getTechStatistics).mockImplementation(
    (body) =>
      new Promise<ApiReply>((resolve, reject) =>
        pending.push({ resolve, reject, body: body as Record<string, unknown> }),
      ) as never,
  )
})

describe('technician list loads', () => {
  it('shows the newest filter when an older reply arrives last', async () => {
    const techs = list()
    techs.filters.sex = 1
    const first = techs.loadTechList()
    techs.filters.sex = 0
    const second = techs.loadTechList()
    // The newer load answers first. The older reply then carries tag 1 while the newest is 2, so
    // it is dropped.
    pending[1].resolve(board([tech('12')]))
    pending[0].resolve(board([tech('8')]))
    await Promise.all([first, second])
    expect(techs.flatList.value.map((t) => t.id)).toEqual(['12'])
    expect(pending.map((p) => p.body.sex)).toEqual([1, 0])
  })

  it('sends the offered posts, and none when the setting is absent', async () => {
    void list(1, { empSelPost: 'p1,p2' }).loadTechList()
    void list(1).loadTechList()
    void list(1, { empSelPost: '' }).loadTechList()
    // The loads stay unanswered, as the body is recorded at the call. Only an absent setting gives
    // no posts; a present one is split, whatever it holds.
    expect(pending.map((p) => p.body.postIds)).toEqual([['p1', 'p2'], [], ['']])
  })

  it.each([
    ['a refusal', reply(null, 500, '服务繁忙'), '服务繁忙'],
    ['a reply without a list', reply({ techList: 'x' }), '技师列表数据无法读取，已保留当前显示'],
  ])('keeps what it shows after %s and says what failed', async (_name, answer, text) => {
    const techs = list()
    const first = techs.loadTechList()
    pending[0].resolve(board([tech('8')]))
    await first
    const second = techs.loadTechList()
    pending[1].resolve(answer)
    await second
    expect(techs.flatList.value.map((t) => t.id)).toEqual(['8'])
    expect(messages.error).toHaveBeenCalledWith(text)
  })

  it('says the request failed and keeps the tiles', async () => {
    const techs = list()
    const first = techs.loadTechList()
    pending[0].resolve(board([tech('8')]))
    await first
    const second = techs.loadTechList()
    pending[1].reject(new Error('Network Error'))
    await second
    expect(techs.flatList.value).toHaveLength(1)
    expect(messages.error).toHaveBeenCalledWith('技师列表加载失败，请稍后重试')
  })

  it('leaves out records without an id and tells how many', async () => {
    const techs = list()
    const load = techs.loadTechList()
    // Two entries have no id and are counted as dropped. A `remainTime` that is missing or not a
    // number reads as 0 and does not drop its record.
    pending[0].resolve(
      board([tech('8'), { name: '无名', status: 0 }, 'junk', tech('12', 'p1', { remainTime: 'x' })]),
    )
    await load
    expect(techs.flatList.value.map((t) => [t.id, t.remainTime])).toEqual([
      ['8', 0],
      ['12', 0],
    ])
    expect(messages.warning).toHaveBeenCalledWith('有 2 条技师数据不完整，未显示')
  })

  it('groups by post in the grouped layout and hides technicians of unknown posts', async () => {
    const techs = list(2)
    techs.filters.postId = 'p1'
    const load = techs.loadTechList()
    pending[0].resolve(
      board(
        [tech('8', 'p1'), tech('21', 'p2'), tech('99', 'gone')],
        [
          { postId: 'p1', postName: '足疗', total: 1 },
          { postId: 'p2', postName: '按摩', total: 1 },
          { postId: 'p3', postName: '采耳', total: 0 },
        ],
      ),
    )
    await load
    // The chosen tab `p1` is not sent in layout 2, which needs the technicians of every post.
    expect(pending[0].body.postId).toBe('')
    expect(techs.groups.value.map((g) => [g.postId, g.children.map((t) => t.id)])).toEqual([
      ['p1', ['8']],
      ['p2', ['21']],
      ['p3', []],
    ])
    expect(techs.flatList.value).toEqual([])
  })

  it('shows the counts of an empty list', async () => {
    const techs = list()
    const load = techs.loadTechList()
    pending[0].resolve(board([]))
    await load
    expect(techs.empty.value).toBe(true)
    expect(techs.counts.value.idleCount).toBe(2)
    expect(techs.sexCounts.value).toEqual({ total: 2, manCount: 1, womanCount: 0 })
  })
})

describe('push refreshes', () => {
  it('fold the pushes that come during a load into one more load', async () => {
    const techs = list()
    const first = techs.refresh()
    void techs.refresh()
    void techs.refresh()
    expect(pending).toHaveLength(1)
    pending[0].resolve(board([tech('8')]))
    // The further load starts only after the first has settled, some promise steps later, so it is
    // waited for. Three refreshes make two requests.
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    pending[1].resolve(board([tech('8'), tech('12')]))
    await first
    expect(pending).toHaveLength(2)
    expect(techs.flatList.value).toHaveLength(2)
  })
})
