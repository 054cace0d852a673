/*
 * Starts the real client on an empty mount element and watches what joins it, and when, for
 * different addresses. The address, localStorage and the document outlive an application, so
 * whatever a start depends on has to be in place before `startClient` runs. Router, kit and icons
 * arrive asynchronously after it has returned, hence the polling with `vi.waitFor`, which also
 * moves the fake clock forward. `afterEach` unmounts the application held in `app`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inject, type App } from 'vue'
import { createFieldRules, message, navigateReplace, navigateTo } from '@/services'
import { startClient } from './startClient'

let app: App | undefined

beforeEach(() => {
  // The time carries its offset, so it is the same instant in whatever zone the tests run.
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  const mount = document.createElement('div')
  mount.id = 'app'
  // Replacing the body's children also drops what an earlier test left there; the tests look for
  // `.login-page` in the whole document.
  document.body.replaceChildren(mount)
})

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount is still known
  // to the clock that made it.
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  localStorage.clear()
})

describe('startClient', () => {
  it('at any address but the login page, brings the router, the kit and the input filters at once', async () => {
    app = startClient('#app')
    const globals = app.config.globalProperties
    await vi.waitFor(() => expect(globals.$router).toBeDefined())
    expect(globals.$message).toBe(message)
    expect(globals.$createFieldRules).toBe(createFieldRules)
    expect(globals.$validate.createFieldRules).toBe(createFieldRules)
    // `inject` needs a component's setup or an application context; `runWithContext` supplies the
    // latter.
    expect(app.runWithContext(() => [inject('message'), inject('createFieldRules')])).toEqual([
      message,
      createFieldRules,
    ])
    // Registered names are looked up exactly as spelled here, so their uneven capitals count.
    for (const name of [
      'vorqDialog',
      'vorqTable',
      'vorqFilterSelect',
      'vorqScreening',
      'vorqIcon',
      'vorqTableSetting',
      'vorqNumInput',
      'vorqTipDialog',
      'vorqFilterBar',
      'vorqdelDialog',
      'vorqDelErrorDialog',
      'QloPay',
      'QloRefund',
      'vorqCommonfilter',
      'vorqAdvancedFilter',
      'vorqPayTipDialog',
      'VorqUpgrade',
    ])
      expect(app.component(name), name).toBeDefined()
    expect(app.directive('no-special-chars')).toBeDefined()
    expect(app.directive('alpha-numeric')).toBeDefined()
    await globals.$router.isReady()
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('.login-page')).not.toBeNull())
    // "/" opens the login page.
    expect(globals.$router.currentRoute.value.path).toBe('/login')
    expect(document.querySelector('.login-page')).not.toBeNull()
    // The services reach the router through start-up, e.g. to end a session.
    await navigateReplace('/403')
    expect(globals.$router.currentRoute.value.path).toBe('/403')
  })

  it('opens on the login page without the router, which joins with the first navigation away', async () => {
    // The path is read once, during `startClient`. The capital L shows that case does not matter.
    history.replaceState(null, '', '/Login')
    app = startClient('#app')
    await flushPromises()
    const page = document.querySelector('.login-page')
    expect(page).not.toBeNull()
    expect(app.config.globalProperties.$router).toBeUndefined()
    expect(app.component('vorqDialog')).toBeUndefined()
    // Asked for again, the login page stays as it is, with what was typed in it.
    await navigateTo('/login')
    await flushPromises()
    // Compares the element itself: a page rendered anew would be another element.
    expect(document.querySelector('.login-page')).toBe(page)
    expect(app.config.globalProperties.$router).toBeUndefined()

    await navigateReplace('/403')
    await flushPromises()
    const router = app.config.globalProperties.$router
    expect(router.currentRoute.value.path).toBe('/403')
    expect(document.querySelector('.login-page')).toBeNull()
    expect(app.component('vorqDialog')).toBeDefined()
    expect(app.directive('alpha-numeric')).toBeDefined()
    history.replaceState(null, '', '/')
  })

  it('shows the login page when the pages cannot be loaded, and asks for them again with the next navigation', async () => {
    history.replaceState(null, '', '/LobbyOrder')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // `doMock` reaches later imports only, so the module cache is emptied and `startClient`
    // imported again.
    vi.resetModules()
    let missing = true
    vi.doMock('./pagesPastLogin', async (original) => {
      if (missing) throw new Error('chunk missing')
      return original()
    })
    const fresh = await import('./startClient')
    // The services must come from the same fresh modules; the `navigateReplace` imported at the
    // top does not belong to this application.
    const services = await import('@/services')
    app = fresh.startClient('#app')
    await vi.waitFor(() => expect(document.querySelector('.login-page')).not.toBeNull())
    expect(app.config.globalProperties.$router).toBeUndefined()
    missing = false
    await services.navigateReplace('/403')
    await flushPromises()
    expect(app.config.globalProperties.$router.currentRoute.value.path).toBe('/403')
    vi.doUnmock('./pagesPastLogin')
    history.replaceState(null, '', '/')
  })

  it('registers the toolkit icons by their names after the first paint, at the first key or touch', async () => {
    app = startClient('#app')
    // Too early to count: nothing listens until the paint callback and its timer have run, which
    // the next step allows for.
    window.dispatchEvent(new Event('keydown'))
    await vi.advanceTimersByTimeAsync(100)
    expect(app.component('Edit')).toBeUndefined()
    window.dispatchEvent(new Event('pointerdown'))
    // A constant keeps its narrowed type inside the callback, which the reassignable `app` does
    // not.
    const started = app
    await vi.waitFor(() => expect(started.component('Edit')).toBeDefined())
    expect(started.component('ArrowDown')).toBeDefined()
  })

  it('restores the stored account before the first page shows', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ type: 'Object', value: { account: 'admin' } }))
    app = startClient('#app')
    const { useUserStore } = await import('@/services')
    expect(useUserStore().user).toEqual({ account: 'admin' })
  })
})
