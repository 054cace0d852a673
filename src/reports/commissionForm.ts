// The manual commission's form: its fields, the amount as it may be typed, its rules and the
// request it makes. Its texts are fixed simplified Chinese.
import type { FormItemRule } from 'element-plus'
import { CommissionType, referenceOf } from './commissionType'
import { present } from '@/shared'

/** The form, all empty at each opening but the operation, which starts as "add". */
interface CommissionForm {
  empId: string | number | ''
  operationType: 1 | 2
  commissionType: CommissionType | ''
  commissionMoney: string
  dynamicField: string | number | ''
  memberId: string
  remark: string
}

export const newCommissionForm = (): CommissionForm => ({
  empId: '',
  operationType: 1,
  commissionType: '',
  commissionMoney: '',
  dynamicField: '',
  memberId: '',
  remark: '',
})

export const OPERATION_TYPES = [
  { value: 1, label: '增加提成' },
  { value: 2, label: '减少提成' },
] as const

/** The label of the reference select of a kind, or none when the kind refers to nothing. */
export function referenceLabel(kind: CommissionType | ''): string {
  if (kind === '') return ''
  const reference = referenceOf(kind)
  return reference.kind === 'item'
    ? '品项'
    : reference.kind === 'room'
      ? '房间'
      : reference.kind === 'ticket'
        ? '套票'
        : ''
}

function amountPattern(digits: number): RegExp {
  return digits === 0 ? /^\d*$/ : new RegExp(`^\\d*(\\.\\d{0,${digits}})?$`)
}

/**
 * The amount after an input: a text that may not be typed loses its last character, so a minus
 * sign, a letter or a decimal too many is taken back; when even that does not help (a pasted
 * text), the amount stays as it was.
 */
export function typedAmount(previous: string, next: string, digits: number): string {
  const pattern = amountPattern(digits)
  if (pattern.test(next)) return next
  const shorter = next.slice(0, -1)
  return pattern.test(shorter) ? shorter : previous
}

const decimalsOf = (text: string) => (text.split('.')[1] ?? '').length

/** The rules of the form; the reference select is required only while it is shown. */
export function commissionRules(digits: number, reference: () => string): Record<string, FormItemRule[]> {
  return {
    empId: [{ required: true, message: '请选择提成员工', trigger: 'change' }],
    operationType: [{ required: true, message: '请选择操作类型', trigger: 'change' }],
    commissionType: [{ required: true, message: '请选择提成类型', trigger: 'change' }],
    commissionMoney: [
      { required: true, message: '请输入提成金额', trigger: 'blur' },
      {
        trigger: 'blur',
        validator: (_rule, value, callback) => {
          const text = String(value ?? '')
          if (text !== '' && !(Number(text) > 0)) callback(new Error('提成金额必须大于0'))
          else callback()
        },
      },
      {
        trigger: 'blur',
        validator: (_rule, value, callback) => {
          if (decimalsOf(String(value ?? '')) > digits) callback(new Error(`最多${digits}位小数`))
          else callback()
        },
      },
    ],
    remark: [{ max: 150, message: '备注不能超过150字符', trigger: 'blur' }],
    dynamicField: [
      {
        trigger: 'change',
        validator: (_rule, value, callback) => {
          const label = reference()
          if (label && !present(value)) callback(new Error(`请选择${label}`))
          else callback()
        },
      },
    ],
  }
}

/** The request body: the amount as a number, the reference under the field its kind names. */
export function commissionBody(form: CommissionForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    empId: form.empId,
    operationType: form.operationType,
    commissionMoney: Number(form.commissionMoney),
    commissionType: form.commissionType,
  }
  if (form.remark) body.remark = form.remark
  if (form.commissionType !== '') {
    const reference = referenceOf(form.commissionType)
    if (reference.kind === 'item') body.itemId = form.dynamicField
    else if (reference.kind === 'room') body.roomId = form.dynamicField
    else if (reference.kind === 'ticket') body.ticketId = form.dynamicField
  }
  if (form.memberId) body.memberId = form.memberId
  return body
}
