// The header's ways out of the session: logout back to the login page, and exit of the client.
import { ref } from 'vue'
import { sessionEnd } from '@/services'

/** Logout and exit with one busy flag, so a double click signs out once. */
export function useSessionExit() {
  const busy = ref(false)

  async function once(end: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await end()
    } finally {
      busy.value = false
    }
  }

  return {
    busy,
    /** Back to the login page; the next start does not log in by itself. */
    logout: () => once(sessionEnd.logout),
    /** Ends the client; auto login stays in force for the next start. */
    exit: () => once(sessionEnd.exit),
  }
}
