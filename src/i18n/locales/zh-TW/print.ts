/** Printing's messages to the operator. */
export default {
  failed: '列印失敗：{reason}',
  jobFailed: '列印失敗，原因已寫入日誌',
  printerListFailed: '取得印表機清單失敗',
}
