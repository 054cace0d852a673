// The one permission test of the lobby: a plain membership test that warns when the code is
// missing, before anything else of the operation runs.
import { translate } from '@/i18n'
import { message } from '@/services'

/** Whether `code` is granted; warns "请先开通权限" when it is not. */
export function checkPermission(code: string, granted: readonly unknown[]): boolean {
  if (granted.includes(code)) return true
  message.warning(translate('system.noPower'))
  return false
}
