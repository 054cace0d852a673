// Correcting a running clock's start and planned end (修改时间). The start may not lie before the
// card or room was opened, nor in the future; the end must come after the start and at most
// twelve hours later.
import { computed, reactive, type Ref } from 'vue'
import type { FormInstance, FormItemRule } from 'element-plus'
import { translate } from '@/i18n'
import { present } from '@/services'
import { techChangeWorkTime } from './api'
import type { TechSession } from './techRecord'
import { useSessionRequest } from './useSessionRequest'

/** The longest a clock may run from its start to its planned end. */
export const MAX_SPAN_MS = 12 * 3600000

/** A time as the pickers hold it: epoch milliseconds, or empty. */
export type PickedTime = number | '' | null

const asTime = (value: unknown): PickedTime => {
  if (!present(value)) return ''
  const ms = Number(value)
  return Number.isFinite(ms) ? ms : ''
}

/** The message key a start fails with, or null. */
export function startFault(start: PickedTime, openTime: unknown, now: number): string | null {
  if (!present(start)) return 'tech.notNullTip'
  if (present(openTime) && Number.isFinite(Number(openTime)) && Number(start) < Number(openTime))
    return 'tech.clockTimeTip'
  if (Number(start) > now) return 'tech.clockTimeFutureTip'
  return null
}

/** The message key an end fails with, or null. */
export function endFault(end: PickedTime, start: PickedTime): string | null {
  if (!present(end)) return 'tech.notNullTip'
  if (!present(start)) return null
  if (Number(end) <= Number(start)) return 'tech.nextClockTimeTip'
  if (Number(end) - Number(start) > MAX_SPAN_MS) return 'tech.twelveTip'
  return null
}

/** Whole minutes from start to end; null when either is missing or the end comes first. */
export function spanMinutes(start: PickedTime, end: PickedTime): number | null {
  if (!present(start) || !present(end)) return null
  const minutes = Math.floor((Number(end) - Number(start)) / 60000)
  return minutes >= 0 ? minutes : null
}

export function useChangeTimeDialog(
  session: TechSession,
  formRef: Ref<FormInstance | undefined>,
  done: { close(): void; changed(): void },
) {
  const form = reactive({
    recordId: session.recordId,
    techId: session.id,
    workTime: asTime(session.workTime),
    preOffWorkTime: asTime(session.preOffWorkTime),
  })
  const { saving, submit } = useSessionRequest(formRef, done)
  const duration = computed(() => spanMinutes(form.workTime, form.preOffWorkTime))

  const check =
    (fault: () => string | null): FormItemRule['validator'] =>
    (_rule, _value, callback) => {
      const key = fault()
      callback(key ? new Error(translate(key)) : undefined)
    }
  const rules: Record<string, FormItemRule[]> = {
    workTime: [
      {
        trigger: ['blur', 'change'],
        validator: check(() => startFault(form.workTime, session.openTime, Date.now())),
      },
    ],
    preOffWorkTime: [
      { trigger: ['blur', 'change'], validator: check(() => endFault(form.preOffWorkTime, form.workTime)) },
    ],
  }

  const confirm = () =>
    submit(() =>
      techChangeWorkTime({
        recordId: form.recordId,
        techId: form.techId,
        workTime: Number(form.workTime),
        preOffWorkTime: Number(form.preOffWorkTime),
      }),
    )

  return { form, rules, duration, saving, confirm }
}
