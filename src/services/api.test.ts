/*
 * Runs the endpoint wrappers against the real `apiClient` with its adapter replaced, so no case
 * reaches a network. The adapter records each request config in `sent` and answers with a code 0
 * reply, and the cases then compare the recorded URL, body and signature header. Setup empties
 * `sent` before each case, which is why `sent[0]` is that case's own request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { apiClient } from './http/clients'
import { digest } from './http/signPayload'
import { getAutoBtn, getTableFields, getCurrencyInfo, searchHandInfo, withdrawHand } from './api'
import { getLeaveRecordDetail } from './leaveStockApi'
import { freshPinia } from '@/testing'

let sent: InternalAxiosRequestConfig[]

beforeEach(() => {
  localStorage.clear()
  freshPinia()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  sent = []
  // Axios calls the adapter last, after the request interceptors and body serialisation, so the
  // recorded config holds the final headers and `data` as text.
  apiClient.defaults.adapter = async (config) => {
    sent.push(config)
    return {
      data: { code: 0, data: null, msg: '' },
      status: 200,
      statusText: '',
      headers: new AxiosHeaders(),
      config,
    }
  }
})

describe('endpoint wrappers', () => {
  it('sends a path-only POST with the empty record, signed over the empty text', async () => {
    await getCurrencyInfo('S1')
    expect(sent[0].url).toBe('/public/shop/currency/info/S1')
    expect(sent[0].data).toBe('{}')
    // The body travels as `{}`, yet the signature covers the empty text, so a digest of `{}` would
    // not match here.
    expect(sent[0].headers.get('x-sign')).toBe(digest(''))
  })

  // Each row pairs a call with its whole URL. Left raw, the `&` in `a&b` would end `tableKey`
  // early and start a second parameter.
  it.each([
    [() => searchHandInfo('A/1?x#y'), '/base/reception/cashier/handInfo/search/A%2F1%3Fx%23y'],
    [() => withdrawHand('..'), '/base/reception/cashier/handInfo/withdraw/%252E%252E'],
    [() => getTableFields('888888', 'a&b'), '/public/dataTable/fields/get/888888?tableKey=a%26b'],
    [() => getLeaveRecordDetail(7), '/base/emp/attendance/holiday/detail/7'],
  ])('puts each path value in as one encoded segment (%#)', async (call, url) => {
    await call()
    expect(sent[0].url).toBe(url)
  })

  it('joins several menu ids into one query value', async () => {
    // The ids are joined to `1,2` first and encoded afterwards, so the comma arrives as `%2C`
    // inside a single `menuId`.
    await getAutoBtn({ menuId: ['1', '2'] })
    expect(sent[0].url).toBe('/public/web/authorize/btn?menuId=1%2C2')
  })
})
