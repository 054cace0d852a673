/*
 * Re-exports the icon component and the function that installs its sprite.
 */
import VorqIcon from './vorqIcon.vue'

export { VorqIcon }
export { installIconSprite } from './iconSprite'
