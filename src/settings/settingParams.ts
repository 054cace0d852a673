// The server-side setting groups and the two conversions every saving page shares: settings as the
// server sends them into a page's form, and the form back into setting records.
import type { SettingParam } from '@/services'
import { isRecord } from '@/shared'

/** The numbered groups of server-side settings this client edits. */
export const SettingParamType = {
  orderSettings: 2,
  empBasic: 18,
  empCommission: 19,
  empSelection: 21,
  consumptionParams: 27,
  clockOutSettings: 28,
  handTypeDisplay: 33,
  lockAndDisplay: 34,
} as const

/** A form key → the group it is saved under, in the order the records are sent. */
export type PageKeyTable = Readonly<Record<string, number>>

/** A page's form: every key it edits, with a number, a text or a list of ids. */
export type SettingForm = Record<string, string | number | string[]>

/**
 * Lays the settings of a reply over the form: only keys the form already holds take a value; a key
 * whose default is a number takes the number of the text, a list the ids of the comma list, any
 * other key the text as sent. A value
 * that is not usable for its key (no number, or not a text at all) leaves the key as it was, so a
 * stray value from the server never reaches a control or a later save.
 */
export function mergeParamValues<F extends SettingForm>(list: unknown, form: F): F {
  if (!Array.isArray(list)) return form
  const target = form as SettingForm
  for (const record of list) {
    if (!isRecord(record) || typeof record.paramKey !== 'string') continue
    const key = record.paramKey
    const current = target[key]
    if (current === undefined || current === null) continue
    const value = record.paramValue
    if (Array.isArray(current)) {
      if (typeof value === 'string') target[key] = splitIds(value)
      else console.warn('[settings] not a list, kept as it was:', key, value)
    } else if (typeof current === 'number') {
      const number = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN
      if (Number.isFinite(number)) target[key] = number
      else console.warn('[settings] not a number, kept as it was:', key, value)
    } else if (typeof value === 'string' || typeof value === 'number') {
      target[key] = String(value)
    } else {
      console.warn('[settings] not a text, kept as it was:', key, value)
    }
  }
  return form
}

/** The setting records of the form, in the order of the page's key table; lists go joined by ",". */
export function toSaveParams(form: SettingForm, pageKeyTable: PageKeyTable): SettingParam[] {
  const params: SettingParam[] = []
  for (const [key, group] of Object.entries(pageKeyTable)) {
    if (!Object.hasOwn(form, key)) continue
    const value = form[key]
    params.push({
      paramType: group,
      paramKey: key,
      paramValue: Array.isArray(value) ? value.join(',') : String(value),
    })
  }
  return params
}

/** The pieces of a comma list, empty pieces dropped. */
export function splitIds(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((piece) => piece !== '') : []
}
