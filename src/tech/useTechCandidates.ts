// The technicians a dialog offers, loaded with the dialog's own query. A refusal shows the
// server's message and keeps the list; a request that fails is logged and said.
import { shallowRef } from 'vue'
import type { RequestBody } from '@/services'
import { runRequest } from '@/shared'
import { getTechSimpleInfo } from './api'
import { toCandidates, type TechCandidate } from './techRecord'

export function useTechCandidates() {
  const candidates = shallowRef<TechCandidate[]>([])

  /** Loads the candidates for `query`; resolves to them (empty when the load failed). */
  async function loadCandidates(query: RequestBody): Promise<TechCandidate[]> {
    const outcome = await runRequest(() => getTechSimpleInfo(query), {
      label: '[tech] technician candidates',
      failure: 'tech.board.candidatesFailed',
    })
    if (outcome.ok) candidates.value = toCandidates(outcome.data)
    return candidates.value
  }

  /** Whether the technician `id` is among the candidates. */
  const offers = (id: string) => candidates.value.some((tech) => tech.id === id)

  return { candidates, loadCandidates, offers }
}
