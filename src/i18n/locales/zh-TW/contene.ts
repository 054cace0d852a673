/** A single word shown by the developer sample page. */
export default '內容'
