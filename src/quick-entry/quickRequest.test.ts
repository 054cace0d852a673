/*
 * Runs runQuickRequest against stubbed answers, refusals and rejections and checks which error
 * messages the user gets. Each table row pairs a sender and its words with the exact texts
 * expected, and the one test body sends once and compares them with the calls the message spy
 * recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, CanceledError } from 'axios'
import { answer, refusal, spyMessages } from '@/testing'
import { runQuickRequest, type QuickWords } from './quickRequest'

const WORDS: QuickWords = {
  label: '[quick-entry] test',
  refused: '打开套票失败',
  failed: '打开套票失败，请重试',
}

let messages: ReturnType<typeof spyMessages>
beforeEach(() => {
  messages = spyMessages()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/**
 * Without `failed`, runQuickRequest hands on an undefined `failure`, so the text shown for a lost
 * request comes from the request layer.
 */
const QUIET: QuickWords = { label: WORDS.label, refused: false }

describe('quick entry’s words for what came of a request', () => {
  it.each<[string, () => Promise<unknown>, QuickWords, string[]]>([
    ['an answer: nothing', () => answer({ id: 1 }), WORDS, []],
    ['a refusal: the venue’s words', () => refusal('套票已停用'), WORDS, ['套票已停用']],
    ['a refusal without words: the request’s own', () => refusal(''), WORDS, ['打开套票失败']],
    [
      'a refusal of a load that keeps quiet about it',
      () => refusal('无权限'),
      { ...WORDS, refused: false },
      [],
    ],
    [
      'no answer: the request’s own words',
      () => Promise.reject(new Error('boom')),
      WORDS,
      ['打开套票失败，请重试'],
    ],
    [
      'no answer, with no words of its own: the reason',
      () => Promise.reject(new AxiosError('网络异常，请检查网络连接', 'ERR_NETWORK')),
      QUIET,
      ['网络异常，请检查网络连接'],
    ],
    ['a superseded request: nothing', () => Promise.reject(new CanceledError()), WORDS, []],
  ])('%s', async (_name, send, words, shown) => {
    await runQuickRequest(send as never, words)
    // The whole call list is compared, so an empty `shown` proves no error message appeared, and a
    // message shown twice fails.
    expect(messages.error.mock.calls).toEqual(shown.map((text) => [text]))
  })
})
