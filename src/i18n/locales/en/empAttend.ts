/** Leave registration and leave list. */
export default {
  enum: {
    leaveRecordType: {
      xiuxi: 'Rest',
      qingjia: 'Leave',
      bingjia: 'Sick Leave',
      xiujia: 'Vacation',
      kuanggong: 'Absenteeism',
      baoting: 'Suspended',
      qita: 'Other',
    },
    positionSetting: {
      budongpai: 'Fixed Card',
      classestoupai: 'Shift Head',
      classesweipai: 'Shift Tail',
      toupai: 'All Heads',
      weipai: 'All Tails',
    },
    department: {
      emp: 'Technician',
      floor: 'Floor',
    },
    status: {
      leaving: 'On Leave',
      cancelled: 'Leave Cancelled',
      invalidated: 'Voided',
    },
  },
  leaveRecord: {
    reason: 'Leave Reason',
    cancallationConfirm: 'Confirm Cancel Leave',
    leaveDepartment: 'Leave Department',
    empId: 'Leave Person',
    startTime: 'Start Time',
    endTime: 'End Time',
    days: 'Actual Days',
    position: 'Card Position',
    remark: 'Remarks',
    cancellationBtnText: 'Confirm Cancel Leave',
    startTimePlaceholder: 'Select start time',
    endTimePlaceholder: 'Select end time',
    daysValidTips: 'Valid: 0-366, min increment 0.5',
    startTimeNotNullError: 'Start time required',
    endTimeNotNullError: 'End time required',
    startTimeNotLargetError: 'Start time cannot exceed end time',
    endTimeNotLargetError: 'End time cannot be earlier than start',
  },
}
