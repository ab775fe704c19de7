// The native services the app needs from its host. Every screen and service reaches
// them through `platform()` (index.ts); the browser build installs the implementations
// in platform/browser, tests install the scriptable fakes of platform/memory.

export type FormFields = Record<string, string>

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** Extra request headers; a POST with fields sends them form-encoded. */
  headers?: Record<string, string>
  /** Already-encoded form body (POST) — GET fields are in `url`. */
  body?: string
  /** Send the back end's cookies even when it is on another origin (the captcha session). */
  withCredentials?: boolean
  /** Keep the body as it came too (`blob`), for replies that may be a file. */
  binary?: boolean
}

export interface HttpReply {
  status: number
  /** The body as text; the request service parses it. */
  text: string
  /** With `binary`: the body as it came, its Content-Type and Content-Disposition. */
  blob?: Blob
  contentType?: string
  disposition?: string
}

/** How a caller may end an exchange early (its time-out). */
export interface ExchangeOptions {
  /** Aborted when the caller stops waiting; the exchange then rejects as "no reply". */
  signal?: AbortSignal
}

export interface HttpService {
  /** Resolves with any reply whatever its status; rejects only when no reply arrives. */
  send(req: HttpRequest, opts?: ExchangeOptions): Promise<HttpReply>
}

export interface UploadRequest {
  url: string
  file: Blob
  /** File name to send with the part. */
  fileName?: string
  /** Name of the file part ("file" for the back end). */
  name: string
  formData?: FormFields
}

export interface UploadService {
  /** Multipart POST; the reply body arrives as text. Rejects only when no reply arrives. */
  upload(req: UploadRequest, opts?: ExchangeOptions): Promise<HttpReply>
}

export interface DownloadResult {
  status: number
  /** Temporary handle of the downloaded file (valid until `keep` or the process ends). */
  tempPath: string
}

export interface FileService {
  download(url: string): Promise<DownloadResult>
  /** Keeps a downloaded file among the app's own files; resolves with its lasting path. */
  keep(tempPath: string): Promise<string>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
  /** An address that an <img> can show for a kept file. */
  displayUrl(path: string): Promise<string | null>
  /** Hands a file made or fetched by the app to the user (a browser download). */
  save(file: Blob, fileName: string): Promise<void>
}

export interface StorageService {
  getItem(key: string): string | null
  /** Throws the platform's own error when the store is full. */
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
  position?: 'top' | 'center' | 'bottom'
}

export interface ConfirmOptions {
  title: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface UiService {
  toast(opts: ToastOptions): void
  hideToast(): void
  /** The system's own short message (outside the page), e.g. on the back key. */
  nativeToast(text: string): void
  /** Resolves true on confirm, false on cancel. */
  confirm(opts: ConfirmOptions): Promise<boolean>
  showLoading(title: string): void
  hideLoading(): void
  /** Builds the loading indicator ahead of its first use, where building it costs (optional). */
  prepareLoading?(): void
}

export interface DeviceInfo {
  platform: string
  model: string
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

export interface DeviceService {
  info(): DeviceInfo
  setStatusBarStyle(style: 'dark' | 'light'): void
  /** Current keyboard height in px and a subscription to its changes; returns the unsubscribe. */
  keyboardHeight(): number
  onKeyboardHeightChange(handler: (height: number) => void): () => void
}

export interface ClipboardService {
  write(text: string): Promise<void>
}

export interface ShareRequest {
  href: string
  title?: string
  summary?: string
}

export interface ShareService {
  /** Resolves with how it was shared: the system sheet, or the link copied as a fallback. */
  share(req: ShareRequest): Promise<'shared' | 'copied' | 'cancelled'>
}

export interface ExternalOpenOptions {
  /**
   * Schemes of other apps (without ":", e.g. "alipays") this address may also use,
   * handed to the system; none by default.
   */
  appSchemes?: readonly string[]
}

export interface BrowserService {
  /** Opens an http(s) address (or one of `appSchemes`) in the system browser; anything else is refused (false). */
  openExternal(url: string, opts?: ExternalOpenOptions): boolean
}

export interface AppService {
  quit(): void
  versionName(): string
  versionCode(): number
  /** Reads the launch argument text and clears it, so it is handled once. */
  takeLaunchArgument(): string
}

export type TimerId = number

export interface ClockService {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId): void
}

export interface RandomService {
  /** A number in [0, 1). */
  next(): number
}

export interface PickedFile {
  file: Blob
  name: string
  /** An address that can be shown at once (object URL in a browser). */
  previewUrl: string
}

export interface PickerService {
  pickImages(opts: { count: number; source?: 'album' | 'camera' | 'both' }): Promise<PickedFile[]>
  pickVideo(): Promise<PickedFile | null>
  pickFiles(opts: { accept: string; count?: number }): Promise<PickedFile[]>
  /** Loads the pickers' code ahead of a first pick, where it loads apart. */
  prepare?(): void
}

export interface ImageViewerService {
  preview(urls: string[], current?: number): void
}

export interface ScanResult {
  text: string
}

export interface ScannerService {
  /** Resolves with the decoded text, or null when the user gave up or nothing was found. */
  scan(): Promise<ScanResult | null>
}

export type RewardedAdEvent =
  | { kind: 'load' }
  | { kind: 'close'; isEnded: boolean }
  | { kind: 'error'; message: string; code?: number }

export interface RewardedAd {
  /** Both reject with the reason when no video can be played. */
  show(): Promise<void>
  load(): Promise<void>
  onEvent(handler: (e: RewardedAdEvent) => void): () => void
  destroy(): void
}

export interface AdService {
  /** Whether this host can play rewarded video ads at all; a browser cannot. */
  available(): boolean
  /** A rewarded video ad for an ad unit; in a browser it reports that none is available. */
  createRewardedAd(adpid: string): RewardedAd
}

export interface UpdateService {
  /** Asks the update component to check and offer an update; false where none exists. */
  check(appId: number): Promise<boolean>
}

export interface Platform {
  http: HttpService
  uploader: UploadService
  files: FileService
  storage: StorageService
  ui: UiService
  device: DeviceService
  clipboard: ClipboardService
  share: ShareService
  browser: BrowserService
  app: AppService
  clock: ClockService
  random: RandomService
  pickers: PickerService
  imageViewer: ImageViewerService
  scanner: ScannerService
  ads: AdService
  update: UpdateService
}
