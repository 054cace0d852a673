// Overtime (加班) of one of three kinds for a technician, or its cancel. Cancelling offers only
// technicians on overtime, whatever their status.
import { computed, reactive, ref, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { translate } from '@/i18n'
import { formPasses } from '@/kit'
import { createFieldRules, isReplyCode, isSilentCancel, message, ReplyCode, text } from '@/services'
import { techCancelOvertime, techOvertime } from './api'
import { OvertimeType, TechStatus } from './enums'
import { useTechCandidates } from './useTechCandidates'
import { oneAtATime } from './oneAtATime'

export interface OverTimeInputs {
  operationType: string
  selectTechId: string
}

export function useOverTime(
  props: OverTimeInputs,
  formRef: Ref<FormInstance | undefined>,
  done: { close(): void; changed(): void },
) {
  const registers = computed(() => props.operationType === 'overTime')
  const form = reactive({
    techId: props.selectTechId || '',
    overtimeFlag: OvertimeType.Regular as number,
    overtimeRemark: '',
  })
  const saving = ref(false)
  const { candidates, loadCandidates, offers } = useTechCandidates()
  const rules = computed(() => ({
    techId: createFieldRules(),
    ...(registers.value
      ? {
          overtimeFlag: createFieldRules(),
          overtimeRemark: createFieldRules({ required: false, maxLength: 50 }),
        }
      : {}),
  }))

  async function loadTechs(): Promise<void> {
    await loadCandidates(
      registers.value
        ? {
            serviceType: 0,
            overTimeFlag: 0,
            statusList: [
              TechStatus.Idle,
              TechStatus.OnClock,
              TechStatus.Preparing,
              TechStatus.Circling,
              TechStatus.OffDuty,
            ],
          }
        : { serviceType: 0, overTimeFlag: 1 },
    )
    if (form.techId && !offers(form.techId)) form.techId = ''
  }

  const confirm = oneAtATime(async (): Promise<void> => {
    if (saving.value || !(await formPasses(formRef.value))) return
    saving.value = true
    try {
      const reply = registers.value
        ? await techOvertime({ ...form })
        : await techCancelOvertime({ techId: form.techId })
      if (!isReplyCode(reply.code, ReplyCode.ok)) return void message.error(text(reply.msg))
      message.success(translate('system.operaSuccess'))
      done.close()
      done.changed()
    } catch (error) {
      if (!isSilentCancel(error)) message.error(translate('system.operatFailed'))
    } finally {
      saving.value = false
    }
  }, undefined)

  return { registers, form, rules, candidates, saving, loadTechs, confirm }
}
