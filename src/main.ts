import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { installServices } from './install'
import { createStore } from './services/state'
import { holdPopupOnTop, installRuntime, prepareNavigation } from './runtime'
import { addressLocation } from './runtime/history'
import { buildLocation } from './runtime/query'
import { routes, screenLoaders } from './pages/routes'
import { pageAccess } from './pages/access'
import { sendHomeReadsEarly } from './components/tabs/home/firstReads'
import { launch } from './launch'
import { afterFirstRows } from './components/tabs/home/firstRows'
import { prepareLinkGuard } from './text/linkGuardOnTap'
import './styles/base.css'
import './styles/vantComposites.css'

// The back key closes the platform's question or picture viewer alone, as it does a page's popups.
installPlatform(createBrowserPlatform(holdPopupOnTop))

// A start on the tab host: the home tab's reads go out now, while the screens are
// built, and the tab takes their replies when it asks the same (services/early.ts).
const firstRoute = Object.keys(routes)[0]
const address = addressLocation()
if (!address || buildLocation(address, undefined, firstRoute).route === firstRoute) sendHomeReadsEarly()

const store = createStore()
// Runs before the first screen is built: screens copy the header measures and the
// theme class when they are created. Its refresh of the stored configuration and ad
// lists waits for the home tab's first rows.
let refreshStored = (): void => {}
launch(store, (refresh) => void (refreshStored = refresh))

const app = createApp(App)
installServices(app, store)
const started = installRuntime(app, { routes, access: pageAccess })
app.mount('#app')
// Once the first screens and the home tab's first rows are up and the browser is
// idle: the stored lists are refreshed, and the code of the indicator, the pickers, the
// link guard and the navigations loads, so the first tap that blocks, picks a file,
// opens an ad or another screen, or the first back key, finds it there.
void started.then(() =>
  afterFirstRows(() => {
    refreshStored()
    platform().ui.prepareLoading?.()
    platform().pickers.prepare?.()
    prepareLinkGuard()
    prepareNavigation()
    // The built app keeps its own files on the device for a launch without network.
    if (import.meta.env.PROD) import('./platform/browser/appWorker').then((m) => m.registerAppWorker(), () => {})
    // The other screens' loaders, so that a tap opening one waits for its own chunk only.
    screenLoaders().catch(() => {})
    // The global component names: every screen and tab imports what it draws, so
    // none is asked by name before this.
    import('./components/globals').then(
      (m) => m.registerGlobalComponents(app),
      (error: unknown) => console.error('[main] the global components could not be registered', error),
    )
  }),
)
