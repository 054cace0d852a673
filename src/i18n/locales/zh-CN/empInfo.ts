/** Turnover range placeholders of the config-driven filter. */
export default {
  performanceReward: {
    turnoverMin: '最低营业额',
    turnoverMax: '最高营业额',
  },
}
