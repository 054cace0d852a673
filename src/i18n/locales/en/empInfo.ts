/** Turnover range placeholders of the config-driven filter. */
export default {
  performanceReward: {
    turnoverMin: 'Min Turnover',
    turnoverMax: 'Max Turnover',
  },
}
