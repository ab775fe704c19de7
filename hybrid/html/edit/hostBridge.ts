// The page's side of the hand-off with whatever shows it: the app's frame (messages
// to the host, which shares our origin) or, in a browser tab of its own, a flag in
// the browser's storage that whoever opened the tab may read.
import { CLOSE_SHEET_HOOK, editorBackMessage, goodsEditorMessage, type CloseSheetHook } from '@/services/editorHandOff'

export const GO_BACK_KEY = 'goBack'

export interface HostBridge {
  /** Asks to be closed. */
  close(): void
  /** Asks the app to open the goods editor. */
  openGoodsEditor(): void
  /** Lets the app's back key close the open sheet first; returns the undoing. */
  answerBackKey(closeSheet: CloseSheetHook): () => void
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
    answerBackKey(closeSheet) {
      const own = win as Window & Record<string, unknown>
      own[CLOSE_SHEET_HOOK] = closeSheet
      return () => {
        if (own[CLOSE_SHEET_HOOK] === closeSheet) delete own[CLOSE_SHEET_HOOK]
      }
    },
  }
}
