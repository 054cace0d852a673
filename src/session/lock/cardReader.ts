// An employee-card reader types the card number as keys and ends it with Enter. Keys typed while
// no field has the focus are gathered here; a pause empties what was gathered.

/** A pause this long between two keys ends a card number that was being typed. */
export const CARD_KEY_GAP = 500

/** How the reader is wired: whether it listens now, and what it does with a whole card number. */
interface CardReaderOptions {
  isActive: () => boolean
  onCard: (card: string) => void
}

function comesFromField(event: KeyboardEvent): boolean {
  const target = event.target as HTMLElement | null
  return !!target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
}

/** A keydown handler for the document, and `stop` to drop its pending buffer. */
export function createCardReader({ isActive, onCard }: CardReaderOptions) {
  let buffer = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    buffer = ''
    clearTimeout(timer)
    timer = undefined
  }

  function onKeydown(event: KeyboardEvent): void {
    if (!isActive() || comesFromField(event)) return
    if (event.key === 'Enter') {
      const card = buffer.trim()
      if (!card) return
      clear()
      event.preventDefault()
      onCard(card)
      return
    }
    if (event.key.length !== 1) return
    buffer += event.key
    clearTimeout(timer)
    timer = setTimeout(clear, CARD_KEY_GAP)
  }

  return { onKeydown, stop: clear }
}
