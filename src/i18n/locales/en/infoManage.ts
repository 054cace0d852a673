/** Member pick list and quick time ranges. */
export default {
  enum: {
    cardStatus: {
      enabled: 'Normal',
      reportLost: 'Report Lost',
      frozen: 'Frozen',
      stopPayment: 'Stop Payment',
    },
  },
  vipRecharge: {
    currentMonth: 'This Month',
    lastMonth: 'Last Month',
    currentWeek: 'This Week',
    currentBusinessDay: 'Current Business Day',
    nearlyHalfAYear: 'Last 6 Months',
    nearlyAYear: 'Last Year',
    thirtyDay: 'Last 30 Days',
    searchPlaceholder: 'Enter mobile/name/card no.',
    selectVipMember: 'Select Member',
  },
}
