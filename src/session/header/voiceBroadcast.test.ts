/*
 * Drives the speech queue against a fake synthesizer: each utterance handed to `speak` lands in
 * `spoken`, and a test ends it by calling its `onend` or `onerror` by hand. The queue therefore
 * advances only when a test says so or when the time limit of an utterance runs out. The queue and
 * its speaking flag live at module level, so the tests import a new copy through `freshQueue`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

class FakeUtterance {
  lang = ''
  volume = 0
  rate = 0
  pitch = 0
  onend: (() => void) | null = null
  onerror: ((event: { error: string }) => void) | null = null
  constructor(readonly text: string) {}
}

const spoken: FakeUtterance[] = []
const speak = vi.fn((utterance: FakeUtterance) => spoken.push(utterance))

/**
 * Without the reset, an utterance left unfinished by one test would keep the speaking flag set,
 * and the next test's texts would only wait in line.
 */
async function freshQueue() {
  vi.resetModules()
  return (await import('./voiceBroadcast')).voiceBroadcast
}

beforeEach(() => {
  spoken.length = 0
  speak.mockClear()
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance)
  vi.stubGlobal('speechSynthesis', { speak })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('voiceBroadcast', () => {
  it('speaks one text after another, never over each other', async () => {
    const voice = await freshQueue()
    voice.enqueue('  第一条  ')
    voice.enqueue('第二条', { rate: 1.5 })
    expect(spoken.map((u) => u.text)).toEqual(['第一条'])
    expect(spoken[0]).toMatchObject({ lang: 'zh-CN', volume: 1, rate: 1, pitch: 1 })
    spoken[0].onend?.()
    expect(spoken.map((u) => u.text)).toEqual(['第一条', '第二条'])
    expect(spoken[1].rate).toBe(1.5)
  })

  it('moves on after a failed utterance and after one that never ends', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const voice = await freshQueue()
    voice.enqueue('a')
    voice.enqueue('b')
    voice.enqueue('c')
    // The error ends "a" and starts "b" in the same call. "b" gets no event, so the 30000 ms limit
    // has to pass before "c" is spoken.
    spoken[0].onerror?.({ error: 'synthesis-failed' })
    expect(spoken).toHaveLength(2)
    vi.advanceTimersByTime(30000)
    expect(spoken.map((u) => u.text)).toEqual(['a', 'b', 'c'])
  })

  it.each([['   '], [42], [undefined]])('drops %j with a warning', async (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const voice = await freshQueue()
    voice.enqueue(text)
    expect(speak).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('【语音播报工具】传入的播报内容无效，已跳过本次播报')
  })

  it('warns when the platform has no speech synthesis', async () => {
    vi.unstubAllGlobals()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const voice = await freshQueue()
    voice.enqueue('通知')
    expect(warn).toHaveBeenCalledWith(
      '【语音播报工具】当前浏览器不支持 SpeechSynthesis API，无法完成语音播报',
    )
  })
})
