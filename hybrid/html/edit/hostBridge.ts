// The page's side of the hand-off with whatever shows it: the app's frame (messages
// to the host, which shares our origin) or, in a browser tab of its own, a flag in
// the browser's storage that whoever opened the tab may read.
import { editorBackMessage, goodsEditorMessage } from '@/services/editorHandOff'

export const GO_BACK_KEY = 'goBack'

export interface HostBridge {
  /** Asks to be closed. */
  close(): void
  /** Asks the app to open the goods editor. */
  openGoodsEditor(): void
}

export function createHostBridge(win: Window, inBrowserTab: () => boolean): HostBridge {
  // Never "*": the host is the app page that framed us, on our own origin.
  const post = (message: object): void => {
    if (win.parent !== win) win.parent.postMessage(message, win.location.origin)
  }
  return {
    close() {
      if (inBrowserTab()) {
        try {
          win.localStorage.setItem(GO_BACK_KEY, '1')
        } catch {
          // A full or blocked storage: nothing reads the flag then.
        }
      } else {
        post(editorBackMessage)
      }
    },
    openGoodsEditor() {
      if (!inBrowserTab()) post(goodsEditorMessage)
    },
  }
}
