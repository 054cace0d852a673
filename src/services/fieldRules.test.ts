/*
 * Builds the rules of one field from its options, runs the last of them, the check rule, on a
 * value and compares the message it reports. The tables go through the named patterns, the length
 * limits, money decimals, numbers checked by value, comparison and date ranges. A fresh pinia
 * before each case keeps one case's currency decimals out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFieldRules, type FieldRuleOptions } from './fieldRules'
import { useCurrencyStore } from './stores/currency'
import { freshPinia } from '@/testing'

type Validator = (rule: unknown, value: unknown, callback: (error?: Error) => void) => void

/** The message the check rule reports for `value`, or undefined when it passes. */
function verdict(options: FieldRuleOptions, value: unknown): string | undefined {
  const rules = createFieldRules(options)
  let outcome: string | undefined
  // Form validation waits for the callback, so the rule must call it exactly once: with none the
  // form would hang, and a second call could replace the first outcome.
  let calls = 0
  ;(rules[rules.length - 1].validator as Validator)({}, value, (error) => {
    calls += 1
    outcome = error?.message
  })
  expect(calls).toBe(1)
  return outcome
}

beforeEach(() => freshPinia())

describe('createFieldRules', () => {
  it('starts with the required rule, on blur, change and submit', () => {
    const [required, check] = createFieldRules({ fieldName: '账号' })
    expect(required).toMatchObject({
      required: true,
      message: '账号不能为空',
      trigger: ['blur', 'change', 'submit'],
    })
    expect(check.trigger).toEqual(['blur', 'change', 'submit'])
    // An optional field loses the required rule and keeps only the check rule.
    expect(createFieldRules({ required: false })).toHaveLength(1)
  })

  // The order of the checks decides the message. Three spaces are not empty, so they reach the
  // pattern and get its text, while "" and [] get the required message. "abcde" has 5 characters
  // against a minimum of 6 and fails on its length before a pattern is tried.
  it.each<[string, FieldRuleOptions, unknown, string | undefined]>([
    ['only spaces', {}, '   ', '请输入不包含特殊字符的文本'],
    ['the empty text', {}, '', '字段不能为空'],
    ['an empty list', {}, [], '字段不能为空'],
    ['empty, not required', { required: false }, '', undefined],
    ['a brace', {}, 'a{b', '请输入不包含特殊字符的文本'],
    ['a line break', {}, 'a\nb', '请输入不包含特殊字符的文本'],
    ['an emoji', {}, 'ok😀', '请输入不包含特殊字符的文本'],
    ['plain text', {}, '张三 A-1', undefined],
    ...(['\u0000', '\t', '\u007f', '\u0085', '\u200f', '\u202e', '\u2066'].map((char) => [
      `a password holding U+${char.codePointAt(0)!.toString(16).padStart(4, '0')}`,
      { pattentRulesKey: 'password' },
      `abc${char}12`,
      '请输入不包含特殊字符的文本',
    ]) as [string, FieldRuleOptions, unknown, string | undefined][]),
    ['a password of letters, digits and signs', { pattentRulesKey: 'password' }, 'Ab-1 2.x', undefined],
    ['too short', { fieldName: '密码', minLength: 6, maxLength: 10 }, 'abcde', '密码长度为6-10个字符'],
    ['too long', { fieldName: '备注', maxLength: 3 }, 'abcd', '备注长度不能超过3个字符'],
    ['the number 0, required', {}, 0, undefined],
    [
      'an own pattern and message',
      { pattern: '^\\d+$', specialCharMsg: '{fieldName}只能是数字' },
      'x',
      '字段只能是数字',
    ],
    ['no pattern key', { pattentRulesKey: '' }, 'a#b', '字段包含不被允许的特殊字符'],
    ['a phone', { pattentRulesKey: 'phone' }, '13800000001', undefined],
    ['a bad phone', { pattentRulesKey: 'phone' }, '12800000001', '请输入正确的手机号'],
    ['an id card', { pattentRulesKey: 'idCard' }, '11010519491231002X', undefined],
    ['100.00 of 0-100', { pattentRulesKey: 'intNumber100' }, '100.00', undefined],
    ['100.5 of 0-100', { pattentRulesKey: 'intNumber100' }, '100.5', '2位小数范围在0~100.00'],
    ['a plate', { pattentRulesKey: 'licensePlate' }, '粤B12345', undefined],
    [
      'a voice text with an emoji',
      { pattentRulesKey: 'voice' },
      '请到前台😀',
      '请输入文本、数字或符号，禁止输入表情符号',
    ],
    ['a custom check', { customValidate: (v) => (v === 'bad' ? '不行' : undefined) }, 'bad', '不行'],
  ])('%s', (_name, options, value, expected) => {
    expect(verdict(options, value)).toBe(expected)
  })

  // These values are texts, so the pattern decides and not the numeric range. "01" fails at 0 and
  // at 2 decimals because a leading zero may only stand alone before the point, and "10000000"
  // fails because the whole part holds at most seven digits.
  it.each<[number | undefined, string, string | undefined]>([
    [0, '1.5', '请输入0-9999999的整数'],
    [1, '1.5', undefined],
    [1, '1.55', '请输入0-9999999.9的数字'],
    [2, '1.55', undefined],
    [undefined, '1.55', undefined],
    [undefined, '1.555', '请输入0-9999999.99的数字'],
    [0, '01', '请输入0-9999999的整数'],
    [2, '01', '请输入0-9999999.99的数字'],
    [0, '9999999', undefined],
    [0, '10000000', '请输入0-9999999的整数'],
  ])('money with retainDigit %s: %s', (digits, value, expected) => {
    // With undefined the store stays as created, and the money rule then allows two decimals.
    if (digits !== undefined) useCurrencyStore().setCurrencyInfo({ retainDigit: digits })
    expect(verdict({ pattentRulesKey: 'money' }, value)).toBe(expected)
  })

  // A number is checked by its value: in the rule's range, with no more decimals than it allows
  // once float noise is rounded away.
  it.each<[string, string, number, number | undefined, string | undefined]>([
    ['0 under 1-99', 'intNumber1To99', 0, undefined, '请输入1-99的正整数'],
    ['1 under 1-99', 'intNumber1To99', 1, undefined, undefined],
    ['99 under 1-99', 'intNumber1To99', 99, undefined, undefined],
    ['150 under 1-99', 'intNumber1To99', 150, undefined, '请输入1-99的正整数'],
    ['1.5 under 1-99', 'intNumber1To99', 1.5, undefined, '请输入1-99的正整数'],
    ['0.1 + 0.2 under money', 'money', 0.1 + 0.2, undefined, undefined],
    ['0.125 under money', 'money', 0.125, undefined, '请输入0-9999999.99的数字'],
    ['12.5 under money', 'money', 12.5, undefined, undefined],
    ['12.5 under whole money', 'money', 12.5, 0, '请输入0-9999999的整数'],
    ['a negative amount under money', 'money', -1, undefined, '请输入0-9999999.99的数字'],
    ['1.1 * 3 under 0-100', 'intNumber100', 1.1 * 3, undefined, undefined],
    ['100.001 under 0-100', 'intNumber100', 100.001, undefined, '2位小数范围在0~100.00'],
    ['NaN under 0-99', 'intNumber99', Number.NaN, undefined, '请输入0-99的整数'],
  ])('the number %s', (_name, key, value, digits, expected) => {
    // The decimals are set before the check because the money rule reads them from the store each
    // time it runs. With 0 decimals, 12.5 rounds to 13, is 0.5 off and fails; 0.1 + 0.2 rounds to
    // 0.3 at two decimals and differs only by float noise, so it passes.
    if (digits !== undefined) useCurrencyStore().setCurrencyInfo({ retainDigit: digits })
    expect(verdict({ pattentRulesKey: key }, value)).toBe(expected)
  })

  it('compares with an operation at the time of the check', () => {
    let password = 'abc123'
    const options = {
      fieldName: '确认密码',
      // A function is called during the check, so the rule sees the password as it is then; a
      // plain value would stay what it was when the options were made.
      compareTo: () => password,
      compareToFieldName: '密码',
      pattern: '.+',
    }
    expect(verdict(options, 'abc123')).toBeUndefined()
    password = 'other1'
    expect(verdict(options, 'abc123')).toBe('确认密码与密码不一致')
  })

  // The ISO dates are compared as texts, which sorts them by time. "a" and "b" are in order and
  // would pass the built-in comparison, so a message for them shows that dateRangeValidator takes
  // its place. A validator's own text is reported as it is, and false gives the standard message.
  it.each<[string, FieldRuleOptions, unknown, string | undefined]>([
    ['start after end', { isDateRange: true }, ['2026-03-02', '2026-03-01'], '字段日期范围不合法'],
    ['ordered range', { isDateRange: true }, ['2026-03-01', '2026-03-02'], undefined],
    ['one end missing', { isDateRange: true }, ['2026-03-02', null], undefined],
    ['own check text', { isDateRange: true, dateRangeValidator: () => '最多31天' }, ['a', 'b'], '最多31天'],
    [
      'own check false',
      { isDateRange: true, dateRangeValidator: () => false },
      ['a', 'b'],
      '字段日期范围不合法',
    ],
  ])('date range: %s', (_name, options, value, expected) => {
    expect(verdict(options, value)).toBe(expected)
  })
})
