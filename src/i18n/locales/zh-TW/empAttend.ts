/** Leave registration and leave list. */
export default {
  enum: {
    leaveRecordType: {
      xiuxi: '休息',
      qingjia: '請假',
      bingjia: '病假',
      xiujia: '休假',
      kuanggong: '旷工',
      baoting: '報停',
      qita: '其他',
    },
    positionSetting: {
      budongpai: '不動牌',
      classestoupai: '所在班次頭牌',
      classesweipai: '所在班次尾牌',
      toupai: '全部的頭牌',
      weipai: '全部的尾牌',
    },
    department: {
      emp: '技師',
      floor: '樓面',
    },
    status: {
      leaving: '請假中',
      cancelled: '已銷假',
      invalidated: '已作廢',
    },
  },
  leaveRecord: {
    reason: '請假原因',
    cancallationConfirm: '銷假確認',
    leaveDepartment: '請假部門',
    empId: '請假人員',
    startTime: '開始時間',
    endTime: '結束時間',
    days: '实算天數',
    position: '牌位設置',
    remark: '備註',
    cancellationBtnText: '確認銷假',
    startTimePlaceholder: '請選擇開始時間',
    endTimePlaceholder: '請選擇結束時間',
    daysValidTips: '有效值為0-366，最小颗粒度0.5',
    startTimeNotNullError: '開始時間不能為空',
    endTimeNotNullError: '結束時間不能為空',
    startTimeNotLargetError: '開始時間不能大于結束時間',
    endTimeNotLargetError: '結束時間不能小于開始時間',
  },
}
