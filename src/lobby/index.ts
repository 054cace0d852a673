// The lobby board's public face: the board page, the hand-card tile and dialogs the order dialog
// reuses, and the hand-card record with its checks.
import LobbyOrderPage from './lobbyOrderPage.vue'
import HandCard from './handCard.vue'
import WithRoom from './withRoom.vue'
import WithCard from './withCard.vue'
import ChangeHandList from './changeHandList.vue'

export { LobbyOrderPage, HandCard, WithRoom, WithCard, ChangeHandList }
export {
  handRecordFault,
  isHandRecord,
  normaliseHand,
  handLabel,
  type HandInfo,
  type HandType,
  type HandCounts,
} from './handInfo'
export { isHandNumber } from './handNumber'
export { toTechChoice } from './useCardActions'
export type { TechChoice } from '@/order'
