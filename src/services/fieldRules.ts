// Validation rules of one form field, with the named patterns and their fixed messages.
import type { FormItemRule } from 'element-plus'
import { useCurrencyStore } from './stores/currency'
import { moneyDigits } from '@/shared/pure'

type Value = unknown

/** Options of `createFieldRules`; every one may be left out. */
export interface FieldRuleOptions {
  /** Key into the pattern table (the name is spelt so); "text" by default. */
  pattentRulesKey?: string
  fieldName?: string
  required?: boolean
  maxLength?: number
  minLength?: number
  pattern?: RegExp | string
  requiredMsg?: string
  lengthMsg?: string
  specialCharMsg?: string
  isDateRange?: boolean
  dateRangeMsg?: string
  dateRangeValidator?: (value: Value) => true | string | unknown
  compareTo?: unknown
  compareToFieldName?: string
  confirmMsg?: string
  customValidate?: (value: Value) => string | void | undefined | null
}

/** The numbers a numeric pattern stands for: its range and the decimals it allows. */
interface NumberRange {
  min: number
  max: number
  decimals: number
}

interface NamedPattern {
  pattern: RegExp
  message: string
  /** For a numeric pattern: how a value that is a number is checked instead of by its text. */
  range?: NumberRange
}

const range = (min: number, max: number, decimals = 0): NumberRange => ({ min, max, decimals })

// A difference this small, relative to the value, is the binary fraction's noise (0.1 + 0.2),
// not a decimal anybody typed.
const FLOAT_NOISE = 1e-9

/** Whether a number lies in the range and has no more decimals than it allows, noise aside. */
function numberFits(value: number, { min, max, decimals }: NumberRange): boolean {
  if (!Number.isFinite(value)) return false
  const rounded = Number(value.toFixed(decimals))
  if (Math.abs(value - rounded) > FLOAT_NOISE * Math.max(1, Math.abs(value))) return false
  return rounded >= min && rounded <= max
}

const TRIGGERS = ['blur', 'change', 'submit']

function moneyPattern(): NamedPattern {
  let digits: number
  try {
    digits = moneyDigits(useCurrencyStore().currencyInfo.retainDigit)
  } catch {
    digits = moneyDigits(undefined)
  }
  if (digits === 0)
    return { pattern: /^(0|[1-9]\d{0,6})$/, message: '请输入0-9999999的整数', range: range(0, 9999999) }
  if (digits === 1)
    return {
      pattern: /^(0|[1-9]\d{0,6})(\.\d{1})?$/,
      message: '请输入0-9999999.9的数字',
      range: range(0, 9999999.9, 1),
    }
  return {
    pattern: /^(0|[1-9]\d{0,6})(\.\d{1,2})?$/,
    message: '请输入0-9999999.99的数字',
    range: range(0, 9999999.99, 2),
  }
}

// Characters a password field would hold but nobody can type back: the C0 and C1 controls, DEL,
// and the bidirectional marks and overrides that reorder what a field shows.
const UNTYPEABLE = '\\u0000-\\u001F\\u007F-\\u009F\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069'
const UNTYPEABLE_CHAR = new RegExp(`[${UNTYPEABLE}]`)

/** Whether the text holds a control character or a bidirectional mark. */
export function hasUntypeableChars(text: string): boolean {
  return UNTYPEABLE_CHAR.test(text)
}

const PLATE_REGION = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z]{1}'

const PATTERNS: Record<string, () => NamedPattern> = {
  money: moneyPattern,
  phone: () => ({ pattern: /^1[3-9]\d{9}$/, message: '请输入正确的手机号' }),
  text: () => ({ pattern: /^(?!\s*$)[^#{}<>\r\n\uD800-\uDFFF]+$/, message: '请输入不包含特殊字符的文本' }),
  // A password must be typed again at every login: the text rule, and nothing that cannot be typed.
  password: () => ({
    pattern: new RegExp(`^(?!\\s*$)[^#{}<>${UNTYPEABLE}\\uD800-\\uDFFF]+$`),
    message: '请输入不包含特殊字符的文本',
  }),
  idCard: () => ({
    pattern: /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
    message: '请输入正确的身份证号',
  }),
  positiveInteger: () => ({ pattern: /^[1-9]\d*$/, message: '请输入整数', range: range(1, Infinity) }),
  intNumber99: () => ({ pattern: /^(0|[1-9]\d{0,1})$/, message: '请输入0-99的整数', range: range(0, 99) }),
  intNumber999: () => ({ pattern: /^(0|[1-9]\d{0,2})$/, message: '请输入0-999的整数', range: range(0, 999) }),
  intNumber99999: () => ({
    pattern: /^(0|[1-9]\d{0,4})$/,
    message: '请输入0-99999的整数',
    range: range(0, 99999),
  }),
  intNum9999999: () => ({
    pattern: /^(0|[1-9]\d{0,6})$/,
    message: '请输入0-9999999的整数',
    range: range(0, 9999999),
  }),
  intNumber9999999p: () => ({
    pattern: /^(0|[1-9]\d{0,6})(\.\d{1,2})?$/,
    message: '请输入0-9999999.99的数字',
    range: range(0, 9999999.99, 2),
  }),
  intNum9999: () => ({ pattern: /^(0|[1-9]\d{0,3})$/, message: '请输入0-9999的整数', range: range(0, 9999) }),
  voice: () => ({
    pattern: /^[\u4e00-\u9fa5a-zA-Z0-9\s,.!?;:'"\-\uFF0C\u3002\uFF01\uFF1F\uFF1B\uFF1A\u3001]*$/,
    message: '请输入文本、数字或符号，禁止输入表情符号',
  }),
  licensePlate: () => ({
    pattern: new RegExp(
      `^(?:${PLATE_REGION}[A-HJ-NP-Z]{1}(?:[A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]{1})|(?:${PLATE_REGION}[A-HJ-NP-Z]{1}(?:[A-HJ-NP-Z0-9]{5}[DF]{1})))$`,
    ),
    message: '请输入正确的车牌号码',
  }),
  intNumber199999: () => ({
    pattern: /^[1-9]\d{0,4}$/,
    message: '请输入1-99999的正整数',
    range: range(1, 99999),
  }),
  intNumber1To99: () => ({ pattern: /^[1-9]\d{0,1}$/, message: '请输入1-99的正整数', range: range(1, 99) }),
  intNumber100: () => ({
    pattern: /^(100(\.00)?|(\d{1,2}(\.\d{1,2})?))$/,
    message: '2位小数范围在0~100.00',
    range: range(0, 100, 2),
  }),
  intNumber1To100: () => ({
    pattern: /^([1-9]\d{0,1}|100)$/,
    message: '请输入1-100的正整数',
    range: range(1, 100),
  }),
}

const FALLBACK_PATTERN: NamedPattern = {
  pattern: /^[\u4e00-\u9fa5a-zA-Z0-9_\-（）()\s]+$/,
  message: '{fieldName}包含不被允许的特殊字符',
}

function fill(template: string, values: Record<string, unknown>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  )
}

function isEmpty(value: Value): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

function comparable(value: unknown): unknown {
  return value instanceof Date ? value.getTime() : value
}

/** The rules of one form field for the UI toolkit's form validation. */
export function createFieldRules(options: FieldRuleOptions = {}): FormItemRule[] {
  const {
    pattentRulesKey = 'text',
    fieldName = '字段',
    required = true,
    maxLength = 0,
    minLength = 0,
    isDateRange = false,
    compareToFieldName = '',
    dateRangeValidator,
    customValidate,
  } = options
  const values = { fieldName, minLength, maxLength, compareToFieldName }
  const requiredMsg = fill(options.requiredMsg ?? '{fieldName}不能为空', values)
  const lengthMsg = fill(
    options.lengthMsg ??
      (minLength && maxLength
        ? '{fieldName}长度为{minLength}-{maxLength}个字符'
        : maxLength
          ? '{fieldName}长度不能超过{maxLength}个字符'
          : '{fieldName}长度不能少于{minLength}个字符'),
    values,
  )
  const dateRangeMsg = fill(options.dateRangeMsg ?? '{fieldName}日期范围不合法', values)
  const confirmMsg = fill(
    options.confirmMsg ??
      (compareToFieldName ? '{fieldName}与{compareToFieldName}不一致' : '{fieldName}校验失败'),
    values,
  )

  // The money pattern follows the shop's decimals, so the pattern is looked up on every check.
  const namedPattern = (): NamedPattern => {
    const named = pattentRulesKey ? PATTERNS[pattentRulesKey]?.() : undefined
    const base = named ?? FALLBACK_PATTERN
    const own = options.pattern !== undefined
    const pattern = own ? new RegExp(options.pattern as RegExp | string) : base.pattern
    // An own pattern says nothing of the numbers it stands for, so it tests a number's text.
    return {
      pattern,
      message: fill(options.specialCharMsg ?? base.message, values),
      range: own ? undefined : base.range,
    }
  }

  const check = (value: Value): string | undefined => {
    if (isEmpty(value)) return required ? requiredMsg : undefined
    if (isDateRange) {
      if (dateRangeValidator) {
        const verdict = dateRangeValidator(value)
        if (verdict === true) return undefined
        return typeof verdict === 'string' && verdict ? verdict : dateRangeMsg
      }
      const [start, end] = Array.isArray(value) ? value : []
      const bothPresent = !isEmpty(start) && !isEmpty(end)
      return bothPresent && (comparable(start) as number) > (comparable(end) as number)
        ? dateRangeMsg
        : undefined
    }
    const isNumber = typeof value === 'number'
    const asText = String(value)
    if (!isNumber) {
      if (asText.length < minLength) return lengthMsg
      if (maxLength > 0 && asText.length > maxLength) return lengthMsg
    }
    // A number skips the length limits but not the rule: 150 must not pass a 1-99 rule. A
    // numeric rule checks it by its value, as its text may carry float noise (0.1 + 0.2).
    const { pattern, message, range: numbers } = namedPattern()
    pattern.lastIndex = 0
    const fits = isNumber && numbers ? numberFits(value, numbers) : pattern.test(asText)
    if (!fits) return message
    if (options.compareTo !== undefined) {
      const expected =
        typeof options.compareTo === 'function' ? (options.compareTo as () => unknown)() : options.compareTo
      if (value !== expected) return confirmMsg
    }
    const custom = customValidate?.(value)
    return typeof custom === 'string' && custom ? custom : undefined
  }

  const rules: FormItemRule[] = []
  if (required) rules.push({ required: true, message: requiredMsg, trigger: TRIGGERS })
  rules.push({
    trigger: TRIGGERS,
    validator: (_rule: unknown, value: Value, callback: (error?: Error) => void) => {
      const failure = check(value)
      if (failure) callback(new Error(failure))
      else callback()
    },
  })
  return rules
}
