// Whether a one-line text box cuts its text: the header's names take the room the header has
// left and end in an ellipsis only when that room is too small, so the full name is offered as a
// tooltip exactly then.
import { nextTick, ref, watch, type Ref } from 'vue'
import { useResizeObserver } from '@vueuse/core'

/** True while `target` is narrower than its text; measured again on every resize and new text. */
export function useTextCut(target: Ref<HTMLElement | null | undefined>, text: Ref<string>): Ref<boolean> {
  const cut = ref(false)
  function measure(): void {
    const box = target.value
    cut.value = box ? box.scrollWidth > box.clientWidth : false
  }
  useResizeObserver(target, measure)
  // A new text in a box that keeps its width (already cut, or fixed by its neighbours) resizes nothing.
  watch(text, () => void nextTick(measure))
  return cut
}
