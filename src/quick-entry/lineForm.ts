// What the goods and the service line forms share: how a price, a discount and a quantity are
// read and checked with the shop's decimals, which fields an item lets the operator change, the
// discounted price, and the employees offered as commission employee and marketer.
import type { FormItemRule } from 'element-plus'
import { queryEmployeeList } from '@/services'
import { priceRuleOf } from '@/order'
import { formatMoney, isRecord, listOf, present, toDecimal } from '@/shared'
import { runQuickRequest } from './quickRequest'
import { QE } from './texts'

/** An employee offered in a choice. */
export interface EmployeeChoice {
  label: string
  value: string
  workNo: string
  name: string
  sex?: unknown
}

/** The first value that is set and not the empty text. */
export const firstFilled = (...values: unknown[]): unknown => values.find(present)

/** Whether an item's lock flag lets the field be changed: absent, empty, 0 or "0". */
export function isEditableFlag(flag: unknown): boolean {
  return flag === undefined || flag === null || flag === '' || flag === 0 || flag === '0'
}

/** A discount in per cent: its leading number ("100%" reads 100), 100 when it has none. */
export function readDiscount(value: unknown): number {
  if (!present(value)) return 100
  const leading = Number.parseFloat(String(value))
  return Number.isFinite(leading) ? leading : 100
}

/** A quantity as a number: 1 when it is not one or is 0. */
export function readAmount(value: unknown): number {
  const amount = Number(value)
  return present(value) && Number.isFinite(amount) && amount !== 0 ? amount : 1
}

/** Why a money text is refused at these decimals (0, 1 or 2); null when it is accepted. */
function moneyProblem(value: unknown, digits: number): string | null {
  const rule = priceRuleOf(digits)
  return rule.pattern.test(String(value).trim()) ? null : rule.message
}

/** Why a price is refused; null when it is accepted. */
export function priceProblem(value: unknown, digits: number): string | null {
  if (!present(value)) return QE.enterPrice
  return moneyProblem(value, digits)
}

/** Why a quantity is refused: empty, not a number above 0, or more than two decimals. */
export function amountProblem(value: unknown): string | null {
  if (!present(value)) return QE.fillQuantity
  const text = String(value).trim()
  if (!/^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return QE.quantityInvalid
  return null
}

/** Why a discount is refused: a discount lowers a price, so it stays between 0 and 100 per cent. */
export function discountProblem(value: unknown): string | null {
  if (!present(value)) return null
  const text = String(value).trim()
  if (!/^(0|[1-9]\d{0,2})(\.\d{1,2})?$/.test(text) || Number(text) > 100) return QE.discountInvalid
  return null
}

/** Why a marketing commission is refused: an amount of money, never below 0; it may stay empty. */
export function commissionProblem(value: unknown, digits: number): string | null {
  return present(value) ? moneyProblem(value, digits) : null
}

/** A form rule over one of the checks above. */
export function ruleOf(check: (value: unknown) => string | null, trigger = ['blur', 'change']): FormItemRule {
  return {
    trigger,
    validator: (_rule, value, callback) => {
      const problem = check(value)
      if (problem) callback(new Error(problem))
      else callback()
    },
  }
}

/**
 * The discounted unit price with the shop's decimals: price × discount ÷ 100, worked out in decimal
 * arithmetic; 0 for a price that is no number.
 */
export function discountPriceText(price: unknown, discount: unknown, digits: number): string {
  const discounted = toDecimal(price)?.mul(readDiscount(discount)).div(100)
  return formatMoney(discounted?.toString(), digits)
}

/** An employee record as a choice; null for a record without an id. */
function toChoice(record: unknown): EmployeeChoice | null {
  if (!isRecord(record) || !present(record.id)) return null
  const name = String(record.name ?? '')
  return { label: name, value: String(record.id), workNo: String(record.workNo ?? ''), name, sex: record.sex }
}

/** The usable choices of a list of employee records. */
export function choicesOf(list: unknown): EmployeeChoice[] {
  return listOf(list)
    .map(toChoice)
    .filter((choice): choice is EmployeeChoice => choice !== null)
}

/** Marketers are front-desk employees (type 0) and floor staff of the selling post (type 1, post 2). */
export function isMarketer(record: unknown): boolean {
  if (!isRecord(record)) return false
  return Number(record.empType) === 0 || (Number(record.empType) === 1 && Number(record.floorPostType) === 2)
}

/**
 * The shop's employees in service: every one, and the marketers among them; none when the venue
 * refuses the list, and none, said, when it cannot be had.
 */
export async function loadEmployees(): Promise<{ all: EmployeeChoice[]; marketers: EmployeeChoice[] }> {
  const outcome = await runQuickRequest(() => queryEmployeeList({ pageNum: 1, pageSize: 999, status: 0 }), {
    label: '[quick-entry] employees',
    refused: false,
    failed: QE.employeesFailed,
  })
  const records = outcome.ok ? listOf(outcome.data) : []
  return { all: choicesOf(records), marketers: choicesOf(records.filter(isMarketer)) }
}

/** The entry of a choice list with this id. */
export function choiceById(choices: EmployeeChoice[], id: unknown): EmployeeChoice | undefined {
  return present(id) ? choices.find((choice) => choice.value === String(id)) : undefined
}
