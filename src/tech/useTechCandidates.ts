// The technicians a dialog offers, loaded with the dialog's own query. A refusal shows the
// server's message and leaves the list empty; a request that fails is logged and said.
import { shallowRef } from 'vue'
import { translate } from '@/i18n'
import { isReplyCode, isSilentCancel, message, ReplyCode, type RequestBody, logError } from '@/services'
import { getTechSimpleInfo } from './api'
import { toCandidates, type TechCandidate } from './techRecord'
import { text } from '@/shared'

export function useTechCandidates() {
  const candidates = shallowRef<TechCandidate[]>([])

  /** Loads the candidates for `query`; resolves to them (empty when the load failed). */
  async function loadCandidates(query: RequestBody): Promise<TechCandidate[]> {
    try {
      const reply = await getTechSimpleInfo(query)
      if (!isReplyCode(reply.code, ReplyCode.ok)) {
        message.error(text(reply.msg))
        return candidates.value
      }
      candidates.value = toCandidates(reply.data)
    } catch (error) {
      if (!isSilentCancel(error)) {
        logError('[tech] technician candidates failed:', error)
        message.error(translate('tech.board.candidatesFailed'))
      }
    }
    return candidates.value
  }

  /** Whether the technician `id` is among the candidates. */
  const offers = (id: string) => candidates.value.some((tech) => tech.id === id)

  return { candidates, loadCandidates, offers }
}
