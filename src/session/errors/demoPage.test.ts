/*
 * Drives the demo page as a user would, with clicks on a mounted page and a real router on
 * in-memory history. One case follows a theme button to the page root; the other opens the dialog
 * and then follows two navigations by route name. The page is attached to the document, so each
 * case unmounts it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/i18n'
import DemoPage from './demoPage.vue'
import { freshPinia, mountWith } from '@/testing'

function mountDemo() {
  // The target pages render nothing, since only the name of the current route is checked.
  const page = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: page },
      { path: '/LobbyOrder', name: 'LobbyOrder', component: page },
      { path: '/LobbyOrderSet', name: 'Set', component: page },
    ],
  })
  return {
    router,
    wrapper: mountWith(DemoPage, { router, attachTo: document.body }),
  }
}

beforeEach(() => {
  freshPinia()
  i18n.global.locale.value = 'zh-CN'
  localStorage.clear()
})

describe('demoPage', () => {
  it('switches the theme and marks the current one', async () => {
    const { wrapper } = mountDemo()
    // The button is picked up before the click, but `classes()` reads its live element, so the
    // later check sees the state after the switch.
    const dark = wrapper.findAll('.demo-page__themes button').find((b) => b.text() === 'darkTheme')
    await wrapper
      .findAll('.demo-page__themes button')
      .find((b) => b.text() === 'lightTheme')
      ?.trigger('click')
    expect(document.documentElement.classList).toContain('lightTheme')
    expect(dark?.classes()).not.toContain('el-button--primary')
    wrapper.unmount()
  })

  it('opens its dialog from the granted button and leads to the named routes', async () => {
    const { wrapper, router } = mountDemo()
    await wrapper.find('.demo-page__welcome').trigger('click')
    await flushPromises()
    // The text is searched in the whole document because a dialog can be rendered outside the
    // wrapper's own element.
    expect(document.body.textContent).toContain('我是弹窗内容')
    await wrapper.find('.demo-page__content').trigger('click')
    await flushPromises()
    // The route is named `Set` although its path is `/LobbyOrderSet`.
    expect(router.currentRoute.value.name).toBe('Set')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '系统标题')
      ?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('LobbyOrder')
    wrapper.unmount()
  })
})
