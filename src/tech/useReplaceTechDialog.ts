// Handing a running session to another technician (更换技师); under the rotation rule the server
// picks the next one itself. The candidates and the rotation rule are the order dialog's own.
import { computed, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { formPasses } from '@/kit'
import { useOrderChangeTechDialog } from '@/order'
import { createFieldRules } from '@/services'
import { useRequest } from '@/shared'
import { techReplace } from './api'
import { CHANGE_TOLD, type DialogDone } from './dialogTypes'
import type { TechSession } from './techRecord'

export function useReplaceTechDialog(
  inputs: { session: TechSession; autoFlag: unknown; selectedStatus: number },
  formRef: Ref<FormInstance | undefined>,
  done: DialogDone,
) {
  const { session } = inputs
  const change = useOrderChangeTechDialog({
    techInfo: session,
    autoFlag: inputs.autoFlag as number | string | undefined,
    selectedTech: { status: inputs.selectedStatus },
  })
  const { busy: saving, run } = useRequest()
  // The picker is required only while it is shown; under the rotation tip there is nothing to pick.
  const rules = computed(() => (change.rotates.value ? {} : { targetTechId: createFieldRules() }))

  async function confirm(): Promise<void> {
    const outcome = await run(
      () =>
        techReplace({
          recordId: session.recordId,
          techId: session.id,
          targetTechId: change.rotates.value ? '' : change.form.value.targetTechId,
        }),
      { label: '[tech] technician change', ...CHANGE_TOLD, check: () => formPasses(formRef.value) },
    )
    if (!outcome.ok) return
    done.close()
    done.changed()
  }

  return {
    form: change.form,
    candidates: change.candidates,
    rotates: change.rotates,
    rules,
    saving,
    loadCandidates: change.loadCandidates,
    confirm,
  }
}
