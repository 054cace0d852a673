// The toolkit's message and confirm box in a chunk of their own, with their styles.
export { ElMessage, ElMessageBox } from 'element-plus'
