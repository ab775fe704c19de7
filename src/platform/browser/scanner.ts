import './scanner.css'
import type { PickerService, ScanResult, ScannerService, UiService } from '../types'
import { browserDetector, decodePicture, detectWithBrowser } from './codeDetector'
import { CODE_FORMATS } from './codeSearch'

export const NO_CODE_FOUND = '未识别到二维码或条码'
export const NO_CAMERA = '无法打开相机，请从相册选择图片'

// The camera's frames go to the browser's own detector where there is one; elsewhere
// to the decoder library's video reader, which loads on the first scan so it costs
// nothing until then. A picked picture goes through `decodePicture` (codeDetector.ts).
async function createVideoReader() {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ])
  const hints = new Map<unknown, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, CODE_FORMATS.map((name) => BarcodeFormat[name])],
    [DecodeHintType.TRY_HARDER, true],
  ])
  return new BrowserMultiFormatReader(hints as Map<never, unknown>)
}

/** How often a camera frame is handed to the browser's detector (ms). */
const FRAME_INTERVAL = 200

/** Watches the camera with the browser's detector; gives the way to stop it. */
async function watchWithDetector(video: HTMLVideoElement, found: (text: string) => void): Promise<() => void> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  video.srcObject = stream
  await video.play().catch(() => undefined)
  let stopped = false
  let timer = 0
  const look = async (): Promise<void> => {
    if (stopped) return
    const text = video.readyState >= 2 ? await detectWithBrowser(video) : null
    if (stopped) return
    if (text !== null) found(text)
    else timer = window.setTimeout(() => void look(), FRAME_INTERVAL)
  }
  void look()
  return () => {
    stopped = true
    window.clearTimeout(timer)
    for (const track of stream.getTracks()) track.stop()
    video.srcObject = null
  }
}

/** Watches the camera with the library's video reader; gives the way to stop it. */
async function watchWithLibrary(video: HTMLVideoElement, found: (text: string) => void): Promise<() => void> {
  const reader = await createVideoReader()
  const controls = await reader.decodeFromVideoDevice(undefined, video, (result) => {
    if (result) found(result.getText())
  })
  return () => controls.stop()
}

// The picture is loaded here, not by the decoder: the decoder's own wait can miss a
// load that lands before it listens and then never settles, leaving the scanner open.
async function loadedPicture(url: string): Promise<HTMLImageElement> {
  const picture = new Image()
  picture.src = url
  await picture.decode()
  return picture
}

interface Overlay {
  root: HTMLElement
  video: HTMLVideoElement
  note: HTMLElement
  album: HTMLButtonElement
  cancel: HTMLButtonElement
}

function button(text: string, className: string): HTMLButtonElement {
  const el = document.createElement('button')
  el.type = 'button'
  el.className = className
  el.textContent = text
  return el
}

function buildOverlay(): Overlay {
  const root = document.createElement('div')
  root.className = 'code-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫一扫')
  const video = document.createElement('video')
  video.className = 'code-scanner__video'
  video.muted = true
  video.setAttribute('playsinline', '')
  const note = document.createElement('div')
  note.className = 'code-scanner__note'
  note.textContent = '将二维码或条码放入框内'
  const frame = document.createElement('div')
  frame.className = 'code-scanner__frame'
  const bar = document.createElement('div')
  bar.className = 'code-scanner__bar'
  const album = button('从相册选择', 'code-scanner__album')
  const cancel = button('取消', 'code-scanner__cancel')
  bar.append(album, cancel)
  root.append(video, frame, note, bar)
  return { root, video, note, album, cancel }
}

function cameraUsable(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia && window.isSecureContext !== false
}

/**
 * Scanning in a browser: a full-screen view of the camera where the browser allows it
 * (a secure page and the user's permission), with "从相册选择" to decode a picture
 * instead. Resolves with the first code found, or null when the user cancels.
 */
export function createCodeScanner(ui: UiService, pickers: PickerService): ScannerService {
  let open: Promise<ScanResult | null> | null = null

  async function run(): Promise<ScanResult | null> {
    const overlay = buildOverlay()
    document.body.append(overlay.root)
    let stopCamera: (() => void) | null = null
    let settle: (result: ScanResult | null) => void = () => {}
    const done = new Promise<ScanResult | null>((resolve) => (settle = resolve))
    let finished = false
    const finish = (result: ScanResult | null): void => {
      if (finished) return
      finished = true
      stopCamera?.()
      overlay.root.remove()
      settle(result)
    }

    overlay.cancel.addEventListener('click', () => finish(null))

    overlay.album.addEventListener('click', () => {
      // The picker opens inside the tap, as browsers require.
      void pickers.pickImages({ count: 1, source: 'album' }).then(async ([picked]) => {
        if (!picked || finished) return
        let text: string | null = null
        try {
          text = await decodePicture(await loadedPicture(picked.previewUrl))
        } catch (error) {
          console.warn('[scanner] the picture could not be read', error)
        } finally {
          URL.revokeObjectURL(picked.previewUrl)
        }
        if (finished) return
        if (text !== null) finish({ text })
        else ui.toast({ title: NO_CODE_FOUND, icon: 'none' })
      })
    })

    if (cameraUsable()) {
      const found = (text: string): void => finish({ text })
      browserDetector()
        .then((detector) => (detector ? watchWithDetector(overlay.video, found) : watchWithLibrary(overlay.video, found)))
        .then((stop) => {
          if (finished) stop()
          else stopCamera = stop
        })
        .catch(() => {
          overlay.note.textContent = NO_CAMERA
        })
    } else {
      overlay.note.textContent = NO_CAMERA
    }
    return done
  }

  return {
    scan() {
      // A second scan while one is open joins it.
      if (!open) open = run().finally(() => (open = null))
      return open
    },
  }
}
