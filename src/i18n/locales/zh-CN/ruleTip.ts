/** Validation messages of form fields. */
export default {
  pwdTip: '请输入符合强度要求的密码',
  noSpecialCharRule: '请输入不包含特殊字符的文本',
}
