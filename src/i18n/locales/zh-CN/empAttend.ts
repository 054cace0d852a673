/** Leave registration and leave list. */
export default {
  enum: {
    leaveRecordType: {
      xiuxi: '休息',
      qingjia: '请假',
      bingjia: '病假',
      xiujia: '休假',
      kuanggong: '旷工',
      baoting: '报停',
      qita: '其他',
    },
    positionSetting: {
      budongpai: '不动牌',
      classestoupai: '所在班次头牌',
      classesweipai: '所在班次尾牌',
      toupai: '全部的头牌',
      weipai: '全部的尾牌',
    },
    department: {
      emp: '技师',
      floor: '楼面',
    },
    status: {
      leaving: '请假中',
      cancelled: '已销假',
      invalidated: '已作废',
    },
  },
  leaveRecord: {
    reason: '请假原因',
    cancallationConfirm: '销假确认',
    leaveDepartment: '请假部门',
    empId: '请假人员',
    startTime: '开始时间',
    endTime: '结束时间',
    days: '实算天数',
    position: '牌位设置',
    remark: '备注',
    cancellationBtnText: '确认销假',
    startTimePlaceholder: '请选择开始时间',
    endTimePlaceholder: '请选择结束时间',
    daysValidTips: '有效值为0-366，最小颗粒度0.5',
    startTimeNotNullError: '开始时间不能为空',
    endTimeNotNullError: '结束时间不能为空',
    startTimeNotLargetError: '开始时间不能大于结束时间',
    endTimeNotLargetError: '结束时间不能小于开始时间',
  },
}
