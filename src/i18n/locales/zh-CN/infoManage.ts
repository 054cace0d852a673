/** Member pick list and quick time ranges. */
export default {
  enum: {
    cardStatus: {
      enabled: '正常',
      reportLost: '挂失',
      frozen: '冻结',
      stopPayment: '止付',
    },
  },
  vipRecharge: {
    currentMonth: '本月',
    lastMonth: '上月',
    currentWeek: '本周',
    currentBusinessDay: '当前营业日',
    nearlyHalfAYear: '近半年',
    nearlyAYear: '近一年',
    thirtyDay: '近30天',
    searchPlaceholder: '请输入手机号/姓名/卡号',
    selectVipMember: '选择会员',
  },
}
