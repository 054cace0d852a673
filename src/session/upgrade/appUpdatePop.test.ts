import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AppUpdatePop from './appUpdatePop.vue'
import UpdateProgress from './updateProgress.vue'
import { mountWith } from '@/testing'

describe('updateProgress', () => {
  // The text needs both a start and enough progress: 15 shows nothing and 16 shows 16%, while 50
  // without a start shows nothing.
  it.each([
    [0, true, false, ''],
    [15, true, false, ''],
    [16, true, true, '16%'],
    [50, false, false, ''],
    [100, true, true, '100%'],
  ])('at %i %% (started %s) shows the text: %s', (percent, started, shown, text) => {
    const wrapper = mountWith(UpdateProgress, { props: { percent, started, width: 420 } })
    const label = wrapper.find('.update-progress__text')
    expect(label.exists()).toBe(shown)
    if (shown) expect(label.text()).toBe(text)
  })
})

describe('appUpdatePop', () => {
  let report: ((percent: number) => void) | undefined

  beforeEach(() => {
    vi.useFakeTimers()
    ;(window as { ipc?: unknown }).ipc = {
      incrementalDownloadProgress: (callback: (percent: number) => void) => (report = callback),
    }
  })

  afterEach(() => {
    vi.useRealTimers()
    delete (window as { ipc?: unknown }).ipc
  })

  it('connects for 2000 ms, then shows the download and the shell progress', async () => {
    const wrapper = mountWith(AppUpdatePop)
    // This arrives while the overlay is still connecting. The fill has to stay at 0px, yet the 40
    // must be remembered, because the text reads 40% once the 2000 ms are over.
    report?.(40)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.update-overlay__prompt').text()).toBe('正在连接云端中，请稍后')
    expect(wrapper.find('.update-progress__fill').attributes('style')).toContain('width: 0px')
    vi.advanceTimersByTime(2000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.update-overlay__prompt').text()).toBe('正在从云端下载系统')
    expect(wrapper.find('.update-overlay__warning').text()).toBe('下载途中，建议您先退出360卫士等杀毒软件')
    expect(wrapper.find('.update-progress__text').text()).toBe('40%')
  })
})
