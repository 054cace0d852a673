// The lobby board's public face: the board page the router opens.
import LobbyOrderPage from './lobbyOrderPage.vue'

export { LobbyOrderPage }
