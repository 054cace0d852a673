// The technician board's public face: the board the lobby's toolbar opens.
import TechStatusDialog from './techStatusDialog.vue'

export { TechStatusDialog }
