// The manual commission's flow: its employee list, the reference list of the chosen kind, the
// amount as typed, and the submit.
import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { message, type ApiReply } from '@/services'
import type { OptionItem } from '@/kit'
import {
  addManualCommission,
  queryEmployeeList,
  queryItemManageList,
  queryPackageTicketPage,
  queryRoomSimplePage,
} from './api'
import { CommissionType, referenceOf } from './commissionType'
import {
  commissionBody,
  commissionRules,
  newCommissionForm,
  referenceLabel,
  typedAmount,
} from './commissionForm'
import { listOf, recordOf, runRequest, text, useMoney, useRequest, type DataRecord } from '@/shared'

/**
 * Lays the label out like the employee choices below, but takes the number from `no` instead of
 * `workNo`. A room named A1 with the number 8 reads "A1（8）".
 */
const withNumber = (entry: DataRecord): OptionItem => ({
  label: `${text(entry.name)}（${text(entry.no)}）`,
  value: entry.id as string | number,
})

/**
 * Keeps a request together with the reader of its own reply, because the replies differ in shape:
 * the item reply is itself the list, while the room and ticket replies hold it under `list`.
 */
interface ReferenceQuery {
  send: () => Promise<ApiReply>
  read: (data: unknown) => OptionItem[]
}

/** How the reference list of a kind is asked for and read; none for the kinds without one. */
function referenceQuery(kind: CommissionType): ReferenceQuery | null {
  const target = referenceOf(kind)
  if (target.kind === 'item')
    return {
      send: () => queryItemManageList({ type: target.itemType, disableFlag: 1 }),
      read: (data: unknown) =>
        listOf<DataRecord>(data).map((e) => ({ label: text(e.name), value: e.id as string | number })),
    }
  if (target.kind === 'room' || target.kind === 'ticket') {
    const request = target.kind === 'room' ? queryRoomSimplePage : queryPackageTicketPage
    return {
      // Rooms and tickets come from paged queries, and the select has no paging of its own, so one
      // oversized page is asked for and only page 1 is ever read.
      send: () => request({ pageNum: 1, pageSize: 999999 }),
      read: (data: unknown) => listOf<DataRecord>(recordOf(data).list).map(withNumber),
    }
  }
  // The kinds left over have no list to pick from; `loadReferences` turns this null into an empty
  // list without a request.
  return null
}

/**
 * `shown` is watched to start a fresh form at each opening, `formRef` may still be undefined when
 * used, and `done` runs only after a commission was added.
 */
export function useAddCommission(
  shown: () => boolean,
  formRef: Ref<FormInstance | undefined>,
  done: () => void,
) {
  const { digits } = useMoney()
  const form = reactive(newCommissionForm())
  const employees = ref<OptionItem[]>([])
  const references = ref<OptionItem[]>([])
  const { busy, run } = useRequest()
  const reference = computed(() => referenceLabel(form.commissionType))
  // The label goes in as a getter, so a rule can read the one for the kind chosen at that moment;
  // a change of the shop's decimals builds the rules anew.
  const rules = computed(() => commissionRules(digits.value, () => reference.value))
  // A kind changed again before its list came must not get the list of the kind before.
  let referenceSeq = 0

  async function loadEmployees(): Promise<void> {
    // Both built-in messages are turned off because the branches below word the refusal and the
    // failure themselves; a cancelled request stays silent.
    const outcome = await runRequest(() => queryEmployeeList({ status: 0 }), {
      label: '[reports] commission employees',
      refusal: false,
      failure: false,
    })
    if (outcome.ok)
      employees.value = listOf<DataRecord>(outcome.data).map((e) => ({
        label: `${text(e.name)}（${text(e.workNo)}）`,
        value: e.id as string | number,
      }))
    else if (outcome.refused) message.error(text(outcome.reply.msg) || '获取员工列表失败')
    else if (!outcome.cancelled) message.error('获取员工列表异常')
  }

  // A refused list is an empty one; a list without an answer is said and leaves the list as it was.
  async function loadReferences(kind: CommissionType): Promise<void> {
    // Each load takes a number of its own, and `chooseKind` takes one too. Choosing a kind makes 1
    // and its load 2; choosing another makes 3 and 4, so the first reply finds 2 against 4 and is
    // dropped.
    const seq = ++referenceSeq
    const query = referenceQuery(kind)
    if (!query) {
      references.value = []
      return
    }
    const outcome = await runRequest(query.send, { label: '[reports] commission references', refusal: false })
    // The number is compared after the wait, since only then can a later choice have raised it.
    if (seq !== referenceSeq || (!outcome.ok && !outcome.refused)) return
    references.value = outcome.ok ? query.read(outcome.data) : []
  }

  // The kind is set first because `reference` is computed from it, and the test further down must
  // see the label of the new kind.
  function chooseKind(kind: CommissionType | ''): void {
    form.commissionType = kind
    // The old value was picked from the previous kind's list and would point at the wrong record
    // under the new one.
    form.dynamicField = ''
    references.value = []
    // Needed even though `loadReferences` counts up as well: a kind without a reference never gets
    // there, and a reply still on its way would fill the list just emptied.
    referenceSeq += 1
    if (kind !== '' && reference.value) void loadReferences(kind)
    // Waits for the update that follows the emptied field, so that an error raised by that change
    // is cleared too.
    void nextTick(() => formRef.value?.clearValidate('dynamicField'))
  }

  function typeAmount(next: string): void {
    form.commissionMoney = typedAmount(form.commissionMoney, next, digits.value)
  }

  function open(): void {
    // Copies fresh values into the same reactive object; replacing it would cut off the bindings
    // and the computed values that read it.
    Object.assign(form, newCommissionForm())
    references.value = []
    referenceSeq += 1
    void nextTick(() => formRef.value?.clearValidate())
    // The employees are kept between openings; an empty list, also one left by a failed load, is
    // asked for again.
    if (employees.value.length === 0) void loadEmployees()
  }

  /** The form's rules, then a member for the kinds that need one. */
  async function ready(): Promise<boolean> {
    // A rejected validation becomes false instead of an exception, and without a mounted form
    // there is nothing to validate, so it counts as valid.
    const valid = await (formRef.value?.validate().then(
      () => true,
      () => false,
    ) ?? Promise.resolve(true))
    if (!valid) return false
    if (form.commissionType !== '' && referenceOf(form.commissionType).kind === 'member' && !form.memberId) {
      message.warning('此提成类型必须选择会员')
      return false
    }
    return true
  }

  async function submit(): Promise<void> {
    // The body is built when the request function is called, so it holds the form's values of that
    // moment.
    const outcome = await run(() => addManualCommission(commissionBody(form)), {
      label: '[reports] manual commission',
      check: ready,
      refusal: false,
      failure: false,
    })
    if (outcome.ok) {
      message.success('添加提成成功')
      done()
    } else if (outcome.refused) message.error(text(outcome.reply.msg) || '添加失败')
    else if (!outcome.cancelled) message.error('添加失败')
  }

  // `immediate` covers a form that is created already shown; hiding it does nothing, as the reset
  // happens at the next opening.
  watch(shown, (visible) => visible && open(), { immediate: true })

  return { form, employees, references, busy, reference, rules, chooseKind, typeAmount, submit }
}
