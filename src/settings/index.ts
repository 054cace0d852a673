// The settings subsystem's public face: the settings root, which the router opens.
import settingLayout from './settingLayout.vue'

export { settingLayout }
