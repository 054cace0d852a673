// The combine / split dialog's work: the groups the server offers, the selection built from the
// card it was opened for, and the change sent once the selection is a valid group.
import { computed, onMounted, ref } from 'vue'
import { translate } from '@/i18n'
import { dismantleHands, joinHands, message, queryJoinSimpleList } from '@/services'
import { listOf, runRequest, useRequest } from '@/shared'
import { addEntries, canCombine, pairEntries, partnerCandidates, type GroupEntry } from './cardGroup'
import type { HandInfo } from './handInfo'

/** One group the server offers to combine with or to split. */
interface GroupCandidate {
  handIds?: string
  handNames?: string
  groupNumber?: string
}

/** What the dialog was opened for: 1 combines, 2 splits. */
interface WithCardTarget {
  withCardType: number
  selectCard: Partial<HandInfo>
}

/** The dialog's state and roads; `onDone` closes it once the venue has made the change. */
export function useWithCard(target: WithCardTarget, onDone: () => void) {
  const combining = computed(() => target.withCardType === 1)
  const candidates = ref<GroupCandidate[]>([])
  const selection = ref<GroupEntry[]>([])
  const groupNumber = ref('')
  const picked = ref('')
  const { busy, run } = useRequest()
  /** The card the dialog was opened for and the cards of its group. */
  const ownCards = ref<GroupEntry[]>([])
  // When combining, the card and its group are never offered as their own partners.
  const offered = computed(() =>
    combining.value ? partnerCandidates(candidates.value, ownCards.value) : candidates.value,
  )

  function fillFromCard(): void {
    const card = target.selectCard
    if (card.groupHandIds && card.groupHandNoNames) {
      selection.value = pairEntries(card.groupHandIds, card.groupHandNoNames)
      groupNumber.value = String(card.groupNumber ?? '')
    } else if (card.handId !== undefined && card.handId !== '') {
      selection.value = [{ id: String(card.handId), name: `${card.handNo ?? ''}(${card.handName ?? ''})` }]
      groupNumber.value = ''
    }
    ownCards.value = selection.value
  }

  async function loadCandidates(): Promise<void> {
    const outcome = await runRequest(
      () => queryJoinSimpleList({ pageNum: 1, pageSize: 9999999, keyword: '', type: target.withCardType }),
      { label: '[lobby] combine candidates' },
    )
    if (outcome.ok) candidates.value = listOf<GroupCandidate>(outcome.data)
  }

  function choose(handIds: string): void {
    const candidate = candidates.value.find((c) => c.handIds === handIds)
    if (candidate) {
      const entries = pairEntries(candidate.handIds, candidate.handNames)
      if (combining.value) selection.value = addEntries(selection.value, entries)
      else {
        selection.value = entries
        groupNumber.value = String(candidate.groupNumber ?? '')
      }
    }
    picked.value = ''
  }

  function remove(id: string): void {
    selection.value = selection.value.filter((entry) => entry.id !== id)
  }

  async function confirm(): Promise<void> {
    const count = selection.value.length
    if (combining.value && !canCombine(count))
      return void message.warning(translate('cashier.hand.comCardWarn'))
    if (!combining.value && count === 0) return void message.warning(translate('cashier.hand.splitCardWarn'))
    const body = {
      handIds: selection.value.map((entry) => entry.id).join(','),
      groupNumber: groupNumber.value,
    }
    const outcome = await run(() => (combining.value ? joinHands(body) : dismantleHands(body)), {
      label: '[lobby] combine or split',
      success: 'system.operaSuccess',
      refusal: 'warning',
    })
    if (outcome.ok) onDone()
  }

  onMounted(() => {
    fillFromCard()
    void loadCandidates()
  })

  return { combining, selection, picked, busy, offered, choose, remove, confirm }
}
