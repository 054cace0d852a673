/** Back-office module names and the menu search placeholder. */
export default {
  inputPlaceholder: 'Enter...',
}
