// Overtime (加班) of one of three kinds for a technician, or its cancel. Cancelling offers only
// technicians on overtime, whatever their status.
import { computed, reactive, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { formPasses } from '@/kit'
import { createFieldRules } from '@/services'
import { useRequest } from '@/shared'
import { techCancelOvertime, techOvertime } from './api'
import { CHANGE_TOLD, type DialogDone, type RosterInputs } from './dialogTypes'
import { OvertimeType, TechStatus } from './enums'
import { useTechCandidates } from './useTechCandidates'

export function useOverTime(props: RosterInputs, formRef: Ref<FormInstance | undefined>, done: DialogDone) {
  // Every other operation type counts as cancelling.
  const registers = computed(() => props.operationType === 'overTime')
  const form = reactive({
    techId: props.selectTechId || '',
    overtimeFlag: OvertimeType.Regular as number,
    overtimeRemark: '',
  })
  const { busy: saving, run } = useRequest()
  const { candidates, loadCandidates, offers } = useTechCandidates()
  // When cancelling, only the technician is checked, so the hidden kind and remark cannot block
  // it.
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
    // Registering asks for technicians with overtime flag 0 in the five listed statuses.
    // Cancelling asks for flag 1 and sends no status list at all.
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
    // The board's selection may not be among the technicians just loaded. Emptying it makes the
    // required rule ask for a new choice instead of sending that id.
    if (form.techId && !offers(form.techId)) form.techId = ''
  }

  async function confirm(): Promise<void> {
    // Registering sends a copy of the whole form, cancelling the technician's id alone, so the
    // default overtime kind never travels with a cancel.
    const outcome = await run(
      () => (registers.value ? techOvertime({ ...form }) : techCancelOvertime({ techId: form.techId })),
      { label: '[tech] overtime', ...CHANGE_TOLD, check: () => formPasses(formRef.value) },
    )
    // Without success the dialog stays open with its entries, and the board is not told to reload.
    if (!outcome.ok) return
    done.close()
    done.changed()
  }

  return { registers, form, rules, candidates, saving, loadTechs, confirm }
}
