// The leave form in its four modes: register a leave ("add"), change one ("edit"), close it when
// the employee is back ("cancellation", where times and days may still be corrected) and read it
// ("detail"). Whatever the server refuses leaves the form open with everything typed.
import { computed, onScopeDispose, reactive, shallowRef, type Ref } from 'vue'
import type { FormInstance, FormItemRule } from 'element-plus'
import { translate } from '@/i18n'
import { formPasses } from '@/kit'
import { createFieldRules, message } from '@/services'
import { isRecord, listOf, present, text, runRequest, useRequest } from '@/shared'
import {
  addHolidayRecord,
  editHolidayRecord,
  finishHolidayRecord,
  getLeaveRecordDetail,
  queryEmployeeList,
} from './api'
import { CHANGE_TOLD } from './dialogTypes'
import { tooShort, validDays, withoutSeconds } from './leaveRules'

/**
 * Only the id inside `data` is read here. The record itself is fetched again by that id, so the
 * row handed in may be partial. `selectTechId` matters for a new leave alone.
 */
interface LeaveWorkInputs {
  data: Record<string, unknown>
  actionMode: string
  selectTechId: string
}

/** An employee the form offers. */
interface LeaveEmployee {
  id: string
  name: string
  workNo: string
  /**
   * Comes from Number(), so a missing type turns into NaN, equals no department and keeps the
   * employee out of the offered list.
   */
  empType: number
}

/** The leave form; a loaded record's other fields join it and go back with the save. */
interface LeaveForm {
  empId: string
  empNo: string
  empName: string
  /** 0 technicians, 1 floor staff; a loaded record may bring it as text. */
  empType: number | string
  reason: string
  startTime: number | ''
  endTime: number | ''
  days: string | number
  position: string
  remark: string
  /**
   * Lets fields unknown to this type come in with a loaded record, and lets reset() delete keys by
   * name.
   */
  [field: string]: unknown
}

/** The form of a new leave. */
function initialLeave(): LeaveForm {
  // Built anew on each call, so the live form and a later reset never share one object.
  return {
    empId: '',
    empNo: '',
    empName: '',
    empType: 0,
    reason: '',
    startTime: '',
    endTime: '',
    days: '',
    position: '1',
    remark: '',
  }
}

/**
 * The keys are the values of `actionMode` that have a request of their own; save() falls back to
 * `add` for others.
 */
const SENDERS = {
  add: addHolidayRecord,
  edit: editHolidayRecord,
  cancellation: finishHolidayRecord,
} as const

export function useLeaveWorkDialog(
  props: LeaveWorkInputs,
  formRef: Ref<FormInstance | undefined>,
  done: { saved(): void; close(): void; focusEmployee(): void },
) {
  const form = reactive<LeaveForm>(initialLeave())
  const employees = shallowRef<LeaveEmployee[]>([])
  const { busy: saving, run } = useRequest()
  // A mode alone is not enough for reading or closing: without a record id both flags below stay
  // false, and open() loads no record.
  const hasRecord = computed(() => present(props.data?.id))
  const readOnly = computed(() => props.actionMode === 'detail' && hasRecord.value)
  const closing = computed(() => props.actionMode === 'cancellation' && hasRecord.value)
  // Editing locks the employee by mode alone, while closing also needs a record.
  const identityLocked = computed(() => props.actionMode === 'edit' || closing.value)
  const isTechnician = computed(() => Number(form.empType) === 0)
  // Both sides are compared as numbers, because a loaded record may bring "1" where the employee
  // list holds 1.
  const offered = computed(() => employees.value.filter((emp) => emp.empType === Number(form.empType)))

  const label = (key: string) => translate(`empAttend.leaveRecord.${key}`)
  // Computed so that the position rule comes and goes with the department: floor staff are not
  // asked for a position.
  const rules = computed<Record<string, FormItemRule[]>>(() => ({
    empId: createFieldRules({ fieldName: label('empId') }),
    reason: createFieldRules({ fieldName: label('reason') }),
    ...(isTechnician.value ? { position: createFieldRules({ fieldName: label('position') }) } : {}),
    startTime: [
      { required: true, message: label('startTimeNotNullError'), trigger: ['blur', 'change'] },
      {
        trigger: ['blur', 'change'],
        // Compares only when both times are set, leaving an empty one to the required rule. Equal
        // times pass: start 2000 with end 1000 fails, 1000 with 1000 does not.
        validator: (_rule, value, callback) =>
          callback(
            present(value) && present(form.endTime) && Number(value) > Number(form.endTime)
              ? new Error(label('startTimeNotLargetError'))
              : undefined,
          ),
      },
    ],
    endTime: [
      { required: true, message: label('endTimeNotNullError'), trigger: ['blur', 'change'] },
      {
        trigger: ['blur', 'change'],
        // The mirror of the start check. Each validator reads the other field from the form, so
        // changing one time can outdate the other's message; timesLeft() checks both again for
        // that reason.
        validator: (_rule, value, callback) =>
          callback(
            present(value) && present(form.startTime) && Number(value) < Number(form.startTime)
              ? new Error(label('endTimeNotLargetError'))
              : undefined,
          ),
      },
    ],
    days: [
      ...createFieldRules({ fieldName: label('days'), pattern: /[\s\S]*/ }),
      {
        trigger: ['blur', 'change'],
        // An empty value passes here, so it does not also get the message about invalid days.
        validator: (_rule, value, callback) =>
          callback(present(value) && !validDays(value) ? new Error(label('daysValidTips')) : undefined),
      },
    ],
    remark: createFieldRules({ required: false, maxLength: 50 }),
  }))

  async function loadEmployees(): Promise<void> {
    const outcome = await runRequest(() => queryEmployeeList({}), {
      label: '[tech] employees',
      refusal: false,
    })
    // A failed load leaves the list as it was. The form still works with a loaded record, since
    // body() then keeps the record's own number and name.
    if (!outcome.ok) return
    employees.value = listOf(outcome.data)
      .filter(isRecord)
      .map((emp) => ({
        id: text(emp.id),
        name: text(emp.name),
        workNo: text(emp.workNo),
        empType: Number(emp.empType),
      }))
      .filter((emp) => emp.id !== '')
  }

  async function loadRecord(): Promise<void> {
    const outcome = await runRequest(() => getLeaveRecordDetail(text(props.data.id)), {
      label: '[tech] leave record',
      failure: 'tech.board.leaveRecordFailed',
    })
    if (!outcome.ok || !isRecord(outcome.data)) return
    const record = outcome.data
    // The converted values come last so that they win over the raw ones in `record`. A start time
    // of "5000" is stored as 5000, which the validators and the form's type expect, and an absent
    // one becomes ''.
    Object.assign(form, record, {
      startTime: present(record.startTime) ? Number(record.startTime) : '',
      endTime: present(record.endTime) ? Number(record.endTime) : '',
      position: present(record.position) ? String(record.position) : '',
    })
  }

  let focusTimer: ReturnType<typeof setTimeout> | null = null
  // Stops the delayed focus from reaching a dialog that has gone when its scope ends within the
  // 100 ms.
  onScopeDispose(() => {
    if (focusTimer !== null) clearTimeout(focusTimer)
  })

  /** What the form loads when it is mounted. */
  async function open(): Promise<void> {
    // Both loads run side by side and may finish in either order. Neither needs the other: the
    // record fills the form, the employees fill the list.
    const loads = [loadEmployees()]
    if (hasRecord.value) loads.push(loadRecord())
    else if (props.actionMode === 'add' && props.selectTechId) form.empId = props.selectTechId
    // Runs on its own clock, not after the loads. Validation is cleared after the focus call, so
    // marks present by then do not greet the user.
    focusTimer = setTimeout(() => {
      focusTimer = null
      done.focusEmployee()
      formRef.value?.clearValidate()
    }, 100)
    await Promise.all(loads)
  }

  // The chosen employee belongs to the old department, and body() searches the whole list, so a
  // kept id would still be sent. Position restarts at '1' for technicians (0) and is emptied for
  // others.
  function chooseDepartment(value: number): void {
    if (identityLocked.value || readOnly.value) return
    form.empType = value
    form.empId = ''
    form.position = value === 0 ? '1' : ''
  }

  /** Leaving a time picker with both times set checks both again. */
  function timesLeft(): void {
    // Each time's rule depends on the other, so both are validated together. A failed validation
    // rejects; it is swallowed because the fields show their own messages.
    if (present(form.startTime) && present(form.endTime))
      void formRef.value?.validateField(['startTime', 'endTime']).catch(() => undefined)
  }

  function reset(): void {
    // Assigning the initial values alone would leave the extra fields a loaded record brought, and
    // body() would send them with the next save.
    for (const key of Object.keys(form)) delete form[key]
    Object.assign(form, initialLeave())
    formRef.value?.clearValidate()
  }

  /** The form's rules and the shortest leave, then the save; a form opened to be read saves nothing. */
  async function passes(): Promise<boolean> {
    // Reading stops before any validation runs. The shortest leave is tested last, so its warning
    // appears only once the field rules pass.
    if (readOnly.value || !(await formPasses(formRef.value))) return false
    if (!tooShort(form.startTime, form.endTime)) return true
    message.warning(translate('tech.leaveTimeTip'))
    return false
  }

  function body(): Record<string, unknown> {
    // Searches all employees, not just the offered ones. With no match, the number and name
    // already in the form are sent unchanged.
    const employee = employees.value.find((emp) => emp.id === form.empId)
    // Works on a copy, so the conversions never show in the open form: days typed as "1.5" goes
    // out as 1.5 while the field keeps its text.
    const sent: Record<string, unknown> = {
      ...form,
      days: Number(form.days),
      startTime: withoutSeconds(form.startTime),
      endTime: withoutSeconds(form.endTime),
    }
    if (employee) Object.assign(sent, { empNo: employee.workNo, empName: employee.name })
    return sent
  }

  // Whatever does not save leaves the form with what was typed; the desk may save again.
  async function save(): Promise<void> {
    const send = SENDERS[props.actionMode as keyof typeof SENDERS] ?? SENDERS.add
    const outcome = await run(() => send(body()), { label: '[tech] leave', ...CHANGE_TOLD, check: passes })
    if (!outcome.ok) return
    done.saved()
    done.close()
  }

  // `employees` is the list narrowed to the chosen department; the full one stays inside for
  // body().
  return {
    form,
    rules,
    employees: offered,
    saving,
    readOnly,
    closing,
    identityLocked,
    isTechnician,
    open,
    chooseDepartment,
    timesLeft,
    reset,
    save,
  }
}
