// A page for the browser tests that stands in for the technician board while it is built apart:
// its report buttons open the reports' own dialogs, with the client's stores, texts, toolkit and
// print paths against the stand-in server. It is built only for the tests and never ships.
import 'element-plus/dist/index.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import ElementPlus from 'element-plus'
import { elementLocale, installCatalogue, joinCatalogue, wholeCatalogue } from '@/i18n'
import { installIconSprite } from '@/kit'
import { useUserStore } from '@/services'
import ReportButtons from './ReportButtons.vue'

const app = createApp(ReportButtons)
app.use(createPinia())
app.use(ElementPlus, { zIndex: 3000, locale: elementLocale.value })
installCatalogue(app)
installIconSprite()
useUserStore().loadUser()
// The board's frame brings in the pages' texts before they open; this page does so itself.
void Promise.all([wholeCatalogue(), joinCatalogue()]).then(() => app.mount('#app'))
