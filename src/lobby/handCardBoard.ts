// What the board tells all its tiles at once: whether a drag is under way, which label they show,
// how they show the sex and the words they show. It reaches the tiles through the board's context
// rather than as props, so that a refresh compares only a tile's own card and selection.
import type { InjectionKey, Ref } from 'vue'
import type { HandCardWords } from './handCardWords'

/** The board's settings common to every tile. */
export interface HandCardBoard {
  /** A drag from a tile is under way. */
  isDragging: boolean
  /** 1 shows the card's name, anything else its number. */
  handCardNameType: number
  /** The sex as a badge in the palette's colours (handPaletteVars) instead of an icon. */
  sexBadge: boolean
  /** The words, looked up once by the board for all its tiles. */
  words: HandCardWords
}

/** The board's tile settings; a tile outside a board looks its words up itself and shows the rest plain. */
export const HAND_CARD_BOARD: InjectionKey<Readonly<Ref<HandCardBoard>>> = Symbol('handCardBoard')
