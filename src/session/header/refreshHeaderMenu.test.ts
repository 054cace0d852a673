import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { MessageService } from '@/services'
import { useMenuStore } from '@/services/stores/menu'

const getMenuTree = vi.hoisted(() => vi.fn())
vi.mock('@/services/api', () => ({ getMenuTree }))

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

const message = { error: vi.fn() } as unknown as MessageService & { error: ReturnType<typeof vi.fn> }
const page = { render: () => null }

async function routerAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: page }],
  })
  await router.push(path)
  return router
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('refreshHeaderMenu', () => {
  it('selects the top-level ancestor of the page being shown', async () => {
    getMenuTree.mockResolvedValue({ code: 0, data: TREE, msg: '' })
    const router = await routerAt('/LobbyOrderSet/1')
    expect(await refreshHeaderMenu(router, message)).toEqual(TREE)
    expect(useMenuStore().activeId).toBe('set')
    expect(useMenuStore().activePath).toBe('/LobbyOrderSet')
    expect(router.currentRoute.value.path).toBe('/LobbyOrderSet/1')
  })

  it('opens the first entry when the page is not in the tree', async () => {
    getMenuTree.mockResolvedValue({ code: 0, data: TREE, msg: '' })
    const router = await routerAt('/gone')
    await refreshHeaderMenu(router, message)
    expect(useMenuStore().activeId).toBe('home')
    expect(router.currentRoute.value.path).toBe('/LobbyOrder')
  })

  it.each([
    [
      'no permission',
      () => getMenuTree.mockResolvedValue({ code: 1024, data: null, msg: '' }),
      '当前账号权限不足，请联系管理员',
    ],
    [
      'another code',
      () => getMenuTree.mockResolvedValue({ code: 9, data: null, msg: '稍后再试' }),
      '稍后再试',
    ],
    ['a failure', () => getMenuTree.mockRejectedValue(new Error('timeout')), 'timeout'],
  ])('returns an empty list after %s and says why', async (_label, arrange, text) => {
    arrange()
    expect(await refreshHeaderMenu(await routerAt('/LobbyOrder'), message)).toEqual([])
    expect(message.error).toHaveBeenCalledWith(text)
  })
})
