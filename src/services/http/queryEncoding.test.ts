/*
 * Pins the exact text that GET queries and duplicate-check keys are built from, since a changed
 * character would alter both what is sent and which requests count as identical.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery, parseQuery } from './queryEncoding'
import { requestKey } from './requestKey'

describe('encodeQuery', () => {
  it.each([
    [{ a: { b: 1 } }, 'a.b=1'],
    [{ ids: [1, 2] }, 'ids[]=1&ids[]=2'],
    [{ x: null, y: undefined, z: 0, w: false }, 'z=0&w=false'],
    [{ keyword: 'a&b c/中' }, 'keyword=a%26b%20c%2F%E4%B8%AD'],
    [{ lines: [{ id: 1 }] }, 'lines[].id=1'],
    [{ marks: "!'()*~" }, "marks=!'()*~"],
    [{ at: new Date('2026-03-01T00:00:00Z') }, 'at=2026-03-01T00%3A00%3A00.000Z'],
    [{ a: { b: { c: { d: { e: { f: 1 } } } } } }, 'a.b.c.d.e.f=1'],
    ['not a record', ''],
  ])('%j → %s', (params, text) => {
    expect(encodeQuery(params)).toBe(text)
  })

  it('reads its own form back', () => {
    // Leaves are strings because parsing yields only text: a number 1 would come back as '1' and
    // fail the comparison.
    const params = { a: { b: '1' }, ids: ['1', '2'], keyword: 'a&b c' }
    expect(parseQuery(encodeQuery(params))).toEqual(params)
  })
})

describe('requestKey', () => {
  it('joins url, method, parameters and body as the caller passed them', () => {
    // Absent parameters encode to nothing, hence the two adjacent "&"; the body keeps its spaces
    // as %20 and loses the null `n`.
    expect(requestKey('/u', 'post', undefined, { b: ' 1 ', n: null })).toBe('/u&post&&b=%201%20')
    expect(requestKey('/u', 'get', { x: 2 })).toBe('/u&get&x=2&')
  })
})
