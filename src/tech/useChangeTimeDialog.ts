// Correcting a running clock's start and planned end (修改时间). The start may not lie before the
// card or room was opened, nor in the future; the end must come after the start and at most
// twelve hours later. A time typed that the pickers cannot read would be dropped without a word
// (they fall back to the time they held), so the field says which text it could not take.
import { computed, reactive, type Ref } from 'vue'
import type { FormInstance, FormItemRule } from 'element-plus'
import { translate } from '@/i18n'
import { formPasses } from '@/kit'
import { present, useRequest } from '@/shared'
import { techChangeWorkTime } from './api'
import { CHANGE_TOLD, type DialogDone } from './dialogTypes'
import type { TechSession } from './techRecord'

/** The longest a clock may run from its start to its planned end. */
const MAX_SPAN_MS = 12 * 3600000

/** A time as the pickers hold it: epoch milliseconds, or empty. */
type PickedTime = number | '' | null

const asTime = (value: unknown): PickedTime => {
  if (!present(value)) return ''
  const ms = Number(value)
  return Number.isFinite(ms) ? ms : ''
}

/** The pickers' display: "YYYY-MM-DD HH:mm:ss". */
const TYPED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** Whether a typed text is a real time in the pickers' display, e.g. no 13th month or 25th hour. */
export function readsAsTime(typed: string): boolean {
  const parts = TYPED_TIME.exec(typed.trim())
  if (!parts) return false
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number)
  const time = new Date(year, month - 1, day, hour, minute, second)
  return (
    time.getFullYear() === year &&
    time.getMonth() === month - 1 &&
    time.getDate() === day &&
    time.getHours() === hour &&
    time.getMinutes() === minute &&
    time.getSeconds() === second
  )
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
  done: DialogDone,
) {
  const form = reactive({
    recordId: session.recordId,
    techId: session.id,
    workTime: asTime(session.workTime),
    preOffWorkTime: asTime(session.preOffWorkTime),
  })
  const { busy: saving, run } = useRequest()
  const duration = computed(() => spanMinutes(form.workTime, form.preOffWorkTime))
  /** Per picker, the typed text it could not read, until the field changes or is typed in again. */
  const unreadable = reactive({ workTime: '', preOffWorkTime: '' })
  type TimeField = keyof typeof unreadable

  const check =
    (field: TimeField, fault: () => string | null): FormItemRule['validator'] =>
    (_rule, _value, callback) => {
      if (unreadable[field])
        return callback(new Error(translate('tech.board.unreadableTime', { text: unreadable[field] })))
      const key = fault()
      callback(key ? new Error(translate(key)) : undefined)
    }

  /** The text left in a picker when it lost the focus; one it cannot read is refused by name. */
  function typed(field: TimeField, text: string): void {
    const trimmed = text.trim()
    unreadable[field] = trimmed && !readsAsTime(trimmed) ? trimmed : ''
    if (unreadable[field]) void formRef.value?.validateField(field).catch(() => undefined)
  }

  /** Typing again or a time taken by the picker ends the refusal. */
  function retyped(field: TimeField): void {
    unreadable[field] = ''
  }
  const rules: Record<string, FormItemRule[]> = {
    workTime: [
      {
        trigger: ['blur', 'change'],
        validator: check('workTime', () => startFault(form.workTime, session.openTime, Date.now())),
      },
    ],
    preOffWorkTime: [
      {
        trigger: ['blur', 'change'],
        validator: check('preOffWorkTime', () => endFault(form.preOffWorkTime, form.workTime)),
      },
    ],
  }

  async function confirm(): Promise<void> {
    const outcome = await run(
      () =>
        techChangeWorkTime({
          recordId: form.recordId,
          techId: form.techId,
          workTime: Number(form.workTime),
          preOffWorkTime: Number(form.preOffWorkTime),
        }),
      { label: '[tech] clock times', ...CHANGE_TOLD, check: () => formPasses(formRef.value) },
    )
    if (!outcome.ok) return
    done.close()
    done.changed()
  }

  return { form, rules, duration, saving, unreadable, typed, retyped, confirm }
}
