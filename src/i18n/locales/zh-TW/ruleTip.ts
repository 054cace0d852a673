/** Validation messages of form fields. */
export default {
  pwdTip: '請輸入符合強度要求的密碼',
  noSpecialCharRule: '請輸入不包含特殊字符的文本',
}
