// The settings of a shop and its terminals (table `setting_param`): some groups are kept per
// terminal, every other one for the whole shop, and a terminal sees the shop's values with its own
// laid over them.
import type { VenueDb } from './db.ts'

/** Setting groups kept per terminal; every other group is shared by the shop's front desks. */
export const TERMINAL_GROUPS = new Set([11, 12, 13, 33, 34])

interface ParamRow {
  device_code: string
  param_type: number
  param_key: string
  param_value: string
}

export interface SettingParam {
  paramType: number
  paramKey: string
  paramValue: string
}

/** The settings a terminal sees: the shop's values, with the terminal's own laid over them. */
export function terminalParams(db: VenueDb, scode: string, deviceCode: string): Map<string, SettingParam> {
  const rows = db
    .prepare(
      "SELECT * FROM setting_param WHERE scode = ? AND (device_code = '' OR device_code = ?) ORDER BY device_code = ''  DESC",
    )
    .all(scode, deviceCode) as ParamRow[]
  const params = new Map<string, SettingParam>()
  for (const row of rows)
    params.set(row.param_key, {
      paramType: row.param_type,
      paramKey: row.param_key,
      paramValue: row.param_value,
    })
  return params
}
