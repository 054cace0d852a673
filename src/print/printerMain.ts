// The printer page the desktop shell keeps loaded in a hidden window: it draws each job the shell
// hands over and answers when the receipt is ready to print.
import { createApp } from 'vue'
import { provideGlobalConfig } from 'element-plus'
import PrinterApp from './printer/printerApp.vue'
import { showJob } from './printer/printerPage'
import { shellBridge, shellLog } from '@/platform'

const app = createApp(PrinterApp)
// The toolkit's components come with the templates that use them; the page gives them their base z-index.
provideGlobalConfig({ zIndex: 3000 }, app, true)
app.mount('#app-printer')

shellBridge()?.renderPrintData?.((payload) => {
  void showJob(payload).then((reply) => {
    shellLog('will invoke renderPrintDataReply', reply)
    shellBridge()?.renderPrintDataReply?.(reply)
  })
})
