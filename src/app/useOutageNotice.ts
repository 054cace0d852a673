// Requests that meet an outage (a token refresh without a reply) settle without a word, so a
// button seems to do nothing; the user hears of the outage once, when it begins.
import { watch } from 'vue'
import { useTexts } from '@/i18n'
import { message, useNetworkStore } from '@/services'

/** Shows the network error once each time an outage begins. */
export function useOutageNotice(): void {
  const { t } = useTexts()
  const network = useNetworkStore()
  watch(
    () => network.outage,
    (outage) => {
      if (outage) message.error(t('lobbyOrder.header.networkError'))
    },
  )
}
