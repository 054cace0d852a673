// The yardstick of the start-up bench: a bare Vue + Element Plus login form that imports only the
// components it shows and their styles, built by the project's Vite.
import { createApp } from 'vue'
import 'element-plus/es/components/tabs/style/css'
import 'element-plus/es/components/tab-pane/style/css'
import 'element-plus/es/components/form/style/css'
import 'element-plus/es/components/form-item/style/css'
import 'element-plus/es/components/input/style/css'
import 'element-plus/es/components/checkbox/style/css'
import 'element-plus/es/components/button/style/css'
import 'element-plus/es/components/icon/style/css'
import LoginForm from './LoginForm.vue'

createApp(LoginForm).mount('#app')
