/*
 * Checks the two menu lookups on one small three-level tree, then the list-to-object helper. The
 * lookups differ in what they give for a level-3 path: `findHeaderMenu` returns the entry itself
 * with its top-level ancestor, `findMenuId` an id that stands for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { arrayToObject } from './arrayToObject'
import { findHeaderMenu, findMenuId } from './menuTree'
import type { MenuEntry } from './types'

/**
 * `extra` is spread last, so a test entry can replace any default, such as the root `parentId`.
 */
const entry = (id: string, path: string, level: number, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  id,
  path,
  level,
  menuName: id,
  menuLocalName: id,
  parentId: '-1',
  menuType: 0,
  sort: 0,
  ...extra,
})

/**
 * The two level-3 entries differ on purpose: "211" does not expand on hover and resolves to its
 * parent "21", while "212" does and resolves to its `firstId`, "9".
 */
const tree = [
  entry('1', '/lobby', 1),
  entry('2', '/set', 1, {
    children: [
      entry('21', '/set/view', 2, {
        children: [
          entry('211', '/set/view/a', 3, { parentId: '21' }),
          entry('212', '/set/view/b', 3, { parentId: '21', hoverExpand: true, firstId: '9' }),
        ],
      }),
    ],
  }),
]

describe('menu lookups', () => {
  it('finds a level-3 entry with its top-level ancestor', () => {
    const found = findHeaderMenu(tree, '/set/view/a')
    expect(found?.menu.id).toBe('211')
    expect(found?.headerMenu.id).toBe('2')
    expect(findHeaderMenu(tree, '/nowhere')).toBeUndefined()
  })

  it.each([
    ['/lobby', '1'],
    ['/set/view', '21'],
    ['/set/view/a', '21'],
    ['/set/view/b', '9'],
    ['/nowhere', undefined],
  ])('the menu id of %s is %s', (path, id) => {
    expect(findMenuId(tree, path)).toBe(id)
  })
})

describe('arrayToObject', () => {
  it('keys by one field, skipping and warning about invalid items', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Index 1 is no object and index 2 lacks the key field; each is skipped with its own warning.
    const list = [{ paramKey: 'loginAutoLock', paramValue: '1' }, null, { other: 1 }]
    expect(arrayToObject(list, 'paramKey', 'paramValue')).toEqual({ loginAutoLock: '1' })
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      'arrayToObject: 跳过无效项（索引 1）:',
      'arrayToObject: 跳过无效项（索引 2）:',
    ])
  })

  it('lets a later element win', () => {
    expect(
      arrayToObject([
        { key: 'a', value: 1 },
        { key: 'a', value: 2 },
      ]),
    ).toEqual({ a: 2 })
  })

  // The calls are wrapped in functions so that they throw inside the assertion, not while the
  // table is built.
  it.each([
    [() => arrayToObject('x'), 'arrayToObject 期望输入一个数组'],
    [() => arrayToObject([], 1), 'arrayToObject 期望键名和值名参数为字符串'],
  ])('refuses bad arguments %#', (call, message) => {
    expect(call).toThrow(new TypeError(message))
  })
})
