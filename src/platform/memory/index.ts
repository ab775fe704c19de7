// Scriptable stand-ins for every native service. Each records what the app asked of
// it, and tests script the answers (confirm choices, download status, random picks,
// scanned codes). Timers are the global ones, so vi.useFakeTimers() drives them.
import { config } from '@/config'
import { installPlatform } from '../index'
import type { ConfirmOptions, DeviceInfo, Platform, ShareRequest, ToastOptions } from '../types'
import { createGlobalClock } from '../browser/clock'
import { parseExternalAddress } from '../browser/webAddress'
import { createMemoryAds, createMemoryUpdate, type MemoryAds, type MemoryUpdate } from './ads'
import { createMemoryDevice, type MemoryDevice } from './device'
import { createMemoryFiles, type MemoryFiles } from './files'
import {
  createMemoryImageViewer,
  createMemoryPickers,
  createMemoryScanner,
  type MemoryImageViewer,
  type MemoryPickers,
  type MemoryScanner,
} from './media'
import { createMemoryHttp, createMemoryUploader, type HttpScript, type MemoryHttp, type MemoryUploader, type UploadScript } from './net'
import { createMemoryStorage, type MemoryStorage } from './storage'
import { createMemoryUi, createUiRecorder, type LoadingRecord } from './ui'

export type { HttpScript, MemoryHttp, MemoryUploader, UploadScript } from './net'
export { neverAnswer } from './net'
export type { MemoryStorage } from './storage'
export { quotaError } from './storage'
export type { LoadingRecord, LoadingStep } from './ui'
export type { MemoryFiles } from './files'
export { DEFAULT_DEVICE, type MemoryDevice } from './device'
export { pickedFile, type MemoryImageViewer, type MemoryPickers, type MemoryScanner, type PickRequest } from './media'
export type { MemoryAds, MemoryRewardedAd, MemoryUpdate } from './ads'

export interface MemoryPlatformOptions {
  device?: Partial<DeviceInfo>
  /** Values in the store before the test starts. */
  storage?: Record<string, string>
  launchArgument?: string
  /** Answers HTTP requests in place of global fetch. */
  http?: HttpScript
  upload?: UploadScript
  version?: { versionName: string; versionCode: number }
}

export interface MemoryPlatform extends Platform {
  http: MemoryHttp
  uploader: MemoryUploader
  files: MemoryFiles
  storage: MemoryStorage
  device: MemoryDevice
  pickers: MemoryPickers
  imageViewer: MemoryImageViewer
  scanner: MemoryScanner
  ads: MemoryAds
  update: MemoryUpdate

  toasts: ToastOptions[]
  toastHides: number
  nativeToasts: string[]
  confirms: ConfirmOptions[]
  /** Answers for the coming confirms, first first; true once they run out. */
  confirmAnswers: boolean[]
  loading: LoadingRecord
  /** The last text written to the clipboard. */
  clipboardText: string
  /** When true clipboard writes are refused (reject). */
  clipboardFails: boolean
  shared: ShareRequest[]
  /** How the coming shares end; "copied" also puts the link on the clipboard. */
  shareOutcome: 'shared' | 'copied' | 'cancelled'
  /** Addresses opened in the system browser (only the http(s) ones the guard let through). */
  opened: string[]
  quitCalled: boolean
  setLaunchArgument(text: string): void
  /** Values the random source gives next, first first; 0.5 once they run out. */
  randomValues: number[]
}

export function createMemoryPlatform(opts: MemoryPlatformOptions = {}): MemoryPlatform {
  const version = opts.version ?? { versionName: config.versionName, versionCode: config.versionCode }
  let launchArgument = opts.launchArgument ?? ''

  // `ui` is added last: it records into the platform object itself.
  const m: Omit<MemoryPlatform, 'ui'> = {
    ...createUiRecorder(),
    clipboardText: '',
    clipboardFails: false,
    shared: [],
    shareOutcome: 'shared',
    opened: [],
    quitCalled: false,
    randomValues: [],
    setLaunchArgument(text) {
      launchArgument = text
    },

    http: createMemoryHttp(opts.http ?? null),
    uploader: createMemoryUploader(opts.upload ?? null),
    files: createMemoryFiles(),
    storage: createMemoryStorage(opts.storage),
    device: createMemoryDevice(opts.device),
    clipboard: {
      async write(text) {
        if (m.clipboardFails) throw new Error('the clipboard is not available')
        m.clipboardText = text
      },
    },
    share: {
      async share(req) {
        m.shared.push({ ...req })
        if (m.shareOutcome === 'copied') await m.clipboard.write(req.href)
        return m.shareOutcome
      },
    },
    browser: {
      openExternal(url, opts) {
        if (!parseExternalAddress(url, opts?.appSchemes)) return false
        m.opened.push(url)
        return true
      },
    },
    app: {
      quit: () => void (m.quitCalled = true),
      versionName: () => version.versionName,
      versionCode: () => version.versionCode,
      takeLaunchArgument() {
        const text = launchArgument
        launchArgument = ''
        return text
      },
    },
    clock: createGlobalClock(),
    random: { next: () => m.randomValues.shift() ?? 0.5 },
    pickers: createMemoryPickers(),
    imageViewer: createMemoryImageViewer(),
    scanner: createMemoryScanner(),
    ads: createMemoryAds(),
    update: createMemoryUpdate(),
  }
  return Object.assign(m, { ui: createMemoryUi(m) })
}

/** Creates a memory platform, installs it for the code under test and returns it. */
export function useMemoryPlatform(opts?: MemoryPlatformOptions): MemoryPlatform {
  const m = createMemoryPlatform(opts)
  installPlatform(m)
  return m
}
