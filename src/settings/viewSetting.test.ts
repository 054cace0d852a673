/*
 * Mounts the view settings page over mocked requests and drives it as a user would, by choosing
 * radios and pressing Save. The mocked language request, the shell bridge and the reload each push
 * a word into one shared array, so a test can check their order as well as their presence. Storage
 * and Pinia are renewed before each test; a test that needs another stored language writes it and
 * renews Pinia again before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { currentLocale, setLocale } from '@/i18n'
import { configStorage, localJson, useLocalesStore, useThemeStore } from '@/services'
import { clientReload } from './useViewSetting'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWithMessages, refusal } from '@/testing'

// Vitest hoists this call above the imports, so the services imported above already hold the
// mocked requests.
vi.mock('@/services/api')

const api = vi.mocked(services)

const viewSetting = (await import('./viewSetting.vue')).default

type Win = { ipcUpdate?: { writeUpdateIni: (locale: string) => void } }
const steps: string[] = []

/**
 * Finds a radio by its shown text, so the Chinese labels match only while the locale is zh-CN.
 */
const choose = async (wrapper: VueWrapper, label: string) => {
  const radio = wrapper.findAll('.el-radio').find((r) => r.text() === label)!
  await radio.find('input').setValue(true)
}
const save = async (wrapper: VueWrapper) => {
  await wrapper.find('.setting-page__footer .el-button--primary').trigger('click')
  await flushPromises()
}

async function openPage() {
  const page = mountWithMessages(viewSetting, { pageId: 'm5' })
  await flushPromises()
  return page
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  answerAll(services)
  vi.clearAllMocks()
  localStorage.clear()
  setLocale('zh-CN')
  freshPinia()
  localJson.set('accountId', 'acc-9')
  // Emptied in place, because the mocks below push into this same array.
  steps.length = 0
  api.getAutoBtn.mockImplementation(() => answer(['edit']))
  // The comma expression records the step first and then returns the answer as the request's
  // result.
  api.editOperatorLang.mockImplementation(() => (steps.push('server'), answer()))
  // The page calls `run` through the exported object, so replacing the property is enough to keep
  // the real reload from running.
  vi.spyOn(clientReload, 'run').mockImplementation(() => void steps.push('reload'))
  ;(window as unknown as Win).ipcUpdate = { writeUpdateIni: (locale) => void steps.push(`shell:${locale}`) }
})
afterEach(() => {
  delete (window as unknown as Win).ipcUpdate
  setLocale('zh-CN')
})

describe('view settings', () => {
  it('a theme change alone still goes through the language request, and applies only after it', async () => {
    const { wrapper } = await openPage()
    await choose(wrapper, '浅色模式')
    // Until the save, the choice lives only in the page's own ref; the store keeps the dark theme.
    expect(useThemeStore().theme).toBe('darkTheme')
    await save(wrapper)
    expect(api.editOperatorLang).toHaveBeenCalledWith({ id: 'acc-9', lang: 0 })
    expect(useThemeStore().theme).toBe('lightTheme')
    expect(configStorage.get('app-theme')).toBe('lightTheme')
    expect(steps).toEqual(['server', 'shell:zh-CN', 'reload'])
  })

  it('shows traditional Chinese and English, but only simplified Chinese can be chosen', async () => {
    const { wrapper } = await openPage()
    const radios = wrapper
      .findAll('.el-radio')
      .filter((r) => r.text() !== '浅色模式' && r.text() !== '深色模式')
    expect(radios.map((r) => [r.text(), r.find('input').element.disabled])).toEqual([
      ['简体中文', false],
      ['繁體中文', true],
      ['English', true],
    ])
    // The clicks land on the radio as a whole. Had either one changed the choice, the save would
    // send 1 or 2 instead of 0.
    for (const label of ['English', '繁體中文'])
      await radios.find((r) => r.text() === label)!.trigger('click')
    await save(wrapper)
    expect(api.editOperatorLang).toHaveBeenCalledWith({ id: 'acc-9', lang: 0 })
    expect(useLocalesStore().getCurrentLocale.lang).toBe('zh-CN')
  })

  it.each([
    ['English', 'en', 1],
    ['繁體中文', 'zh-TW', 2],
  ])(
    'a terminal already in %s shows it chosen and keeps it when only the theme changes',
    async (label, locale, code) => {
      localStorage.setItem('lang', JSON.stringify({ type: 'String', value: locale }))
      // The Pinia made in `beforeEach` predates the stored language, so a new one is needed to
      // start from it.
      freshPinia()
      const { wrapper } = await openPage()
      expect(wrapper.findAll('.el-radio.is-checked').map((r) => r.text())).toContain(label)
      await choose(wrapper, '浅色模式')
      await save(wrapper)
      expect(api.editOperatorLang).toHaveBeenCalledWith({ id: 'acc-9', lang: code })
      expect(useLocalesStore().getCurrentLocale.lang).toBe(locale)
      expect(useThemeStore().theme).toBe('lightTheme')
      expect(steps).toEqual(['server', `shell:${locale}`, 'reload'])
    },
  )

  it('a refused change keeps the language and the theme, and shows why', async () => {
    api.editOperatorLang.mockImplementation(() => refusal('只能修改本账号的语言'))
    const { wrapper, messages } = await openPage()
    await choose(wrapper, '浅色模式')
    await save(wrapper)
    expect(messages.error).toHaveBeenCalledWith('只能修改本账号的语言')
    expect(currentLocale()).toBe('zh-CN')
    expect(useThemeStore().theme).toBe('darkTheme')
    // `onSave` returns on the failed outcome before it touches locale, theme, shell or reload, and
    // clears `busy` at once instead of by the timer.
    expect(clientReload.run).not.toHaveBeenCalled()
    expect(wrapper.find('.setting-page__footer .el-button--primary').classes()).not.toContain('is-loading')
  })

  it('works outside the desktop shell', async () => {
    delete (window as unknown as Win).ipcUpdate
    const { wrapper } = await openPage()
    await save(wrapper)
    expect(steps).toEqual(['server', 'reload'])
  })

  // The page's own fallback covers only an empty locale, so 'fr' has to be replaced in the locale
  // store before the page reads it.
  it('preselects simplified Chinese for a stored language the client does not have', async () => {
    localStorage.setItem('lang', JSON.stringify({ type: 'String', value: 'fr' }))
    freshPinia()
    const { wrapper } = await openPage()
    expect(wrapper.findAll('.el-radio.is-checked').map((r) => r.text())).toContain('简体中文')
  })
})
