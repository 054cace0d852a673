/*
 * Runs one scenario over both error pages: open at an unknown address, compare the status shown,
 * press the button and expect the board.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import ErrorNoPage from './ErrorNoPage.vue'
import ErrorNoPermission from './ErrorNoPermission.vue'
import { mountWith } from '@/testing'

// The board's path is written "/LobbyOrder" as in the client's routes, while the pages ask for
// "/lobbyOrder": the check covers the case difference.
function testRouter() {
  // The router ignores case by default, so `/lobbyOrder` matches the board's route. If it did not,
  // the unnamed catch-all would take the address and the final name check would fail.
  const page = { render: () => null }
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/LobbyOrder', name: 'LobbyOrder', component: page },
      { path: '/:pathMatch(.*)*', component: page },
    ],
  })
}

describe.each([
  ['ErrorNoPage', ErrorNoPage, '404', '当前页面不存在', 'icon-info'],
  ['ErrorNoPermission', ErrorNoPermission, '403', '当前页面无权限', 'icon-warning'],
])('%s', (_name, page, title, text, iconClass) => {
  it('shows its status and leads back to the board', async () => {
    const router = testRouter()
    // Starting on the catch-all route makes the way back a real navigation, not a stay on the
    // board.
    await router.push('/nowhere')
    const wrapper = mountWith(page, { router })
    expect(wrapper.find('.el-result__title').text()).toBe(title)
    expect(wrapper.find('.el-result__subtitle').text()).toBe(text)
    expect(wrapper.find('.el-result__icon svg').classes()).toContain(iconClass)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('LobbyOrder')
  })
})
