// Returning clocks (退钟) of a session's service line: some or all of its clocks, with a reason.
// A half clock is returned whole; other counts step by one clock between 1 and the session's
// count, written with two decimals once stepped, as the order line's amounts are.
import { computed, reactive, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { createFieldRules } from '@/services'
import { refundOrderItem } from './api'
import type { DialogDone } from './dialogTypes'
import type { TechSession } from './techRecord'
import { useSessionRequest } from './useSessionRequest'
import { toDecimal } from '@/shared'

/** Whether a clock count is a half clock: 0.5, written as a number or as a text such as "0.50". */
export function isHalfClock(amount: unknown): boolean {
  return toDecimal(amount)?.equals(0.5) === true
}

/** The count one step on, or null when the step would leave 1 … `most`. */
export function steppedCount(amount: unknown, by: 1 | -1, most: unknown): string | null {
  const now = toDecimal(amount)
  const limit = toDecimal(most)
  if (!now || !limit) return null
  if (by < 0 ? !now.greaterThan(1) : !now.lessThan(limit)) return null
  return now.add(by).toFixed(2)
}

export function useOutClockDialog(
  session: TechSession,
  formRef: Ref<FormInstance | undefined>,
  done: DialogDone,
) {
  const form = reactive({
    id: session.serviceId,
    itemName: session.itemName,
    amount: session.amount as number | string,
    remark: '',
  })
  // The session's count when the dialog opened is the most that can be returned.
  const most = session.amount
  const { saving, submit } = useSessionRequest(formRef, done)
  const halfClock = computed(() => isHalfClock(form.amount))
  const canLower = computed(() => steppedCount(form.amount, -1, most) !== null)
  const canRaise = computed(() => steppedCount(form.amount, 1, most) !== null)
  const rules = { remark: createFieldRules({ required: false, maxLength: 50 }) }

  function step(by: 1 | -1): void {
    const next = steppedCount(form.amount, by, most)
    if (next !== null) form.amount = next
  }

  const confirm = () => submit(() => refundOrderItem(session.orderId, { ...form }))

  return { form, rules, saving, halfClock, canLower, canRaise, step, confirm }
}
