import type { App } from 'vue'
import { config } from './config'
import { API } from './services/api'
import { Net } from './services/net'
import type { AesCipher } from './services/aes'
import type { Store } from './services/state'

// The app-market cipher; no screen calls it, so its code loads on its first encrypt
// or decrypt rather than with the entry.
const loadAes = (): Promise<AesCipher> => import('./services/aes').then((m) => m.AES)
const AES: AesCipher = {
  // As the cipher itself decides it: a key and an IV are configured.
  isEnabled: () => config.marketAesKey !== '' && config.marketAesIv !== '',
  encrypt: (text) => loadAes().then((aes) => aes.encrypt(text)),
  decrypt: (base64) => loadAes().then((aes) => aes.decrypt(base64)),
}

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
    AES: AesCipher
  }
}
