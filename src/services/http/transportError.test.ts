/*
 * Runs one table of errors and other values through both mark checks and through axios's own
 * tests, and expects the same answers.
 */
import { describe, expect, it } from 'vitest'
import axios, { AxiosError, CanceledError } from 'axios'
import { isTransportError } from './transportError'
import { isSilentCancel } from './silentCancel'

// Both tests read the library's marks without loading it; they must sort as the library does.
describe('the marks of transport errors', () => {
  it.each([
    ['an error status', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE')],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a cancellation', new CanceledError()],
    ['a plain error', new Error('响应数据格式错误')],
    ['a refusal record', { code: 500, msg: '失败' }],
    ['nothing', null],
  ])('%s is sorted as the library sorts it', (_, error) => {
    // The expected value comes from axios, not from the table, so an upgrade that changes a mark
    // fails here.
    expect(isTransportError(error)).toBe(axios.isAxiosError(error))
    expect(isSilentCancel(error)).toBe(axios.isCancel(error))
  })
})
