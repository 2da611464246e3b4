// The reference for the tab-switch benchmark: four tabs under a Vant tab bar, nothing else.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
