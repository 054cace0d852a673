import { nextTick, onBeforeUnmount, ref, useTemplateRef, watch } from 'vue'
import type { ElInput } from 'element-plus'

/**
 * The typed-code field of a code dialog: emptied and focused at every opening, and an Enter from
 * a code reader confirms the dialog and goes no further. The field is the element with
 * `ref="codeField"` in the calling component's template.
 */
export function useCodeField(isOpen: () => boolean, confirm: () => void) {
  const code = ref('')
  const codeField = useTemplateRef<InstanceType<typeof ElInput>>('codeField')
  let focusTimer: ReturnType<typeof setTimeout> | undefined

  function focusCode(): void {
    codeField.value?.focus()
  }

  // The body is drawn after the open state turns on; the field can take the focus only then.
  watch(
    isOpen,
    async (open) => {
      if (!open) return
      code.value = ''
      await nextTick()
      clearTimeout(focusTimer)
      focusTimer = setTimeout(focusCode, 0)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(focusTimer))

  function onEnter(event: Event): void {
    event.stopPropagation()
    event.preventDefault()
    confirm()
  }

  return { code, focusCode, onEnter }
}
