/*
 * Follows a request body on its way to the signature: cleaning, the sorted text of `key=value`
 * pairs, the digest of that text and the masked copy for the console, and then the nonce. Each row
 * of the signedString table passes through `cleanPayload` first, so a change in either function
 * can fail it. The collation test loads a second copy of the module under a replaced `Intl`, while
 * the others use the copy imported here.
 */
import { describe, expect, it, vi } from 'vitest'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { cleanPayload } from './cleanPayload'
import { makeNonce } from './makeNonce'
import { digest, maskedSignedString, signPayload, signedString } from './signPayload'

describe('cleanPayload', () => {
  // Cleaning works on the top level only: null and undefined fields go and texts are trimmed,
  // while '', 0 and false stay. Nested objects and lists keep their spaces and nulls.
  it.each([
    [{ handNo: ' A12 ', status: null, gone: undefined }, { handNo: 'A12' }],
    [
      { amount: ' 12 ', empty: '', zero: 0, flag: false },
      { amount: '12', empty: '', zero: 0, flag: false },
    ],
    [
      { nested: { name: ' x ', none: null }, list: [' a '] },
      { nested: { name: ' x ', none: null }, list: [' a '] },
    ],
  ])('%j is sent as %j', (body, cleaned) => {
    expect(cleanPayload(body)).toEqual(cleaned)
  })
})

describe('signedString', () => {
  // In the first row cleaning trims ' A12 ' and drops `status`; the list and the boolean are sent
  // but not signed, which leaves three pairs to sort. In the second, code order would put
  // "orderNo" first, since "N" precedes "e" there.
  it.each([
    [
      'the example body',
      { pageNum: 1, pageSize: 10, handNo: ' A12 ', status: null, statusList: [1, 2], flag: true },
      'handNo=A12&pageNum=1&pageSize=10',
    ],
    ['root collation, not code order', { orderNo: 'x', ordered: 'y' }, 'ordered=y&orderNo=x'],
    [
      'punctuation, digits, letters; case alone decides last',
      { B: 1, b: 2, a_b: 3, '9z': 4, ab: 5 },
      '9z=4&a_b=3&ab=5&b=2&B=1',
    ],
    ['a list-only body signs the empty text', { itemInfo: [{ id: 1 }] }, ''],
    ['an empty text is sent but not signed; 0 is signed', { remark: '', amount: 0 }, 'amount=0'],
    [
      'numbers as JSON writes them',
      { price: 12.5, big: 1e21, tiny: 0.000001 },
      'big=1e+21&price=12.5&tiny=0.000001',
    ],
    ['no percent-encoding', { keyword: 'a&b=c 中' }, 'keyword=a&b=c 中'],
    ['numbers JSON writes as null are not signed', { bad: NaN, huge: Infinity, n: 1 }, 'n=1'],
    [
      'a date as the text the body carries',
      { day: new Date('2026-03-01T00:00:00Z'), n: 1 },
      'day=2026-03-01T00:00:00.000Z&n=1',
    ],
  ])('%s', (_name, body, expected) => {
    expect(signedString(cleanPayload(body))).toBe(expected)
  })

  it('keeps the root order on a terminal whose own language tailors it', async () => {
    const Native = Intl.Collator
    // A terminal set to Danish, where "aa" sorts after "z" unless a locale is named.
    const Danish = function (locales?: string | string[], options?: Intl.CollatorOptions) {
      const asked = [locales ?? []].flat()
      // Called with `new`, a function that returns an object yields that object, so the module
      // gets a real collator, Danish unless it names another locale.
      return new Native(asked.length === 0 || asked[0] === 'und' ? 'da' : asked, options)
    } as unknown as typeof Intl.Collator
    // The collator is built once, when the module loads. Without the reset, the import below would
    // return the cached copy, whose collator predates the stub.
    vi.resetModules()
    vi.stubGlobal('Intl', { ...Intl, Collator: Danish })
    try {
      const fresh = await import('./signPayload')
      expect(fresh.signedString({ z: 1, aa: 2, b: 3 })).toBe('aa=2&b=3&z=1')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('signs with the lower-case hex SHA-256, also of the empty text', () => {
    // This digest is really sent, for a body that holds only lists, for example.
    expect(digest('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855')
    expect(digest('handNo=A12')).toBe(bytesToHex(sha256(utf8ToBytes('handNo=A12'))))
  })

  it('logs the signed string with password values masked', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const body = { account: 'admin', password: 'CIPHER', newPwd: 'N' }
    // The digest covers the real values; masking touches only the logged copy. Both "newPwd" and
    // "password" match, as the key pattern ignores case.
    expect(signPayload(body)).toBe(digest('account=admin&newPwd=N&password=CIPHER'))
    expect(log).toHaveBeenCalledWith('签名串', 'account=admin&newPwd=******&password=******')
    expect(maskedSignedString(body)).not.toContain('CIPHER')
  })

  it('logs nothing when quiet', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {})
    signPayload({ refreshToken: 'R' }, true)
    expect(log).not.toHaveBeenCalled()
  })
})

describe('makeNonce', () => {
  it('draws 6 characters from the 62 digits and letters, reaching all of them', () => {
    const seen = new Set<string>()
    // 2000 nonces make 12000 draws, about 190 for each character, so a missing one means it cannot
    // be drawn.
    for (let i = 0; i < 2000; i += 1) {
      const nonce = makeNonce()
      expect(nonce).toMatch(/^[0-9a-zA-Z]{6}$/)
      for (const char of nonce) seen.add(char)
    }
    expect(seen.size).toBe(62)
  })

  it('redraws bytes that would favour the first characters', () => {
    // 248 is 4 × 62, so 255 and 248 are thrown away. The rest count modulo 62: 0 and 62 give "0",
    // 61 and 247 give "Z", 9 gives "9" and 33 gives "x".
    const bytes = [255, 248, 0, 61, 62, 247, 9, 33]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      ;(array as Uint8Array)[0] = bytes.shift() ?? 0
      return array
    })
    expect(makeNonce()).toBe('0Z0Z9x')
  })
})
