import './scanner.css'
import type { PickerService, ScanResult, ScannerService, UiService } from '../types'

export const NO_CODE_FOUND = '未识别到二维码或条码'
export const NO_CAMERA = '无法打开相机，请从相册选择图片'

// The decoder (QR codes and the usual product and logistics bar codes) loads on the
// first scan, so it costs nothing until then.
async function createReader() {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ])
  const hints = new Map<unknown, unknown>([
    [
      DecodeHintType.POSSIBLE_FORMATS,
      [
        BarcodeFormat.QR_CODE,
        BarcodeFormat.EAN_13,
        BarcodeFormat.EAN_8,
        BarcodeFormat.UPC_A,
        BarcodeFormat.UPC_E,
        BarcodeFormat.CODE_128,
        BarcodeFormat.CODE_39,
        BarcodeFormat.ITF,
      ],
    ],
    [DecodeHintType.TRY_HARDER, true],
  ])
  return new BrowserMultiFormatReader(hints as Map<never, unknown>)
}

type Reader = Awaited<ReturnType<typeof createReader>>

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
    let reader: Reader | null = null
    const readerReady = createReader().then((r) => (reader = r))

    overlay.album.addEventListener('click', () => {
      // The picker opens inside the tap, as browsers require.
      void pickers.pickImages({ count: 1, source: 'album' }).then(async ([picked]) => {
        if (!picked || finished) return
        try {
          await readerReady
          const result = await reader!.decodeFromImageElement(await loadedPicture(picked.previewUrl))
          finish({ text: result.getText() })
        } catch {
          ui.toast({ title: NO_CODE_FOUND, icon: 'none' })
        } finally {
          URL.revokeObjectURL(picked.previewUrl)
        }
      })
    })

    if (cameraUsable()) {
      readerReady
        .then((r) =>
          r.decodeFromVideoDevice(undefined, overlay.video, (result) => {
            if (result) finish({ text: result.getText() })
          }),
        )
        .then((controls) => {
          if (finished) controls.stop()
          else stopCamera = () => controls.stop()
        })
        .catch(() => {
          overlay.note.textContent = NO_CAMERA
        })
    } else {
      overlay.note.textContent = NO_CAMERA
    }
    readerReady.catch((error) => {
      console.error('[scanner] the code reader could not be loaded', error)
      ui.toast({ title: '扫码功能暂不可用', icon: 'none' })
      finish(null)
    })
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
