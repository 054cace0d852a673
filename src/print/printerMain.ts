import { createApp, h } from 'vue'

// The printer page the shell opens in a hidden window; templates mount here once printing lands.
createApp({ render: () => h('div') }).mount('#app-printer')
