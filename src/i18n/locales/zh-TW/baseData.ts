/** Captions of the venue base data: items, cooking methods, hand types, time rules, clock types. */
export default {
  timeRules: {
    hover: '小時',
  },
  pxInfo: {
    sharingDiscounts: '分攤優惠',
  },
  cook: {
    typeName: '做法類型',
    pinyinCode: '拼音碼',
    quantityRaisePriceFlag: '按數量加價',
  },
  info: {
    barCode: '條碼',
    artNo: '货號',
    allow: '允許折扣',
    objectType: '項目類型',
    category: '品項分類',
    wheelClock: '輪鐘',
    atClock: '點鐘',
    addClock: '加鐘',
    cALLClock: 'Call鐘',
    clockSelection: '選鐘',
  },
  handsType: {
    male: '男',
    female: '女',
    timeRule: '計時規則',
    consumRule: '消費規則',
  },
}
