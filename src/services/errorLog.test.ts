/*
 * Builds failures of several kinds, from axios errors to plain texts, and checks what errorSummary
 * keeps of them and what logError and logWarning pass to the console. Marker texts planted in the
 * failures show whether request data leaks into a summary.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { errorSummary, logError, logWarning } from './errorLog'

/**
 * They sit in the request header, the request body, the last path segment and a refusal's data.
 * The search runs over the summary's JSON, so a leak in a nested field is found too.
 */
const SECRETS = ['TOKEN-SECRET', 'CIPHER-SECRET', '0042']

/**
 * Without a status the error has no response, as when no answer came; the summary then has no
 * status, and its code is ERR_NETWORK.
 */
function failedRequest(url: string, status?: number): AxiosError {
  const config = {
    method: 'post',
    url,
    headers: new AxiosHeaders({ 'x-token': 'TOKEN-SECRET', 'x-sign': 'abc' }),
    data: JSON.stringify({ pwd: 'CIPHER-SECRET' }),
  } as InternalAxiosRequestConfig
  const response = status
    ? { status, statusText: '', headers: {}, config, data: { code: status, msg: 'boom' } }
    : undefined
  return new AxiosError(
    status ? `Request failed with status code ${status}` : 'Network Error',
    status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK',
    config,
    {},
    response,
  )
}

afterEach(() => vi.restoreAllMocks())

describe('errorSummary', () => {
  it.each<[string, unknown, object]>([
    [
      'a refused status',
      failedRequest('/public/oper/valid-pwd?lang=zh', 500),
      {
        method: 'POST',
        path: '/public/oper/valid-pwd',
        status: 500,
        code: 'ERR_BAD_RESPONSE',
        message: 'Request failed with status code 500',
      },
    ],
    [
      'no answer at all',
      failedRequest('/base/baseData/emp/info/unlock/0042'),
      {
        method: 'POST',
        path: '/base/baseData/emp/info/unlock/******',
        code: 'ERR_NETWORK',
        message: 'Network Error',
      },
    ],
    ['a plain error', new Error('响应数据为空'), { message: '响应数据为空' }],
    ['an error with a code', Object.assign(new Error('full'), { code: 22 }), { code: 22, message: 'full' }],
    [
      'a refusal record',
      { code: 3001, msg: '订单不存在', data: { token: 'TOKEN-SECRET' } },
      { code: 3001, message: '订单不存在' },
    ],
    ['a text', 'offline', { message: 'offline' }],
  ])('keeps only what finds %s again', (_name, error, expected) => {
    const summary = errorSummary(error)
    expect(summary).toEqual(expected)
    for (const secret of SECRETS) expect(JSON.stringify(summary)).not.toContain(secret)
  })
})

it('writes the summary, never the request, at the error and the warning level', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  logError('check failed:', failedRequest('/x', 502))
  logWarning('fonts:', new Error('late'))
  expect(error).toHaveBeenCalledWith('check failed:', expect.objectContaining({ status: 502 }))
  expect(warn).toHaveBeenCalledWith('fonts:', { message: 'late' })
  // The check above matches only the status, so this one looks for the token in everything passed
  // to console.error.
  expect(JSON.stringify(error.mock.calls)).not.toContain('TOKEN-SECRET')
})
