// The terminal's settings of the technician selection: the sex asked for at first, the sex and
// posts the choice is limited to, and whether half clocks and several clocks may be added.
import { isRecord, text } from '@/shared'

export interface TechSettings {
  defaultSex: string
  empSelSex: string
  offeredPostIds: string[]
  allowHalfClock: string
  allowAddMultiClocks: string
}

/** The parameter keys the settings are read by. */
export const TECH_SETTING_KEYS = [
  'defaultAssignGender',
  'empSelSex',
  'empSelPost',
  'allowHalfClock',
  'allowAddMultiClocks',
]

/** Nothing read yet. */
export const noTechSettings = (): TechSettings => ({
  defaultSex: '',
  empSelSex: '',
  offeredPostIds: [],
  allowHalfClock: '',
  allowAddMultiClocks: '',
})

/** The settings of a reply's parameter list; a setting it does not hold is empty. */
export function techSettingsOf(params: unknown[]): TechSettings {
  const map: Record<string, string> = {}
  for (const param of params) if (isRecord(param)) map[String(param.paramKey)] = text(param.paramValue)
  return {
    defaultSex: map.defaultAssignGender ?? '',
    empSelSex: map.empSelSex ?? '',
    offeredPostIds: (map.empSelPost ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    allowHalfClock: map.allowHalfClock ?? '',
    allowAddMultiClocks: map.allowAddMultiClocks ?? '',
  }
}
