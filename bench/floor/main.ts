// The floor of `npm run bench:start`: the least a Vue + Vant page can do for the same
// first screen — fetch ten article rows from the stand-in and draw them in a Vant
// list under a nav bar and a tab bar. The app's start-up is measured against it.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
