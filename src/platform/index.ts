// The platform's public face: the desktop shell bridge, the Android layer, the protected store
// and the receipt data engine.
export * from './shell'
export * from './android'
export * from './protectedStore'
export * from './receiptEngine'
