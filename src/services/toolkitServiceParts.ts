// The toolkit's message and confirm box and its loading mask in a chunk of their own, with their
// styles.
export { ElLoading, ElMessage, ElMessageBox } from 'element-plus'
