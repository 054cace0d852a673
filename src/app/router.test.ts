/*
 * Tests the route table on a memory history, with every page replaced by an empty component. Real
 * navigations show where an address ends up and when the texts are loaded; resolving alone shows
 * how the routes nest. Each test builds its own router from the shared table.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './router'

// The table is under test, not the pages: loading the real ones would only make the test slow.
const page = vi.hoisted(() => ({ render: () => null }))
vi.mock('./appLayout.vue', () => ({ default: page }))
// The error pages and the header are loader functions in the table, so their doubles must return
// promises, while the login page is a component itself.
vi.mock('@/session', () => {
  const load = async () => ({ default: page })
  return { LoginPage: page, loadErrorNoPermission: load, loadErrorNoPage: load, loadHeaderContent: load }
})
vi.mock('@/lobby', () => ({ LobbyOrderPage: page }))
vi.mock('@/settings', () => ({ settingLayout: page }))
/**
 * Hoisted because vi.mock factories run before ordinary constants are set; the tests need the same
 * spy to count its calls.
 */
const catalogue = vi.hoisted(() => ({ wholeCatalogue: vi.fn(async () => undefined) }))
vi.mock('@/i18n', () => catalogue)

describe('routes', () => {
  it.each([
    ['/', '/login', 'login'],
    ['/login', '/login', 'login'],
    ['/LobbyOrder', '/LobbyOrder', 'LobbyOrder'],
    ['/lobbyOrder', '/lobbyOrder', 'LobbyOrder'],
    ['/LobbyOrderSet', '/LobbyOrderSet', 'Set'],
    ['/403', '/403', 'noPermission'],
    ['/nowhere/at/all', '/nowhere/at/all', 'noPage'],
  ])('%s opens %s (%s)', async (from, path, name) => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push(from)
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  it('brings in the texts of every page before the frame opens, and not for the login page', async () => {
    // The spy is shared by the whole file, and the rows above that open the board have already
    // called it.
    catalogue.wholeCatalogue.mockClear()
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push('/login')
    expect(catalogue.wholeCatalogue).not.toHaveBeenCalled()
    await router.push('/LobbyOrder')
    expect(catalogue.wholeCatalogue).toHaveBeenCalledOnce()
  })

  it('shows the board and the settings inside the page frame', () => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    // Two matched records are the frame and its child page; the login page has one, being outside
    // the frame.
    for (const path of ['/LobbyOrder', '/LobbyOrderSet']) expect(router.resolve(path).matched).toHaveLength(2)
    expect(router.resolve('/login').matched).toHaveLength(1)
  })
})
