// A dialog body that loads with its first opening, in a chunk of its own, so that a screen that
// can open the dialog does not carry it.
import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import { translate } from '@/i18n'
import { message } from '@/services'

// What stands in the dialog for the moment it takes to close once the body could not be loaded.
const Nothing = defineComponent({ render: () => null })

/** How many times a dialog body is asked for before the opening gives up. */
const LOAD_ATTEMPTS = 3

/**
 * The body `loader` brings. One that cannot be loaded after a few tries has `failed` close its
 * dialog, and the operator is told why.
 */
export function lazyBody(loader: () => Promise<{ default: Component }>, failed: () => void): Component {
  return defineAsyncComponent({
    loader,
    errorComponent: Nothing,
    onError(_error, retry, fail, attempts) {
      if (attempts < LOAD_ATTEMPTS) return retry()
      fail()
      failed()
      message.error(translate('lobbyOrder.header.networkError'))
    },
  })
}
