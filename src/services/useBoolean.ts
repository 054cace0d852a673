/*
 * Wraps one ref in closures that write to it, so the setters keep working when destructured and
 * every holder of `bool` sees each change.
 */
import { ref, type Ref } from 'vue'

/** A reactive boolean with its setters. */
export function useBoolean(initial = false): {
  bool: Ref<boolean>
  setBool(value: boolean): void
  setTrue(): void
  setFalse(): void
  toggle(): void
} {
  const bool = ref(initial)
  return {
    bool,
    setBool: (value: boolean) => {
      bool.value = value
    },
    setTrue: () => {
      bool.value = true
    },
    setFalse: () => {
      bool.value = false
    },
    toggle: () => {
      bool.value = !bool.value
    },
  }
}
