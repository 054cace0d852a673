// The check of a money amount typed into a price field, by the shop's number of decimals: at most
// seven digits before the point, no leading zero, and no more decimals than the shop keeps. The
// package-ticket price and the goods line editor share it.
import { moneyDigits } from '@/shared'

/** The accepted form and the message of each number of decimals; any other setting as for two. */
const PRICE_RULES: Record<number, { pattern: RegExp; message: string }> = {
  0: { pattern: /^0$|^[1-9]\d{0,6}$/, message: '请输入0~9999999之间的整数' },
  1: { pattern: /^0(\.\d{1})?$|^[1-9]\d{0,6}(\.\d{1})?$/, message: '1位小数范围在0~9999999.9' },
  2: { pattern: /^0(\.\d{1,2})?$|^[1-9]\d{0,6}(\.\d{1,2})?$/, message: '2位小数范围在0~9999999.99' },
}
const OTHER = { pattern: PRICE_RULES[2].pattern, message: '请输入有效的金额格式' }

/**
 * The pattern and message of a price under the shop's `retainDigit`; a setting that is no number
 * of decimals the shop may keep (none yet, empty, 3) checks as two under a message of its own.
 */
export function priceRuleOf(retainDigit: unknown): { pattern: RegExp; message: string } {
  const digits = moneyDigits(retainDigit)
  const set =
    typeof retainDigit === 'number' || (typeof retainDigit === 'string' && retainDigit.trim() !== '')
  return set && Number(retainDigit) === digits ? PRICE_RULES[digits] : OTHER
}

/** The message for a typed price, or null when it passes; an empty price passes. */
export function priceProblem(value: unknown, retainDigit: unknown): string | null {
  if (value === undefined || value === null || value === '') return null
  const { pattern, message } = priceRuleOf(retainDigit)
  return pattern.test(String(value)) ? null : message
}
