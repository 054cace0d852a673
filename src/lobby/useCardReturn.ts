// Returning a card, from its own menu or from the list of cards that may be returned. The
// refusals the front desk has to read (consumption still open on the card, and the like) open in
// a tip dialog; other refusals pass as a message. One return runs at a time.
import { ref } from 'vue'
import { translate } from '@/i18n'
import { VorqTipDialog, useDynamicDialog } from '@/kit'
import { message, RETURN_TIP_CODES, withdrawHand } from '@/services'
import { runRequest } from '@/shared'

const TIP_CODES: readonly number[] = RETURN_TIP_CODES

/** The return of a card, for a component being set up (the tip dialog belongs to it). */
export function useCardReturn() {
  const tipDialog = useDynamicDialog(VorqTipDialog, { closeEventName: 'cancel' })
  /** The card being returned, until its answer (and its tip) is done with. */
  const returning = ref<string | null>(null)

  /** Sends the return; true once the venue has taken the card back. */
  async function returnCard(handId: string | number): Promise<boolean> {
    if (returning.value !== null) return false
    returning.value = String(handId)
    try {
      const outcome = await runRequest(() => withdrawHand(handId), {
        label: '[lobby] card return',
        success: 'system.operaSuccess',
        refusal: false,
      })
      if (outcome.ok) return true
      if (!outcome.refused) return false
      if (TIP_CODES.includes(outcome.reply.code))
        await tipDialog
          .openDialog({
            title: translate('system.tipsTitle'),
            content: outcome.reply.msg,
            hideCancelBtn: true,
          })
          .catch(() => undefined)
      else message.error(outcome.reason)
      return false
    } finally {
      returning.value = null
    }
  }

  return { returning, returnCard }
}
