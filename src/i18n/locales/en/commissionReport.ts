/** Commission query: quick ranges, commission and employee types, filter fields. */
export default {
  details: {
    techClockInDetail: {
      time: 'Time',
      today: 'Today',
      yesterday: 'Yesterday',
      week: 'This Week',
      lastWeek: 'Last Week',
      month: 'This Month',
      lastmonth: 'Last Month',
      customize: 'Custom',
    },
    empCommissionDetail: {
      openTable: 'Desk Marketing Commission',
      openRoom: 'Room Marketing Commission',
      service: 'Service Item Commission',
      commodity: 'Commodity Item Commission',
      dish: 'Dish Item Commission',
      serviceMarket: 'Service Marketing Commission',
      commodityMarket: 'Commodity Marketing Commission',
      dishMarket: 'Dish Marketing Commission',
      vipApplyCard: 'Member Card Commission',
      vipTopUp: 'Member Recharge Commission',
      packageTicket: 'Package Marketing Commission',
      clean: 'Cleaning Commission',
      postId: 'Job Type',
      floorPostId: 'Position',
      itemName: 'Item',
      technician: 'Technician',
      floor: 'Floor',
    },
  },
}
