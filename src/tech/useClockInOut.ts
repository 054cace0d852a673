// Going to work and leaving it, for one technician or for a whole shift. A shift the server could
// move only in part answers 2001: the desk is told who stayed, and the board refreshes as after a
// success.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { translate } from '@/i18n'
import { formPasses } from '@/kit'
import { createFieldRules, isReplyCode, isSilentCancel, message, ReplyCode, logError } from '@/services'
import { getClassesList, techOffWork, techOnWork } from './api'
import type { DialogDone, RosterInputs } from './dialogTypes'
import { TechStatus } from './enums'
import { useTechCandidates } from './useTechCandidates'
import { oneAtATime } from './oneAtATime'
import { isRecord, listOf, text } from '@/shared'

/** A shift to choose. */
export interface Shift {
  id: string
  name: string
}

export function useClockInOut(props: RosterInputs, formRef: Ref<FormInstance | undefined>, done: DialogDone) {
  const goesToWork = computed(() => props.operationType === 'onWork')
  /** 1 by technician, 2 by shift. */
  const mode = ref<1 | 2>(1)
  const form = reactive({ techId: props.selectTechId || '', classesId: '' })
  const shifts = shallowRef<Shift[]>([])
  const saving = ref(false)
  const { candidates, loadCandidates, offers } = useTechCandidates()
  const rules = computed(() => ({
    techId: mode.value === 1 ? createFieldRules() : [],
    classesId: mode.value === 2 ? createFieldRules() : [],
  }))

  async function loadTechs(): Promise<void> {
    await loadCandidates({
      serviceType: 0,
      statusList: goesToWork.value ? [TechStatus.OffDuty] : [TechStatus.Idle, TechStatus.Circling],
    })
    // The board's selection may be a technician this direction cannot move.
    if (form.techId && !offers(form.techId)) form.techId = ''
  }

  async function loadShifts(): Promise<void> {
    try {
      const reply = await getClassesList()
      if (!isReplyCode(reply.code, ReplyCode.ok)) return void message.error(text(reply.msg))
      shifts.value = listOf(reply.data)
        .filter(isRecord)
        .map((shift) => ({ id: text(shift.id), name: text(shift.name) }))
        .filter((shift) => shift.id !== '')
    } catch (error) {
      if (!isSilentCancel(error)) logError('[tech] shifts failed:', error)
    }
  }

  function chooseMode(next: 1 | 2): void {
    mode.value = next
    formRef.value?.clearValidate()
    void (next === 1 ? loadTechs() : loadShifts())
  }

  const confirm = oneAtATime(async (): Promise<void> => {
    if (saving.value || !(await formPasses(formRef.value))) return
    saving.value = true
    try {
      const body = {
        techId: mode.value === 1 ? form.techId : '',
        classesId: mode.value === 2 ? form.classesId : '',
      }
      const reply = await (goesToWork.value ? techOnWork(body) : techOffWork(body))
      if (isReplyCode(reply.code, ReplyCode.ok)) message.success(translate('system.operaSuccess'))
      else message.error(text(reply.msg))
      if (isReplyCode(reply.code, ReplyCode.ok, ReplyCode.partlyDone)) {
        done.close()
        done.changed()
      }
    } catch (error) {
      if (!isSilentCancel(error)) message.error(translate('system.operatFailed'))
    } finally {
      saving.value = false
    }
  }, undefined)

  return { goesToWork, mode, form, rules, shifts, candidates, saving, loadTechs, chooseMode, confirm }
}
