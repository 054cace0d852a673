/*
 * Mounts the menu tabs with a memory router and a menu store whose first entry is active, then
 * clicks tabs and compares the active classes, the stored id and the navigation. The menu ids are
 * numbers while the active id is text, so every test also runs with that difference in type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createMemoryHistory, createRouter } from 'vue-router'

const toast = vi.hoisted(() => ({ error: vi.fn() }))
vi.mock('@/services/message', () => ({ message: toast }))

import HeaderMenuTabs from './HeaderMenuTabs.vue'
import { freshPinia, mountWith } from '@/testing'
import { useMenuStore, type MenuEntry } from '@/services'

// Ids as a server may send them: numbers, while the login keeps the active id as text.
const MENU = [
  { id: 1, path: '/LobbyOrder', menuLocalName: '大厅落单' },
  { id: 2, path: '/LobbyOrderSet', menuLocalName: '设置' },
] as unknown as MenuEntry[]

/**
 * The push spy is set after the first navigation, so an expectation of no push is not upset by the
 * one that opens the start page.
 */
async function mountTabs() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: MENU.map((entry) => ({ path: entry.path, component: { render: () => null } })),
  })
  await router.push('/LobbyOrder')
  const push = vi.spyOn(router, 'push')
  const wrapper = mountWith(HeaderMenuTabs, { router })
  return { wrapper, push }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  freshPinia()
  const menu = useMenuStore()
  menu.setMenuList(MENU)
  menu.setActiveId('1')
})

// Gives the browser's onLine getter and console.debug back, so the offline state does not reach
// another test.
afterEach(() => vi.restoreAllMocks())

describe('header menu tabs', () => {
  it('marks the active tab when the menu ids are numbers and the active id is text', async () => {
    const { wrapper } = await mountTabs()
    const tabs = wrapper.findAll('.header-menu-tab')
    expect(tabs.map((tab) => tab.classes('active'))).toEqual([true, false])
  })

  it('a click on the active tab stays; another tab becomes active and opens its page', async () => {
    const { wrapper, push } = await mountTabs()
    const [first, second] = wrapper.findAll('.header-menu-tab')
    await first.trigger('click')
    expect(push).not.toHaveBeenCalled()
    await second.trigger('click')
    expect(push).toHaveBeenCalledWith('/LobbyOrderSet')
    // The entry's id is the number 2, yet the store holds it as the text "2" after the click.
    expect(useMenuStore().activeId).toBe('2')
    expect(wrapper.findAll('.header-menu-tab').map((tab) => tab.classes('active'))).toEqual([false, true])
  })

  it('refuses a click while the browser reports no network', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const { wrapper, push } = await mountTabs()
    await wrapper.findAll('.header-menu-tab')[1].trigger('click')
    expect(toast.error).toHaveBeenCalledWith('网络异常，请检查网络连接')
    expect(push).not.toHaveBeenCalled()
  })
})
