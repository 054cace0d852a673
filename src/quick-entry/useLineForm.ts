// The part of a quick-entry line form that goods and services share: the price, quantity,
// discount, marketer and remark fields with their rules, the item's locks, the marketer choices,
// the quantity stepper, the discounted price and the confirm that hands the values back.
import { computed, inject, provide, reactive, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { FormInstance, FormRules } from 'element-plus'
import { createFieldRules } from '@/services'
import {
  amountProblem,
  choiceById,
  commissionProblem,
  discountPriceText,
  discountProblem,
  firstFilled,
  isEditableFlag,
  priceProblem,
  readAmount,
  readDiscount,
  ruleOf,
  type EmployeeChoice,
} from './lineForm'
import { text, useMoney } from '@/shared'

/** The inputs of both line forms. */
export interface LineFormProps {
  /** The catalogue item, or a copy of the line being edited. */
  item: Record<string, unknown>
  /** An existing line is edited. */
  isEdit: boolean
  /** The line being edited; empty for a new line. */
  editData: Record<string, unknown>
}

/** The fields both forms hold. */
interface CommonFormValues {
  manualNo: string
  amount: number | string
  price: number | string
  discount: number | string
  marketId: string
  marketNo: string
  marketName: string
  marketCommission: number | string
  remark: string
  [field: string]: unknown
}

/** Defaults of the line forms' inputs: a new line of nothing in particular. */
export const LINE_FORM_DEFAULTS = { item: () => ({}), isEdit: false, editData: () => ({}) }

/** What both line forms hand back and report. */
export interface LineFormEmits {
  dialogConfirm: [result: Record<string, unknown>]
  dialogCancel: []
}

/** What the frame of a line form draws and calls: the shared fields, their checks and the confirm. */
interface LineFormFrame {
  form: CommonFormValues
  formRef: Ref<FormInstance | undefined>
  rules: FormRules
  marketers: Ref<EmployeeChoice[]>
  commissionEditable: ComputedRef<boolean>
  discountEditable: ComputedRef<boolean>
  discountPrice: ComputedRef<string>
  chooseMarketer: (id: unknown) => void
  confirm: () => Promise<void>
}

const LINE_FORM_FRAME: InjectionKey<LineFormFrame> = Symbol('quickEntryLineForm')

/** The line form a frame is drawn in: the one its goods or service dialog set up. */
export function injectLineForm(): LineFormFrame {
  const line = inject(LINE_FORM_FRAME, null)
  if (!line) throw new Error('QuickEntryLineDialog is drawn only inside a quick-entry line form')
  return line
}

/**
 * The shared state of a line form over `props`; `extra` are the form's own fields. The state is
 * handed down to the dialog frame (`QuickEntryLineDialog`), which draws the shared fields.
 */
export function useLineForm<T extends Record<string, unknown>>(
  props: LineFormProps,
  extra: T,
  emitConfirm: (result: Record<string, unknown>) => void,
  formRef: Ref<FormInstance | undefined>,
) {
  const { digits } = useMoney()
  const form = reactive({
    manualNo: '',
    amount: 1 as number | string,
    price: 0 as number | string,
    discount: 100 as number | string,
    marketId: '',
    marketNo: '',
    marketName: '',
    marketCommission: '' as number | string,
    remark: '',
    ...extra,
  }) as CommonFormValues & T
  const marketers = ref<EmployeeChoice[]>([])

  const priceEditable = computed(() => isEditableFlag(props.item.alterPriceFlag))
  const discountEditable = computed(() => isEditableFlag(props.item.discountFlag))
  const commissionEditable = computed(() => isEditableFlag(props.item.alterCommissionsFlag))
  const discountPrice = computed(() => discountPriceText(form.price, form.discount, digits.value))

  const rules: FormRules = {
    manualNo: createFieldRules({ fieldName: '手工单号', maxLength: 10, required: false }),
    amount: [ruleOf(amountProblem)],
    price: [ruleOf((value) => priceProblem(value, digits.value))],
    discount: [ruleOf(discountProblem)],
    marketCommission: [ruleOf((value) => commissionProblem(value, digits.value))],
    remark: createFieldRules({ fieldName: '备注', maxLength: 150, required: false }),
  }

  /** The start values every form takes from its item, before an edit lays the line over them. */
  function startFrom(item: Record<string, unknown>, listPrice: number): void {
    form.price = firstFilled(item.price, item.modifyMoney, listPrice) as number | string
    form.discount = readDiscount(item.discount)
    form.marketCommission = text(item.salesCommissions)
  }

  /** The common values of the line being edited. */
  function editFrom(line: Record<string, unknown>, listPrice: number): void {
    form.manualNo = text(line.manualNo)
    form.marketId = text(line.marketId)
    form.marketNo = text(line.marketNo)
    form.marketName = text(line.marketName)
    form.remark = text(line.remark)
    form.amount = readAmount(line.amount)
    form.price = firstFilled(line.price, line.modifyMoney, listPrice) as number | string
    form.marketCommission = text(firstFilled(line.marketCommission, props.item.salesCommissions))
    form.discount = readDiscount(line.discount)
  }

  function chooseMarketer(id: unknown): void {
    const entry = choiceById(marketers.value, id)
    form.marketId = entry?.value ?? ''
    form.marketNo = entry?.workNo ?? ''
    form.marketName = entry?.name ?? ''
  }

  /** One step of the stepper: within 1 and 99; a quantity above 99 (a big pack) can only go down. */
  function step(direction: 1 | -1): void {
    const amount = readAmount(form.amount)
    if (direction < 0 && amount > 1) form.amount = amount - 1
    if (direction > 0 && amount < 99) form.amount = amount + 1
  }

  /** Checks the form and hands its values back; nothing leaves a form that does not pass. */
  async function confirm(): Promise<void> {
    const passed = formRef.value
      ? await formRef.value.validate().then(
          () => true,
          () => false,
        )
      : true
    if (!passed) return
    emitConfirm({ ...form, discountPrice: discountPrice.value })
  }

  const state = {
    form,
    formRef,
    rules,
    digits,
    marketers,
    priceEditable,
    discountEditable,
    commissionEditable,
    discountPrice,
    startFrom,
    editFrom,
    chooseMarketer,
    step,
    confirm,
  }
  provide(LINE_FORM_FRAME, state)
  return state
}
