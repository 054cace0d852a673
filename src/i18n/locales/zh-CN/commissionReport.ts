/** Commission query: quick ranges, commission and employee types, filter fields. */
export default {
  details: {
    techClockInDetail: {
      time: '时间',
      today: '今天',
      yesterday: '昨天',
      week: '本周',
      lastWeek: '上周',
      month: '本月',
      lastmonth: '上月',
      customize: '自定义',
    },
    empCommissionDetail: {
      openTable: '开台营销提成',
      openRoom: '开房营销提成',
      service: '服务项目提成',
      commodity: '商品项目提成',
      dish: '菜品项目提成',
      serviceMarket: '服务营销提成',
      commodityMarket: '商品营销提成',
      dishMarket: '菜品营销提成',
      vipApplyCard: '会员办卡提成',
      vipTopUp: '会员充值提成',
      packageTicket: '套票营销提成',
      clean: '清扫提成',
      postId: '工种',
      floorPostId: '岗位',
      itemName: '品项',
      technician: '技师',
      floor: '楼面',
    },
  },
}
