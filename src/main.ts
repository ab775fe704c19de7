import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { installServices } from './install'
import { createStore } from './services/state'
import { registerGlobalComponents } from './components/globals'
import { installRuntime } from './runtime'
import { routes } from './pages/routes'
import { pageAccess } from './pages/access'
import { launch } from './launch'
import './styles/base.css'

installPlatform(createBrowserPlatform())

const store = createStore()
// Runs before the first screen is built: screens copy the header measures and the
// theme class when they are created.
launch(store)

const app = createApp(App)
installServices(app, store)
registerGlobalComponents(app)
installRuntime(app, { routes, access: pageAccess })
app.mount('#app')
