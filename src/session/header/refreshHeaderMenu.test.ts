/*
 * Runs the menu refresh against a mocked menu request and a memory router, then checks the
 * returned list, the active entry in the store, the route and the error messages. Each test sets
 * the reply first, places the router on a page and only then refreshes, because the refresh reads
 * the current route to choose the entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CanceledError } from 'axios'
import { createMemoryHistory, createRouter } from 'vue-router'
import * as services from '@/services'
import { useMenuStore } from '@/services'
import { answer, answerAll, freshPinia, spyMessages } from '@/testing'

vi.mock('@/services/api')
const getMenuTree = vi.mocked(services.getMenuTree)

import { refreshHeaderMenu } from './refreshHeaderMenu'

const entry = (id: string, path: string, children: unknown[] = []) => ({
  id,
  path,
  menuLocalName: id,
  children,
})
const TREE = [
  entry('home', '/LobbyOrder'),
  entry('set', '/LobbyOrderSet', [entry('set-1', '/LobbyOrderSet/1')]),
]

const page = { render: () => null }

async function routerAt(path: string) {
  // One catch-all route accepts every path, so the router can also stand on a page that the menu
  // tree does not hold.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: page }],
  })
  await router.push(path)
  return router
}

let message: ReturnType<typeof spyMessages>

beforeEach(() => {
  freshPinia()
  answerAll(services)
  // Forgets recorded calls only; the answers set up just before stay in force.
  vi.clearAllMocks()
  message = spyMessages()
})

describe('refreshHeaderMenu', () => {
  it('selects the top-level ancestor of the page being shown', async () => {
    getMenuTree.mockReturnValue(answer(TREE) as never)
    const router = await routerAt('/LobbyOrderSet/1')
    expect(await refreshHeaderMenu(router)).toEqual(TREE)
    // The page belongs to the child "set-1", but the header shows top-level entries, so its
    // ancestor "set" is selected and the route stays.
    expect(useMenuStore().activeId).toBe('set')
    expect(useMenuStore().activePath).toBe('/LobbyOrderSet')
    expect(router.currentRoute.value.path).toBe('/LobbyOrderSet/1')
  })

  it('opens the first entry when the page is not in the tree', async () => {
    getMenuTree.mockReturnValue(answer(TREE) as never)
    const router = await routerAt('/gone')
    await refreshHeaderMenu(router)
    expect(useMenuStore().activeId).toBe('home')
    expect(router.currentRoute.value.path).toBe('/LobbyOrder')
  })

  // Each arrangement is a function because it must run after the shared set-up, which gives every
  // service a default answer.
  it.each([
    [
      'no permission',
      () => getMenuTree.mockReturnValue(answer(null, 1024) as never),
      '当前账号权限不足，请联系管理员',
    ],
    ['another code', () => getMenuTree.mockReturnValue(answer(null, 9, '稍后再试') as never), '稍后再试'],
    ['a failure', () => getMenuTree.mockRejectedValue(new Error('timeout')), 'timeout'],
  ])('returns an empty list after %s and says why', async (_label, arrange, text) => {
    arrange()
    expect(await refreshHeaderMenu(await routerAt('/LobbyOrder'))).toEqual([])
    expect(message.error).toHaveBeenCalledWith(text)
  })

  it('says nothing when the request settles as a silent cancellation', async () => {
    // A cancellation is also a rejection, but unlike the timeout above it must not reach the user
    // as a message.
    getMenuTree.mockRejectedValue(new CanceledError('token refresh failed'))
    expect(await refreshHeaderMenu(await routerAt('/LobbyOrder'))).toEqual([])
    expect(message.error).not.toHaveBeenCalled()
  })
})
