// The hand picker's lookup: a typed hand number checked before it is sent, then the card the
// venue finds for it. A number that finds no card is said so, and the picker stays open.
import { translate } from '@/i18n'
import { message, searchHandInfo } from '@/services'
import { isRecord, recordOf, useRequest } from '@/shared'
import type { HandInfo } from './handInfo'
import { isHandNumber } from './handNumber'

/** One lookup at a time, with `busy` while it runs. */
export function useHandLookup() {
  const { busy, run } = useRequest()

  /** The card of a typed number, or null (the user has been told why) when there is none. */
  async function lookUp(typed: string): Promise<Partial<HandInfo> | null> {
    const value = typed.trim()
    if (!value) {
      message.warning(translate('lobbyOrder.handPicker.inputHandNo'))
      return null
    }
    if (!isHandNumber(value)) {
      console.warn('[lobby] hand number refused before lookup:', value)
      message.warning(translate('cashier.hand.noSearchHand'))
      return null
    }
    const outcome = await run(() => searchHandInfo(value), { label: '[lobby] hand lookup', refusal: false })
    if (outcome.ok && isRecord(outcome.data)) return recordOf<HandInfo>(outcome.data)
    if (outcome.ok || outcome.refused)
      message.warning(outcome.reply.msg || translate('cashier.hand.noSearchHand'))
    return null
  }

  return { busy, lookUp }
}
