// What the login sends with, the encryption and the request layer, loads at the user's first key
// press or touch on the login page rather than with the page, which paints without it; by the time
// the login button is pressed it is there, and the press answers at once.
import { onBeforeUnmount, onMounted } from 'vue'
import { atFirstUse } from '@/shared'

/** Runs `prepare` once, at the first key press or touch while the calling component is mounted. */
export function prepareOnFirstInput(prepare: () => void): void {
  let stop: (() => void) | undefined
  onMounted(() => (stop = atFirstUse(prepare)))
  onBeforeUnmount(() => stop?.())
}
