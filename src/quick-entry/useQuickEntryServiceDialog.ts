// The service line form: a service with the technician who performs it, overtime, the clock type
// and the half clock, which makes the quantity 0.5. A service may go without a technician; once
// one is chosen, the clock type must be too.
import type { FormInstance } from 'element-plus'
import { onMounted, ref, type Ref, watch } from 'vue'
import { getTechPageInfo, queryEmployeeList } from '@/services'
import { present, runRequest, text, ClockType } from '@/shared'
import { choiceById, choicesOf, firstFilled, loadEmployees, type EmployeeChoice } from './lineForm'
import { runQuickRequest } from './quickRequest'
import { QE } from './texts'
import { useLineForm, type LineFormProps } from './useLineForm'

const HALF = 0.5

/** The service form's state over its inputs. */
export function useQuickEntryServiceDialog(
  props: LineFormProps,
  emitConfirm: (result: Record<string, unknown>) => void,
  formRef: Ref<FormInstance | undefined>,
) {
  const base = useLineForm(
    props,
    {
      techId: '',
      techNo: '',
      techName: '',
      techSex: 2 as number | string,
      overtimeFlag: 0 as number,
      clockType: '' as number | '',
      halfClock: false,
    },
    emitConfirm,
    formRef,
  )
  const { form } = base
  const technicians = ref<EmployeeChoice[]>([])

  base.rules.clockType = [
    {
      trigger: 'change',
      validator: (_rule, value, callback) => {
        if (present(form.techId) && !present(value)) callback(new Error(QE.chooseClockType))
        else callback()
      },
    },
  ]

  /** The list price: the retail price, else the price (0 and empty count as missing), else 0. */
  const listPrice = () => {
    const value = [props.item.retailPrice, props.item.price].find((v) => present(v) && Number(v) !== 0)
    return Number(value ?? 0) || 0
  }

  const recheckClockType = () => void base.formRef.value?.validateField('clockType').catch(() => undefined)

  function chooseTechnician(id: unknown): void {
    const entry = choiceById(technicians.value, id)
    if (!present(id) || !entry) {
      form.techId = ''
      form.techNo = ''
      form.techName = ''
      form.techSex = 2
      form.clockType = ''
      form.halfClock = false
      form.amount = 1
      base.formRef.value?.clearValidate('clockType')
      return
    }
    form.techId = entry.value
    form.techNo = entry.workNo
    form.techName = entry.name
    form.techSex = present(entry.sex) ? (entry.sex as number) : 2
    recheckClockType()
  }

  function chooseClockType(value: number): void {
    form.clockType = value
    if (Number(value) !== ClockType.AddClock) {
      form.halfClock = false
      form.amount = 1
    }
  }

  watch(
    () => form.halfClock,
    (on, before) => {
      if (on === before) return
      form.amount = on ? HALF : 1
    },
  )

  /**
   * The technicians who serve the item, else every technician in service; false when neither list
   * could be had (the desk is told), and the marketers are then not asked for either.
   */
  async function loadTechnicians(): Promise<boolean> {
    const itemId = firstFilled(props.item.itemId, props.item.id, props.editData.itemId)
    if (present(itemId)) {
      // A refusal or a failure of the item's technicians falls back to every technician.
      const serving = await runRequest(
        () => getTechPageInfo({ pageNum: 1, pageSize: 999, itemId, statusList: [0, 1, 2] }),
        { label: '[quick-entry] technicians of the item', refusal: false, failure: false },
      )
      if (serving.ok) technicians.value = choicesOf(serving.data)
      if (serving.ok || (!serving.refused && serving.cancelled)) return true
    }
    const all = await runQuickRequest(
      () => queryEmployeeList({ pageNum: 1, pageSize: 999, status: 0, empType: 0 }),
      { label: '[quick-entry] technicians', refused: false, failed: QE.employeesFailed },
    )
    if (all.ok) technicians.value = choicesOf(all.data)
    return all.ok || all.refused
  }

  async function loadMarketers(): Promise<void> {
    base.marketers.value = (await loadEmployees()).marketers
  }

  function editFromLine(): void {
    const line = props.editData
    base.editFrom(line, listPrice())
    form.techId = text(line.techId)
    form.techNo = text(line.techNo)
    form.techName = text(line.techName)
    form.techSex = present(line.techSex) ? (line.techSex as number) : 2
    form.overtimeFlag = Number(line.overtimeFlag) === 1 ? 1 : 0
    form.clockType = present(line.clockType) ? Number(line.clockType) : ''
    form.halfClock = line.amount === HALF
    form.amount = present(line.amount) ? (line.amount as number) : 1
  }

  onMounted(async () => {
    base.startFrom(props.item, listPrice())
    // The line's own values are in place before the lists arrive, so nothing typed meanwhile is
    // overwritten by them.
    if (props.isEdit) editFromLine()
    if (await loadTechnicians()) await loadMarketers()
  })

  return { ...base, technicians, chooseTechnician, chooseClockType }
}
