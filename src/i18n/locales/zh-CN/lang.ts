/** Captions of the locale switches. */
export default {
  zhCN: '点我变中文',
  enUS: '点我变英文',
}
