/** Captions of the venue base data: items, cooking methods, hand types, time rules, clock types. */
export default {
  timeRules: {
    hover: 'h',
  },
  pxInfo: {
    sharingDiscounts: 'Shared Discount',
  },
  cook: {
    typeName: 'Cooking Type',
    pinyinCode: 'Pinyin Code',
    quantityRaisePriceFlag: 'Surcharge by Qty',
  },
  info: {
    barCode: 'Barcode',
    artNo: 'Item No.',
    allow: 'Discount Allowed',
    objectType: 'Item Type',
    category: 'Item Category',
    wheelClock: 'Rotary Clock',
    atClock: 'Appointment Clock',
    addClock: 'Add Clock',
    cALLClock: 'Call Clock',
    clockSelection: 'Select Clock',
  },
  handsType: {
    male: 'Male',
    female: 'Female',
    timeRule: 'Timing Rule',
    consumRule: 'Consumption Rule',
  },
}
