/*
 * Runs compileMessage inside a real vue-i18n instance instead of calling its result directly, so
 * the normalize and interpolate hooks it depends on are exercised too.
 */
import { describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import { compileMessage } from './messageCompiler'

function render(message: string, params: Record<string, unknown> | unknown[] = {}): string {
  const i18n = createI18n({
    legacy: false,
    locale: 'zh-CN',
    messages: { 'zh-CN': { text: message } },
    missingWarn: false,
    messageCompiler: compileMessage,
  })
  // Both branches make the same call; the array check only narrows the union so that each call
  // fits one overload of `t`.
  return Array.isArray(params) ? i18n.global.t('text', params) : i18n.global.t('text', params)
}

describe('the catalogue compiler', () => {
  // For '{a}{b}-{a}' the pieces are a, b, "-" and a, which join as 12-1.
  it.each([
    ['plain text', '开台成功', {}, '开台成功'],
    ['a named placeholder', '手牌{hand}已开台', { hand: 'A08' }, '手牌A08已开台'],
    ['spaces inside the braces', '共{ count }项', { count: 3 }, '共3项'],
    ['placeholders side by side', '{a}{b}-{a}', { a: 1, b: 2 }, '12-1'],
    ['a number shown as written', '金额{money}元', { money: 0 }, '金额0元'],
    ['a missing value left empty', '技师{name}：', {}, '技师：'],
    ['a literal brace and syntax characters', "{'{'}x{'}'} a{'@'}b {'|'} {'$'}5", {}, '{x} a@b | $5'],
    ['syntax characters outside braces kept', 'mail@venue | $5', {}, 'mail@venue | $5'],
  ])('renders %s', (_case, message, params, expected) => {
    expect(render(message, params)).toBe(expected)
  })

  it('fills list placeholders by position', () => {
    expect(render('{0} / {1}', ['甲', '乙'])).toBe('甲 / 乙')
  })

  it('refuses an unclosed placeholder', () => {
    // With no closing brace after "count", parse throws; the arrow lets expect catch it.
    expect(() => render('共{count项')).toThrow(SyntaxError)
  })
})
