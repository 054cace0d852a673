// Everything the client keeps on the terminal between runs.
export { localJson } from './localJson'
export { typedStorage, localTyped, typeName, type TypedStorage, type TypeName } from './typedStorage'
export { configStorage, shellConfigStorage, localConfigStorage, type ConfigStorage } from './configStorage'
export { settingsDb, type SettingAddress } from './settingsDb'
