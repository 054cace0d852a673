// The one permission test of the lobby: a plain membership test that warns when the code is
// missing, before anything else of the operation runs.
import { ElMessage } from 'element-plus'
import { translate } from '@/i18n'

/** Whether `code` is granted; warns "请先开通权限" when it is not. */
export function checkPermission(code: string, granted: readonly unknown[]): boolean {
  if (granted.includes(code)) return true
  ElMessage({ type: 'warning', message: translate('system.noPower') })
  return false
}
