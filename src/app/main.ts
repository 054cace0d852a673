import { createApp, h } from 'vue'

createApp({ render: () => h('div', { id: 'boot' }, '大厅落单') }).mount('#app')
