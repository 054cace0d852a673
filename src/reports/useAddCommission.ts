// The manual commission's flow: its employee list, the reference list of the chosen kind, the
// amount as typed, and the submit.
import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { isSilentCancel, message, useCurrencyStore, logError } from '@/services'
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
import { listOf, recordOf, text, type DataRecord, moneyDigits } from '@/shared'

const withNumber = (entry: DataRecord): OptionItem => ({
  label: `${text(entry.name)}（${text(entry.no)}）`,
  value: entry.id as string | number,
})

export function useAddCommission(
  shown: () => boolean,
  formRef: Ref<FormInstance | undefined>,
  done: () => void,
) {
  const currency = useCurrencyStore()
  const digits = computed(() => moneyDigits(currency.currencyInfo.retainDigit))
  const form = reactive(newCommissionForm())
  const employees = ref<OptionItem[]>([])
  const references = ref<OptionItem[]>([])
  const busy = ref(false)
  const reference = computed(() => referenceLabel(form.commissionType))
  const rules = computed(() => commissionRules(digits.value, () => reference.value))
  // A kind changed again before its list came must not get the list of the kind before.
  let referenceSeq = 0

  async function loadEmployees(): Promise<void> {
    try {
      const reply = await queryEmployeeList({ status: 0 })
      if (reply.code !== 0) {
        console.error('获取员工列表失败:', reply.msg)
        message.error(reply.msg || '获取员工列表失败')
        return
      }
      employees.value = listOf<DataRecord>(reply.data).map((e) => ({
        label: `${text(e.name)}（${text(e.workNo)}）`,
        value: e.id as string | number,
      }))
    } catch (error) {
      if (isSilentCancel(error)) return
      logError('获取员工列表异常:', error)
      message.error('获取员工列表异常')
    }
  }

  async function loadReferences(kind: CommissionType): Promise<void> {
    const seq = ++referenceSeq
    const target = referenceOf(kind)
    try {
      let options: OptionItem[] = []
      if (target.kind === 'item') {
        const reply = await queryItemManageList({ type: target.itemType, disableFlag: 1 })
        if (reply.code === 0)
          options = listOf<DataRecord>(reply.data).map((e) => ({
            label: text(e.name),
            value: e.id as string | number,
          }))
      } else if (target.kind === 'room' || target.kind === 'ticket') {
        const request = target.kind === 'room' ? queryRoomSimplePage : queryPackageTicketPage
        const reply = await request({ pageNum: 1, pageSize: 999999 })
        if (reply.code === 0) options = listOf<DataRecord>(recordOf(reply.data).list).map(withNumber)
      }
      if (seq === referenceSeq) references.value = options
    } catch (error) {
      if (!isSilentCancel(error)) logError('加载提成对象失败', error)
    }
  }

  function chooseKind(kind: CommissionType | ''): void {
    form.commissionType = kind
    form.dynamicField = ''
    references.value = []
    referenceSeq += 1
    if (kind !== '' && reference.value) void loadReferences(kind)
    void nextTick(() => formRef.value?.clearValidate('dynamicField'))
  }

  function typeAmount(next: string): void {
    form.commissionMoney = typedAmount(form.commissionMoney, next, digits.value)
  }

  function open(): void {
    Object.assign(form, newCommissionForm())
    references.value = []
    referenceSeq += 1
    void nextTick(() => formRef.value?.clearValidate())
    if (employees.value.length === 0) void loadEmployees()
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    const valid = await (formRef.value?.validate().then(
      () => true,
      () => false,
    ) ?? Promise.resolve(true))
    if (!valid) return
    if (form.commissionType !== '' && referenceOf(form.commissionType).kind === 'member' && !form.memberId) {
      message.warning('此提成类型必须选择会员')
      return
    }
    busy.value = true
    try {
      const reply = await addManualCommission(commissionBody(form))
      if (reply.code === 0) {
        message.success('添加提成成功')
        done()
      } else message.error(reply.msg || '添加失败')
    } catch (error) {
      if (isSilentCancel(error)) return
      logError('添加提成失败', error)
      message.error('添加失败')
    } finally {
      busy.value = false
    }
  }

  watch(shown, (visible) => visible && open(), { immediate: true })

  return { form, employees, references, busy, reference, rules, chooseKind, typeAmount, submit }
}
