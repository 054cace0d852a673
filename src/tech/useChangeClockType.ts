// Changing the clock type (修改上钟类型) of a technician's running session; the type is sent even
// when it is the session's own.
import { reactive, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { formPasses } from '@/kit'
import { createFieldRules } from '@/services'
import { useRequest } from '@/shared'
import { techChangeClockType } from './api'
import { CHANGE_TOLD, type DialogDone } from './dialogTypes'
import { numberOf, type TechSession } from './techRecord'

export function useChangeClockType(
  session: TechSession,
  formRef: Ref<FormInstance | undefined>,
  done: DialogDone,
) {
  const { busy: saving, run } = useRequest()
  // The session is copied once, when the composable is called. A clock type sent as the text "2"
  // becomes 2; an empty or unreadable one gives NaN, which like 0 falls through to ''.
  const form = reactive({
    recordId: session.recordId,
    techId: session.id,
    clockType: (numberOf(session.clockType, NaN) || '') as number | '',
  })
  const rules = { clockType: createFieldRules() }

  async function confirm(): Promise<void> {
    const outcome = await run(() => techChangeClockType({ ...form }), {
      label: '[tech] clock type',
      ...CHANGE_TOLD,
      // The ref is read at confirm time, since it may still be undefined when the composable is
      // called.
      check: () => formPasses(formRef.value),
    })
    // Without an ok outcome neither callback runs, so the dialog is not closed and the choice
    // stays in the form.
    if (!outcome.ok) return
    done.close()
    done.changed()
  }

  return { form, rules, saving, confirm }
}
