// The host's side of the editor page's messages. The page is our own, served from the
// app's origin into our own frame: a message from any other window or origin is
// someone else's and is dropped, as is anything but the two messages the page sends.
import { CLOSE_SHEET_HOOK, readEditorMessage, type CloseSheetHook, type EditorMessage } from '@/services/editorHandOff'

export interface EditorBridgeHandlers {
  back(): void
  openGoodsEditor(): void
}

/** Listens on `host` for the frame's messages; returns the function that stops it. */
export function listenToEditor(
  host: Window,
  frame: () => HTMLIFrameElement | null,
  handlers: EditorBridgeHandlers,
): () => void {
  const onMessage = (event: MessageEvent): void => {
    const source = frame()?.contentWindow
    if (!source || event.source !== source || event.origin !== host.location.origin) return
    const message: EditorMessage | null = readEditorMessage(event.data)
    if (!message) return
    if (message.type === 'back') handlers.back()
    else handlers.openGoodsEditor()
  }
  host.addEventListener('message', onMessage)
  return () => host.removeEventListener('message', onMessage)
}

/** The back key: asks the framed page to close its open sheet; true when it did. */
export function frameClosesSheet(frame: HTMLIFrameElement | null): boolean {
  try {
    const hook = (frame?.contentWindow as (Window & Record<string, unknown>) | null | undefined)?.[CLOSE_SHEET_HOOK]
    return typeof hook === 'function' && (hook as CloseSheetHook)() === true
  } catch {
    // A page of another origin (never ours) cannot be asked: the host goes back.
    return false
  }
}
