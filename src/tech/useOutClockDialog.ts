// Returning clocks (退钟) of a session's service line: some or all of its clocks, with a reason.
// A half clock is returned whole; other counts step by one clock between 1 and the session's
// count, written with two decimals once stepped, as the order line's amounts are.
import { computed, reactive, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { formPasses } from '@/kit'
import { createFieldRules } from '@/services'
import { toDecimal, useRequest } from '@/shared'
import { refundOrderItem } from './api'
import { CHANGE_TOLD, type DialogDone } from './dialogTypes'
import type { TechSession } from './techRecord'

/** Whether a clock count is a half clock: 0.5, written as a number or as a text such as "0.50". */
function isHalfClock(amount: unknown): boolean {
  return toDecimal(amount)?.equals(0.5) === true
}

/** The count one step on, or null when the step would leave 1 … `most`. */
function steppedCount(amount: unknown, by: 1 | -1, most: unknown): string | null {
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
  const { busy: saving, run } = useRequest()
  const halfClock = computed(() => isHalfClock(form.amount))
  const canLower = computed(() => steppedCount(form.amount, -1, most) !== null)
  const canRaise = computed(() => steppedCount(form.amount, 1, most) !== null)
  const rules = { remark: createFieldRules({ required: false, maxLength: 50 }) }

  function step(by: 1 | -1): void {
    const next = steppedCount(form.amount, by, most)
    if (next !== null) form.amount = next
  }

  async function confirm(): Promise<void> {
    const outcome = await run(() => refundOrderItem(session.orderId, { ...form }), {
      label: '[tech] clock return',
      ...CHANGE_TOLD,
      check: () => formPasses(formRef.value),
    })
    if (!outcome.ok) return
    done.close()
    done.changed()
  }

  return { form, rules, saving, halfClock, canLower, canRaise, step, confirm }
}
