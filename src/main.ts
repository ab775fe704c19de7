import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { installServices } from './install'
import { createStore } from './services/state'
import { registerGlobalComponents } from './components/globals'
import { installRuntime } from './runtime'
import { routes } from './pages/routes'
import { pageAccess } from './pages/access'
import { launch } from './launch'
import { whenIdle } from './runtime/idle'
import './styles/base.css'

installPlatform(createBrowserPlatform())

const store = createStore()
// Runs before the first screen is built: screens copy the header measures and the
// theme class when they are created.
launch(store)

const app = createApp(App)
installServices(app, store)
registerGlobalComponents(app)
const started = installRuntime(app, { routes, access: pageAccess })
app.mount('#app')
// Once the first screens are up and the browser is idle: the first tap that blocks
// with the indicator then only shows it.
void started.then(() => whenIdle(() => platform().ui.prepareLoading?.()))
