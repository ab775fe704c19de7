import type { App } from 'vue'
import { API } from './services/api'
import { Net } from './services/net'
import { AES } from './services/aes'
import type { Store } from './services/state'

// Every screen and component reaches the shared services by these names; TypeScript
// code imports them directly.
export function installServices(app: App, store: Store): void {
  app.config.globalProperties.$store = store
  app.config.globalProperties.$API = API
  app.config.globalProperties.$Net = Net
  app.config.globalProperties.AES = AES
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store
    $API: typeof API
    $Net: typeof Net
    AES: typeof AES
  }
}
