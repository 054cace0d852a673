// The folder rule's plugin, as the lint configuration and its test load it.
import type { ESLint } from 'eslint'

declare const folders: ESLint.Plugin
export default folders
