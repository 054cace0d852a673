/** Operator and store fields of the shared filter and query forms. */
export default {
  operateManage: {
    operator: 'Operator',
    timing: 'Select Time',
    startTime: 'Start Time',
    endTime: 'End Time',
    storeName: 'Store Name',
    fuzzyQuery: 'Fuzzy Search',
    staffStatus: 'Account Status',
    staffAccount: 'Staff Account',
    roleName: 'Role',
    contactInformation: 'Contact',
    phone: 'Phone',
    loginAccount: 'Login Account',
    allFdieldInfor: 'All Fields',
    currentlySelected: 'Selected Fields',
    phontFormatError: 'Invalid phone number',
    pleaseInput: ' ',
    hallSingle: 'Lobby Order',
  },
  storesManage: {
    memberModel: 'Member Mode',
    regionQuery: 'Region',
    storeType: 'Store Type',
    allText: 'All',
  },
}
