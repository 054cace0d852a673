// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { checkSignature, signatureOf, signedString } from './signature.ts'

/**
 * Digests are made here from hand-written strings rather than with `signatureOf`, so an error in
 * building the signed string cannot cancel itself out.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

describe('signed string', () => {
  // The list and the boolean drop out of the first row because only finite numbers and non-empty
  // texts are signed. In the second, the keys first differ at "e" against "N": the collation puts
  // e before n whatever the case, while plain code unit order would put the capital first.
  it.each([
    [
      'the client example after cleaning',
      { handNo: 'A12', pageNum: 1, pageSize: 10, statusList: [1, 2], flag: true },
      'handNo=A12&pageNum=1&pageSize=10',
    ],
    ['root collation puts ordered before orderNo', { orderNo: 'X1', ordered: 2 }, 'ordered=2&orderNo=X1'],
    ['case alone decides lower before upper', { Ab: 1, ab: 2, b: 3 }, 'ab=2&Ab=1&b=3'],
    ['punctuation before digits before letters', { a: 1, _a: 2, '1a': 3 }, '_a=2&1a=3&a=1'],
    [
      'numbers as JSON writes them, zero kept, empty text left out',
      { a: 0, b: 1.5, c: '', d: null, e: { x: 1 } },
      'a=0&b=1.5',
    ],
    ['a body of lists only', { itemInfo: [{ id: 1 }] }, ''],
  ])('%s', (_name, body, expected) => {
    expect(signedString(body)).toBe(expected)
  })

  it('digests the empty string for an empty body', () => {
    expect(signatureOf({})).toBe(sha256(''))
  })
})

describe('signature check', () => {
  const body = { handNo: 'A12', pageNum: 1, pageSize: 10 }
  const sign = sha256('handNo=A12&pageNum=1&pageSize=10')

  it('accepts the body it was made for', () => {
    expect(checkSignature(body, sign)).toBe('ok')
  })

  // 'abc' has 3 bytes against the digest's 64. The length comparison must settle this row, because
  // `timingSafeEqual` throws on buffers of unequal length.
  it.each([
    ['a changed value', { ...body, pageNum: 2 }, sign, 'bad'],
    ['an added field', { ...body, keyword: 'x' }, sign, 'bad'],
    ['no signature', body, undefined, 'missing'],
    ['a signature of another length', body, 'abc', 'bad'],
  ])('refuses %s', (_name, sent, given, expected) => {
    expect(checkSignature(sent, given)).toBe(expected)
  })
})
