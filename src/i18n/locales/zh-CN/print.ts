/** Printing's messages to the operator. */
export default {
  failed: '打印失败：{reason}',
  jobFailed: '打印失败，原因已写入日志',
  printerListFailed: '获取打印机列表失败',
}
