// Putting a dispatched technician on the clock: one request at a time, the venue's refusal shown.
import { techBeginWork } from '@/services'
import type { WorkInfo } from './types'
import { useRequest } from '@/shared'

export function useOrderBeginClockDialog(props: { techInfo: WorkInfo }) {
  const { busy, run } = useRequest()

  /** Starts the session; true once the venue has. */
  async function begin(): Promise<boolean> {
    const outcome = await run(
      () => techBeginWork({ recordId: props.techInfo.recordId, techId: props.techInfo.id }),
      { label: '[order] begin clock', success: 'system.operaSuccess' },
    )
    return outcome.ok
  }

  return { sending: busy, begin }
}
