// The one shape of a server reply in tests, and the default answers of a mocked wrapper module.
import { vi } from 'vitest'
import type { ApiReply } from '@/services'

/** A reply as the request layer hands it to a caller; code 0 by default. */
export function reply<T = null>(data: T = null as T, code = 0, msg = ''): ApiReply<T> {
  return { code, data, msg }
}

/** The same reply, as a wrapper returns it. */
export function answer<T = null>(data?: T, code = 0, msg = ''): Promise<ApiReply<T>> {
  return Promise.resolve(reply(data as T, code, msg))
}

/** A refusal: no data, the given message and code. */
export function refusal(msg: string, code = 1001): Promise<ApiReply<null>> {
  return answer(null, code, msg)
}

/**
 * Forgets the calls of every mocked function of `module` and lets each answer with an empty
 * success, so a test only sets the answers it is about. Meant for a module mocked with
 * `vi.mock(path)` and no factory, and called before each test.
 */
export function answerAll(module: object): void {
  for (const value of Object.values(module)) {
    if (!vi.isMockFunction(value)) continue
    value.mockReset()
    value.mockImplementation(() => answer(null))
  }
}
