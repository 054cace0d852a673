// Everything the client keeps on the terminal between runs, under the names of one key table.
export { localJson } from './localJson'
export { typedStorage, localTyped, typeName, type TypedStorage, type TypeName } from './typedStorage'
export { configStorage, shellConfigStorage, localConfigStorage, type ConfigStorage } from './configStorage'
export { settingsDb, type SettingAddress } from './settingsDb'
export { LocalKey, TypedKey, ConfigKey, SettingsPath, RawKey, ProtectedKey } from './keys'
export { unlockId, justLoggedIn, removeManagementSession } from './rawEntries'
