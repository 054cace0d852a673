/*
 * Tests the Android update check through its injected fetch, so no request leaves the process.
 * Each case builds a reply, passes it in and looks at the result: the package address for an
 * acceptable newer version, an empty string for everything else. The version comparison is also
 * tested alone, against the client's own 1105.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkAndroidUpdate, isNewerVersion } from './androidUpdateCheck'

const HOST = 'https://manage.example.test'
const PACKAGE = `${HOST}/pkg/app.apk`

/**
 * The unused parameters type the recorded calls, which lets a test take the address and the
 * options from mock.calls. A new Response is made per call because a body can be read only once.
 */
function replying(body: string, status = 200) {
  return vi.fn(async (_input: string, _init: RequestInit) => new Response(body, { status }))
}

const reply = (data: unknown, code = 0) => JSON.stringify({ code, data })

afterEach(() => vi.restoreAllMocks())

describe('checkAndroidUpdate', () => {
  it('asks the version service on the management host without credentials', async () => {
    const fetch = replying(reply({ updateVersion: 1106, highestUrl: PACKAGE }))
    expect(await checkAndroidUpdate(HOST, fetch)).toBe(PACKAGE)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(`${HOST}/api/software/version/detail/113`)
    expect(init).toMatchObject({
      method: 'GET',
      credentials: 'omit',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    })
  })

  // Each row breaks a single condition and keeps the others valid, so a failure points at one
  // check. "999" sorts after "1105" as text but is smaller as a number, so it must not be offered.
  it.each([
    ['the same version', reply({ updateVersion: 1105, highestUrl: PACKAGE }), 200],
    ['the same version as text', reply({ updateVersion: '1105', highestUrl: PACKAGE }), 200],
    ['an older version whose text sorts later', reply({ updateVersion: '999', highestUrl: PACKAGE }), 200],
    ['another code', reply({ updateVersion: 1106, highestUrl: PACKAGE }, 500), 200],
    ['no data record', reply(null), 200],
    ['a status other than 200', reply({ updateVersion: 1106, highestUrl: PACKAGE }), 503],
    ['a package on another host', reply({ updateVersion: 1106, highestUrl: 'https://evil.test/x.apk' }), 200],
    [
      'a package over plain http',
      reply({ updateVersion: 1106, highestUrl: 'http://manage.example.test/x.apk' }),
      200,
    ],
  ])('offers nothing for %s', async (_case, body, status) => {
    // The rows with a refused package address log an error; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await checkAndroidUpdate(HOST, replying(body, status))).toBe('')
  })

  it('offers a newer version given as text', async () => {
    expect(
      await checkAndroidUpdate(HOST, replying(reply({ updateVersion: '1200', highestUrl: PACKAGE }))),
    ).toBe(PACKAGE)
  })

  it.each([
    ['a body that is not JSON', () => replying('<html>'), '解析响应失败:'],
    ['a network failure', () => vi.fn().mockRejectedValue(new TypeError('Failed to fetch')), '请求失败'],
  ])('logs %s and offers nothing', async (_case, make, label) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await checkAndroidUpdate(HOST, make())).toBe('')
    expect(error).toHaveBeenCalledWith(label, expect.anything())
  })

  it('asks nothing of a management host that is not https', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const fetch = replying(reply({ updateVersion: 1106, highestUrl: PACKAGE }))
    expect(await checkAndroidUpdate('http://manage.example.test', fetch)).toBe('')
    expect(await checkAndroidUpdate('', fetch)).toBe('')
    // One mock serves both calls, so this covers the plain http host and the empty one together.
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('isNewerVersion', () => {
  // "10000" is the reverse of "999": as text it sorts before "1105", by value it is newer. Null
  // and the empty string are not numeric and fall through to the text comparison, which answers
  // false.
  it.each([
    [1106, true],
    ['1106', true],
    [1105, false],
    ['999', false],
    [999, false],
    ['10000', true],
    [null, false],
    ['', false],
  ])('%j against 1105 → %s', (version, newer) => {
    expect(isNewerVersion(version)).toBe(newer)
  })
})
