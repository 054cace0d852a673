/** Captions of the locale switches. */
export default {
  zhCN: 'Switch to Chinese',
  enUS: 'Switch to English',
}
