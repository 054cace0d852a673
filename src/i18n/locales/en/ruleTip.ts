/** Validation messages of form fields. */
export default {
  pwdTip: 'Enter a password that meets the strength rules',
  noSpecialCharRule: 'Enter text without special characters',
}
