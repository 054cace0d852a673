// Tells the operator when a job did not print: printing never stops the action that asked for it,
// so the message is the only sign besides the missing paper. Jobs that fail together (a room bill
// and the bills of its cards) show one message.
import { message } from '@/services'
import { translate } from '@/i18n'

/** Shows why a job did not print; without a reason, that the reason went to the log. */
export function notifyPrintFailure(reason = ''): void {
  warnOperator(reason ? translate('print.failed', { reason }) : translate('print.jobFailed'))
}

/** Shows a printing problem in the operator's words; the same problem at once shows once. */
export function warnOperator(text: string): void {
  message.warning(text, { grouping: true })
}
