// Going to work and leaving it, for one technician or for a whole shift. A shift the server could
// move only in part answers 2001: the desk is told who stayed, and the board refreshes as after a
// success.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { formPasses } from '@/kit'
import { createFieldRules, ReplyCode } from '@/services'
import { isRecord, listOf, text, runRequest, useRequest } from '@/shared'
import { getClassesList, techOffWork, techOnWork } from './api'
import { CHANGE_TOLD, type DialogDone, type RosterInputs } from './dialogTypes'
import { TechStatus } from './enums'
import { useTechCandidates } from './useTechCandidates'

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
  const { busy: saving, run } = useRequest()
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
    const outcome = await runRequest(getClassesList, { label: '[tech] shifts' })
    if (!outcome.ok) return
    shifts.value = listOf(outcome.data)
      .filter(isRecord)
      .map((shift) => ({ id: text(shift.id), name: text(shift.name) }))
      .filter((shift) => shift.id !== '')
  }

  function chooseMode(next: 1 | 2): void {
    mode.value = next
    formRef.value?.clearValidate()
    void (next === 1 ? loadTechs() : loadShifts())
  }

  async function confirm(): Promise<void> {
    const outcome = await run(
      () => {
        const body = {
          techId: mode.value === 1 ? form.techId : '',
          classesId: mode.value === 2 ? form.classesId : '',
        }
        return goesToWork.value ? techOnWork(body) : techOffWork(body)
      },
      { label: '[tech] roster', ...CHANGE_TOLD, check: () => formPasses(formRef.value) },
    )
    // A shift moved in part is refused with the names of who stayed, and moved all the same.
    if (!outcome.ok && !(outcome.refused && outcome.reply.code === ReplyCode.partlyDone)) return
    done.close()
    done.changed()
  }

  return { goesToWork, mode, form, rules, shifts, candidates, saving, loadTechs, chooseMode, confirm }
}
