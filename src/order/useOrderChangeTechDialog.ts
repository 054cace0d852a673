// Replacing the technician of a running session: the idle technicians who serve its item, minus
// the one on it; or, where the rotation rule picks the next one itself, no choice at all.
import { computed, ref } from 'vue'
import { translate } from '@/i18n'
import {
  createFieldRules,
  getTechSimpleInfo,
  isReplyCode,
  isSilentCancel,
  message,
  ReplyCode,
  techReplace,
  logWarning,
} from '@/services'
import type { Id, TechRecord, WorkInfo } from './types'
import { isRecord, listOf, present, ClockType } from '@/shared'

/** What the change-technician dialog is opened with. */
export interface ChangeTechInputs {
  techInfo: WorkInfo
  autoFlag?: number | string
  selectedTech: Partial<TechRecord>
}

/** The candidates, the choice and the replacement request over the dialog's inputs. */
export function useOrderChangeTechDialog(props: ChangeTechInputs) {
  const candidates = ref<TechRecord[]>([])
  const form = ref<{ targetTechId: Id | '' }>({ targetTechId: '' })
  const sending = ref(false)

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
    try {
      const reply = await getTechSimpleInfo({
        serviceType: 0,
        priorityFlag: 0,
        itemId: props.techInfo?.itemId,
        statusList: [0],
        baseSkill: 1,
      })
      if (!isReplyCode(reply.code, ReplyCode.ok)) return void message.error(reply.msg || String(reply.code))
      candidates.value = listOf(reply.data).filter(
        (tech): tech is TechRecord =>
          isRecord(tech) && present(tech.id) && String(tech.id) !== String(props.techInfo?.id),
      )
    } catch (error) {
      if (!isSilentCancel(error)) logWarning('[order] replacement technicians failed:', error)
    }
  }

  /** Sends the replacement; true when the server made it. */
  async function replace(): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    try {
      const reply = await techReplace({
        recordId: props.techInfo?.recordId,
        techId: props.techInfo?.id,
        targetTechId: rotates.value ? '' : form.value.targetTechId,
      })
      if (isReplyCode(reply.code, ReplyCode.ok)) {
        message.success(translate('system.operaSuccess'))
        return true
      }
      message.error(reply.msg || String(reply.code))
    } catch (error) {
      if (!isSilentCancel(error)) logWarning('[order] replacing the technician failed:', error)
    } finally {
      sending.value = false
    }
    return false
  }

  return { candidates, form, sending, rotates, rules, loadCandidates, replace }
}
