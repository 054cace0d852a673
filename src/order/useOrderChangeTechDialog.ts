// Replacing the technician of a running session: the idle technicians who serve its item, minus
// the one on it; or, where the rotation rule picks the next one itself, no choice at all.
import { computed, ref } from 'vue'
import { translate } from '@/i18n'
import { createFieldRules, getTechSimpleInfo, techReplace } from '@/services'
import type { Id, TechRecord, WorkInfo } from './types'
import { isRecord, listOf, present, runRequest, useRequest, ClockType } from '@/shared'

/** What the change-technician dialog is opened with. */
interface ChangeTechInputs {
  techInfo: WorkInfo
  autoFlag?: number | string
  selectedTech: Partial<TechRecord>
}

/** The candidates, the choice and the replacement request over the dialog's inputs. */
export function useOrderChangeTechDialog(props: ChangeTechInputs) {
  const candidates = ref<TechRecord[]>([])
  const form = ref<{ targetTechId: Id | '' }>({ targetTechId: '' })
  const replacing = useRequest()

  /** A round clock under the rotation rule, of a technician preparing: the server picks the next. */
  const rotates = computed(
    () =>
      present(props.autoFlag) &&
      Number(props.autoFlag) === 0 &&
      Number(props.techInfo?.clockType) === ClockType.RoundClock &&
      Number(props.selectedTech?.status) === 2,
  )
  const rules = computed(() =>
    rotates.value ? {} : { targetTechId: createFieldRules({ fieldName: translate('tech.replaceTech') }) },
  )

  async function loadCandidates(): Promise<void> {
    const reply = await runRequest(
      () =>
        getTechSimpleInfo({
          serviceType: 0,
          priorityFlag: 0,
          itemId: props.techInfo?.itemId,
          statusList: [0],
          baseSkill: 1,
        }),
      { label: '[order] replacement technicians' },
    )
    if (!reply.ok) return
    candidates.value = listOf(reply.data).filter(
      (tech): tech is TechRecord =>
        isRecord(tech) && present(tech.id) && String(tech.id) !== String(props.techInfo?.id),
    )
  }

  /** Sends the replacement; true when the server made it. */
  async function replace(): Promise<boolean> {
    const outcome = await replacing.run(
      () =>
        techReplace({
          recordId: props.techInfo?.recordId,
          techId: props.techInfo?.id,
          targetTechId: rotates.value ? '' : form.value.targetTechId,
        }),
      { label: '[order] replacing the technician', success: 'system.operaSuccess' },
    )
    return outcome.ok
  }

  return { candidates, form, sending: replacing.busy, rotates, rules, loadCandidates, replace }
}
