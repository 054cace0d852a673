import VorqIcon from './vorqIcon.vue'

export { VorqIcon }
export { vorqIconProps, iconSymbolId, type VorqIconProps } from './vorqIcon'
export { installIconSprite } from './iconSprite'
