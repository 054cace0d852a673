// What the order screens read of this terminal's remembered login: its device code and shop.
import { localJson } from '@/services'
import { isRecord } from '@/shared'

/** The remembered login form, or an empty record. */
export function rememberInfo(): Record<string, unknown> {
  const value = localJson.get('rememberInfo')
  return isRecord(value) ? value : {}
}

/** The terminal's device code, which every settings read carries; empty when none is remembered. */
export function deviceCode(): string {
  const code = rememberInfo().deviceCode
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}
