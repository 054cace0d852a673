// Starting a technician's pending clock (上钟). Whether he may begin is the server's to decide; a
// refusal keeps the dialog open, and the board reloads after it too: it may show him in a state
// he has left.
import { useRequest } from '@/shared'
import { techBeginWork } from './api'
import { CHANGE_TOLD, type DialogDone } from './dialogTypes'
import type { TechSession } from './techRecord'

export function useOnDutyDialog(session: TechSession, done: DialogDone) {
  const { busy: saving, run } = useRequest()

  async function confirm(): Promise<void> {
    const outcome = await run(() => techBeginWork({ recordId: session.recordId, techId: session.id }), {
      label: '[tech] begin work',
      ...CHANGE_TOLD,
    })
    if (outcome.ok) done.close()
    if (outcome.ok || outcome.refused) done.changed()
  }

  return { saving, confirm }
}
