/** Operator and store fields of the shared filter and query forms. */
export default {
  operateManage: {
    operator: '操作員',
    timing: '選擇時間',
    startTime: '開始時間',
    endTime: '結束時間',
    storeName: '門店名稱',
    fuzzyQuery: '模糊查詢',
    staffStatus: '賬號狀態',
    staffAccount: '員工賬號',
    roleName: '所屬角色',
    contactInformation: '聯繫方式',
    phone: '聯繫電話',
    loginAccount: '登錄賬號',
    allFdieldInfor: '全部字段信息',
    currentlySelected: '當前選定字段',
    phontFormatError: '手機號格式不正確',
    pleaseInput: ' ',
    hallSingle: '大廳落單',
  },
  storesManage: {
    memberModel: '會員模式',
    regionQuery: '區域查詢',
    storeType: '門店類型',
    allText: '全部',
  },
}
