import { config } from '@/config'
import type { FileService, Platform, PickerService, ScannerService, UiService } from '../types'
import { createNoAds } from './ads'
import { createBrowserApp } from './app'
import { createBrowserClipboard } from './clipboard'
import { createGlobalClock, createMathRandom } from './clock'
import { createBrowserDevice } from './device'
import { createSystemBrowser } from './externalBrowser'
import { createFetchHttp } from './http'
import { createVantImageViewer } from './imageViewer'
import { createBrowserShare } from './share'
import { loadOnce } from './loadOnce'
import { createLocalStorage } from './storage'
import { createVantUi, type HoldOnBackKey } from './ui'
import { createNoUpdate } from './update'
import { createFormUploader } from './uploader'

export { isWebAddress, parseWebAddress } from './webAddress'

// Files and the scanner are used on a later launch's start picture or a tap at the
// earliest, never for the first rows: their code loads on their first call.
function lazyFiles(): FileService {
  const files = loadOnce(() => import('./files').then((m) => m.createBrowserFiles()))
  return {
    download: (url) => files().then((f) => f.download(url)),
    keep: (tempPath) => files().then((f) => f.keep(tempPath)),
    exists: (path) => files().then((f) => f.exists(path)),
    remove: (path) => files().then((f) => f.remove(path)),
    displayUrl: (path) => files().then((f) => f.displayUrl(path)),
    save: (file, fileName) => files().then((f) => f.save(file, fileName)),
  }
}

// A picker opens from a tap, within the browser's short allowance for opening a
// chooser after one: its code loads once the first rows are up (`prepare`), so a pick
// seldom waits for it.
function lazyPickers(): PickerService {
  const pickers = loadOnce(() => import('./pickers').then((m) => m.createFileInputPickers()))
  return {
    pickImages: (opts) => pickers().then((p) => p.pickImages(opts)),
    pickVideo: () => pickers().then((p) => p.pickVideo()),
    pickFiles: (opts) => pickers().then((p) => p.pickFiles(opts)),
    prepare: () => void pickers().catch(() => {}),
  }
}

function lazyScanner(ui: UiService, pickers: PickerService): ScannerService {
  const scanner = loadOnce(() => import('./scanner').then((m) => m.createCodeScanner(ui, pickers)))
  return { scan: () => scanner().then((s) => s.scan()) }
}

export type { HoldOnBackKey } from './ui'

/**
 * The services of a phone browser. Built once at start, before the first screen.
 * `holdOnBackKey` lets the back key close the question and the picture viewer alone.
 */
export function createBrowserPlatform(holdOnBackKey?: HoldOnBackKey): Platform {
  const ui = createVantUi(holdOnBackKey)
  const clipboard = createBrowserClipboard()
  const pickers = lazyPickers()
  return {
    http: createFetchHttp(),
    uploader: createFormUploader(),
    files: lazyFiles(),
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
    imageViewer: createVantImageViewer(holdOnBackKey),
    scanner: lazyScanner(ui, pickers),
    ads: createNoAds(),
    update: createNoUpdate(),
  }
}
