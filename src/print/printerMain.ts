// The printer page the desktop shell keeps loaded in a hidden window: it draws each job the shell
// hands over and answers when the receipt is ready to print.
import { createApp } from 'vue'
import ElementPlus from 'element-plus'
import PrinterApp from './printer/printerApp.vue'
import { showJob } from './printer/printerPage'
import { shellBridge, shellLog } from '@/platform'

createApp(PrinterApp).use(ElementPlus, { zIndex: 3000 }).mount('#app-printer')

shellBridge()?.renderPrintData?.((payload) => {
  void showJob(payload).then((reply) => {
    shellLog('will invoke renderPrintDataReply', reply)
    shellBridge()?.renderPrintDataReply?.(reply)
  })
})
