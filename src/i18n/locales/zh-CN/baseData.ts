/** Captions of the venue base data: items, cooking methods, hand types, time rules, clock types. */
export default {
  timeRules: {
    hover: '小时',
  },
  pxInfo: {
    sharingDiscounts: '分摊优惠',
  },
  cook: {
    typeName: '做法类型',
    pinyinCode: '拼音码',
    quantityRaisePriceFlag: '按数量加价',
  },
  info: {
    barCode: '条码',
    artNo: '货号',
    allow: '允许折扣',
    objectType: '项目类型',
    category: '品项分类',
    wheelClock: '轮钟',
    atClock: '点钟',
    addClock: '加钟',
    cALLClock: 'Call钟',
    clockSelection: '选钟',
  },
  handsType: {
    male: '男',
    female: '女',
    timeRule: '计时规则',
    consumRule: '消费规则',
  },
}
