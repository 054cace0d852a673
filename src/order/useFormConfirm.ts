// The confirm of an order form: the form is checked first and answers only when it passes. A
// second press while the check runs does nothing, so one confirm never answers twice, and the
// busy flag clears however the check ends.
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'

/** `checking` while the form is being checked; `confirm` checks it and calls `passed` when it passes. */
export function useFormConfirm(formRef: Ref<FormInstance | null | undefined>, passed: () => void) {
  const checking = ref(false)

  async function confirm(): Promise<void> {
    if (checking.value) return
    checking.value = true
    try {
      const valid = await formRef.value?.validate().catch(() => false)
      if (valid) passed()
    } finally {
      checking.value = false
    }
  }

  return { checking, confirm }
}
