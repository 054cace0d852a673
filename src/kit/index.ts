// The kit's public face: every shared component and helper other subsystems may use.
export * from './vorqIcon'
export * from './vorqDialog'
export * from './vorqTipDialog'
export { useDynamicDialog, type DynamicDialogOptions } from './useDynamicDialog'
