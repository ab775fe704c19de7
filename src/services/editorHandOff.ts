// What the article host and the editor page hand each other: the start values in the
// page address, the two messages the page may post, and the page's answer to the back
// key. Both sides import this file,
// so it stays free of the app's runtime.
import { isRecord } from '@/services/fields'

export type EditorType = 'add' | 'edit'

export interface EditorParams {
  /** The back end's base address, ending in "/". */
  apiUrl: string
  /** The article to edit; absent when adding. */
  id?: number | string
  uid: number | string
  token: string
  type: EditorType
  /** "H5" when the page runs in a browser tab of its own; absent inside the app. */
  env?: 'H5'
  verifyLevel: number
}

/** The editor page, relative to the app's own page. */
export const EDITOR_PAGE_PATH = 'hybrid/html/index.html'

/** The one app route the page may ask for: the goods editor. */
export const GOODS_EDITOR_ROUTE = '/pages/edit/addshop'

export const editorBackMessage = { type: 'back', data: 1 } as const

export type EditorMessage = typeof editorBackMessage | { type: 'route'; url: typeof GOODS_EDITOR_ROUTE }

export const goodsEditorMessage: EditorMessage = { type: 'route', url: GOODS_EDITOR_ROUTE }

/**
 * The function the page puts on its own window for the app's back key: it closes the
 * page's open sheet and says whether one was open. The host calls it directly (the page
 * shares the app's origin), so the answer is there the moment the key is pressed, with
 * no message that could arrive after it.
 */
export const CLOSE_SHEET_HOOK = 'closeEditorSheet'

export type CloseSheetHook = () => boolean

/**
 * The page's address with the start values. They ride in the fragment, which no
 * server, log or Referer ever sees, because they hold the user's token.
 */
export function editorAddress(pageUrl: string, params: EditorParams): string {
  const base = pageUrl.split('#')[0]
  return `${base}#data=${encodeURIComponent(JSON.stringify(params))}`
}

const DATA_VALUE = /(?:^|[?#&])data=([^&#]*)/

/**
 * The start values from the page's query or fragment: the `data` value up to the
 * next "&" (or the end), URI-decoded and parsed. Anything that is not a JSON object
 * gives null.
 */
export function readEditorData(search: string, hash: string): Record<string, unknown> | null {
  for (const part of [search, hash]) {
    const match = DATA_VALUE.exec(part)
    if (!match) continue
    try {
      const value: unknown = JSON.parse(decodeURIComponent(match[1]))
      if (isRecord(value)) return value
    } catch {
      // Not usable: the start values stay.
    }
    return null
  }
  return null
}

/** One of the page's messages, or null for anything else. */
export function readEditorMessage(data: unknown): EditorMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const message = data as Record<string, unknown>
  if (message.type === 'back' && message.data === 1) return editorBackMessage
  if (message.type === 'route' && message.url === GOODS_EDITOR_ROUTE) return goodsEditorMessage
  return null
}
