/** Back-office module names and the menu search placeholder. */
export default {
  inputPlaceholder: '请输入...',
}
