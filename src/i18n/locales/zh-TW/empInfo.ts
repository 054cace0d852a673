/** Turnover range placeholders of the config-driven filter. */
export default {
  performanceReward: {
    turnoverMin: '最低營業額',
    turnoverMax: '最高營業額',
  },
}
