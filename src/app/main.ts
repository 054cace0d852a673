// Entry module of the main page.
import 'element-plus/dist/index.css'
import '@imengyu/vue3-context-menu/lib/vue3-context-menu.css'
import './page.css'
import { startClient } from './startClient'

startClient('#app')
