/** Captions of the locale switches. */
export default {
  zhCN: '點我變中文',
  enUS: '點我變英文',
}
