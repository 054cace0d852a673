/*
 * Checks the leave enumerations against the real message catalogue: each label must have a text in
 * the three locales, and the status values must carry the right Chinese names.
 */
import { describe, expect, it } from 'vitest'
import { loadLocale } from '@/i18n'
import { DEPARTMENT_ENUM, LEAVE_RECORD_TYPE_ENUM, LEAVE_STATUS_ENUM, POSITION_SETTING_ENUM } from './enums'
import { catalogue } from '@/testing'

const LOCALES = ['zh-CN', 'en', 'zh-TW'] as const
// The lookups below are synchronous, so the locales have to be loaded before the tests run.
await Promise.all(LOCALES.map(loadLocale))

describe('the leave enumerations', () => {
  it.each([
    ['LEAVE_RECORD_TYPE_ENUM', LEAVE_RECORD_TYPE_ENUM],
    ['POSITION_SETTING_ENUM', POSITION_SETTING_ENUM],
    ['DEPARTMENT_ENUM', DEPARTMENT_ENUM],
    ['LEAVE_STATUS_ENUM', LEAVE_STATUS_ENUM],
  ])('%s has a text for every label in every locale', (_name, options) => {
    // Gathers the gaps as "locale label" texts, so a failure names them all at once.
    const missing = options.flatMap(({ label }) =>
      LOCALES.filter((locale) => !catalogue.global.te(label, locale)).map((locale) => `${locale} ${label}`),
    )
    expect(missing).toEqual([])
  })

  it('names the statuses of a leave record', () => {
    expect(
      LEAVE_STATUS_ENUM.map(({ value, label }) => [
        value,
        catalogue.global.t(label, {}, { locale: 'zh-CN' }),
      ]),
    ).toEqual([
      [1, '请假中'],
      [2, '已销假'],
      [3, '已作废'],
    ])
  })
})
