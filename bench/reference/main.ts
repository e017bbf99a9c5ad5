// The bare page the benchmark holds the app against: Vue 3 and a few Vant
// widgets, built with the app's own Vite settings.
import { createApp } from 'vue'
import App from './App.vue'
import 'vant/es/style/base.css'

createApp(App).mount('#app')
