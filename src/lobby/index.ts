// The lobby board's public face: the board page, the hand-card tile and dialogs the order dialog
// reuses, the hand-card record with its checks, the order enumerations and the lobby's wrappers.
import LobbyOrderPage from './lobbyOrderPage.vue'
import HandCard from './handCard.vue'
import WithRoom from './withRoom.vue'
import WithCard from './withCard.vue'
import ChangeHandList from './changeHandList.vue'

export { LobbyOrderPage, HandCard, WithRoom, WithCard, ChangeHandList }
export * from './enums'
export * from './api'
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
export { checkPermission } from './permission'
export { toTechChoice, type TechChoice } from './useCardActions'
