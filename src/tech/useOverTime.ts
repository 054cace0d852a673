// Overtime (加班) of one of three kinds for a technician, or its cancel. Cancelling offers only
// technicians on overtime, whatever their status.
import { computed, reactive, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { createFieldRules } from '@/services'
import { techCancelOvertime, techOvertime } from './api'
import type { DialogDone, RosterInputs } from './dialogTypes'
import { OvertimeType, TechStatus } from './enums'
import { useSessionRequest } from './useSessionRequest'
import { useTechCandidates } from './useTechCandidates'

export function useOverTime(props: RosterInputs, formRef: Ref<FormInstance | undefined>, done: DialogDone) {
  const registers = computed(() => props.operationType === 'overTime')
  const form = reactive({
    techId: props.selectTechId || '',
    overtimeFlag: OvertimeType.Regular as number,
    overtimeRemark: '',
  })
  const { saving, submit } = useSessionRequest(formRef, done)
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

  const confirm = () =>
    submit(() => (registers.value ? techOvertime({ ...form }) : techCancelOvertime({ techId: form.techId })))

  return { registers, form, rules, candidates, saving, loadTechs, confirm }
}
