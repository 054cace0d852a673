/** Operator and store fields of the shared filter and query forms. */
export default {
  operateManage: {
    operator: '操作员',
    timing: '选择时间',
    startTime: '开始时间',
    endTime: '结束时间',
    storeName: '门店名称',
    fuzzyQuery: '模糊查询',
    staffStatus: '账号状态',
    staffAccount: '员工账号',
    roleName: '所属角色',
    contactInformation: '联系方式',
    phone: '联系电话',
    loginAccount: '登录账号',
    allFdieldInfor: '全部字段信息',
    currentlySelected: '当前选定字段',
    phontFormatError: '手机号格式不正确',
    pleaseInput: ' ',
    hallSingle: '大厅落单',
  },
  storesManage: {
    memberModel: '会员模式',
    regionQuery: '区域查询',
    storeType: '门店类型',
    allText: '全部',
  },
}
