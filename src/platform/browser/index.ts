import { config } from '@/config'
import type { Platform } from '../types'
import { createNoAds } from './ads'
import { createBrowserApp } from './app'
import { createBrowserClipboard } from './clipboard'
import { createGlobalClock, createMathRandom } from './clock'
import { createBrowserDevice } from './device'
import { createSystemBrowser } from './externalBrowser'
import { createBrowserFiles } from './files'
import { createFetchHttp } from './http'
import { createVantImageViewer } from './imageViewer'
import { createFileInputPickers } from './pickers'
import { createCodeScanner } from './scanner'
import { createBrowserShare } from './share'
import { createLocalStorage } from './storage'
import { createVantUi } from './ui'
import { createNoUpdate } from './update'
import { createFormUploader } from './uploader'

export { isWebAddress, parseWebAddress } from './webAddress'

/** The services of a phone browser. Built once at start, before the first screen. */
export function createBrowserPlatform(): Platform {
  const ui = createVantUi()
  const clipboard = createBrowserClipboard()
  const pickers = createFileInputPickers()
  return {
    http: createFetchHttp(),
    uploader: createFormUploader(),
    files: createBrowserFiles(),
    storage: createLocalStorage(),
    ui,
    device: createBrowserDevice(),
    clipboard,
    share: createBrowserShare(clipboard),
    browser: createSystemBrowser(),
    app: createBrowserApp({ versionName: config.versionName, versionCode: config.versionCode }),
    clock: createGlobalClock(),
    random: createMathRandom(),
    pickers,
    imageViewer: createVantImageViewer(),
    scanner: createCodeScanner(ui, pickers),
    ads: createNoAds(),
    update: createNoUpdate(),
  }
}
