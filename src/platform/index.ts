// The platform's public face: the desktop shell bridge, the Android layer and the protected store.
export * from './shell'
export * from './android'
export * from './protectedStore'
