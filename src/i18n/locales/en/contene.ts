/** A single word shown by the developer sample page. */
export default 'Content'
