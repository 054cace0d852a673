/** Member pick list and quick time ranges. */
export default {
  enum: {
    cardStatus: {
      enabled: '正常',
      reportLost: '掛失',
      frozen: '冻結',
      stopPayment: '止付',
    },
  },
  vipRecharge: {
    currentMonth: '本月',
    lastMonth: '上月',
    currentWeek: '本周',
    currentBusinessDay: '當前營業日',
    nearlyHalfAYear: '近半年',
    nearlyAYear: '近一年',
    thirtyDay: '近30天',
    searchPlaceholder: '請輸入手機號/姓名/卡號',
    selectVipMember: '選擇會員',
  },
}
