/** Commission query: quick ranges, commission and employee types, filter fields. */
export default {
  details: {
    techClockInDetail: {
      time: '時間',
      today: '今天',
      yesterday: '昨天',
      week: '本周',
      lastWeek: '上周',
      month: '本月',
      lastmonth: '上月',
      customize: '自定義',
    },
    empCommissionDetail: {
      openTable: '開臺營銷提成',
      openRoom: '開房營銷提成',
      service: '服務項目提成',
      commodity: '商品項目提成',
      dish: '菜品項目提成',
      serviceMarket: '服務營銷提成',
      commodityMarket: '商品營銷提成',
      dishMarket: '菜品營銷提成',
      vipApplyCard: '會員辦卡提成',
      vipTopUp: '會員充值提成',
      packageTicket: '套票營銷提成',
      clean: '清掃提成',
      postId: '工种',
      floorPostId: '岗位',
      itemName: '品項',
      technician: '技師',
      floor: '樓面',
    },
  },
}
