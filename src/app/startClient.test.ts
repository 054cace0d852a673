import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inject, type App } from 'vue'
import { createFieldRules, message, navigateReplace } from '@/services'
import { startClient } from './startClient'

let app: App | undefined

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  const mount = document.createElement('div')
  mount.id = 'app'
  document.body.replaceChildren(mount)
})

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  localStorage.clear()
})

describe('startClient', () => {
  it('installs the kit, the message service and the input filters, and reaches the login page', async () => {
    app = startClient('#app')
    const globals = app.config.globalProperties
    expect(globals.$message).toBe(message)
    expect(globals.$createFieldRules).toBe(createFieldRules)
    expect(globals.$validate.createFieldRules).toBe(createFieldRules)
    expect(app.runWithContext(() => [inject('message'), inject('createFieldRules')])).toEqual([
      message,
      createFieldRules,
    ])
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
    expect(globals.$router.currentRoute.value.path).toBe('/login')
    expect(document.querySelector('.login-page')).not.toBeNull()
    // The services reach the router through start-up, e.g. to end a session.
    await navigateReplace('/403')
    expect(globals.$router.currentRoute.value.path).toBe('/403')
  })

  it('registers the toolkit icons by their names after the first paint, at the first key or touch', async () => {
    app = startClient('#app')
    window.dispatchEvent(new Event('keydown'))
    await vi.advanceTimersByTimeAsync(100)
    expect(app.component('Edit')).toBeUndefined()
    window.dispatchEvent(new Event('pointerdown'))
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
