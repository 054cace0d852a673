import { defineStore } from 'pinia'
import { ref } from 'vue'

/**
 * Whether the venue server is out of reach: a token refresh got no reply, or only a server
 * failure. Requests meanwhile settle without a word, so the user is told once when an outage
 * begins, and the header shows it until a request is answered again.
 */
export const useNetworkStore = defineStore('network', () => {
  const outage = ref(false)

  /** The server did not answer; true when this begins an outage. */
  function beginOutage(): boolean {
    if (outage.value) return false
    outage.value = true
    return true
  }

  /** The server answered again. */
  function endOutage(): void {
    outage.value = false
  }

  return { outage, beginOutage, endOutage }
})
