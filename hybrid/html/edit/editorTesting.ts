// Test support for the editor page: mounts it against the in-process stand-in back
// end, with recording editors and a recording host bridge.
import { afterEach, beforeEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { editorAddress, type EditorParams } from '@/services/editorHandOff'
import type { Backend } from '@test/backend'
import { advance, settle } from '@test/screen'
import EditorPage from './EditorPage.vue'
import { createEditorApi } from './editorApi'
import type { HostBridge } from './hostBridge'
import type { RichEditorFactory } from './richEditor'
import { createToasts } from './toasts'

/**
 * A test's handle on one fake editor. The page reads and replaces `content` through html() and
 * loadHtml(), while insert calls are only logged in `inserts` and leave `content` unchanged.
 */
export interface RecordingEditor {
  placeholder: string
  /** What `html()` gives; tests write it as the user's typing. */
  content: string
  inserts: Array<{ index: number; what: string; value: string; text?: string }>
  /** Moves the caret into this editor, as a tap would. */
  caret(index: number): void
}

/**
 * Call it while tests are being collected, because it registers beforeEach and afterEach hooks.
 * The returned functions read the current page and editors when called, so they can be
 * destructured before anything is mounted.
 */
export function useEditorPageTest(backend: Backend) {
  let wrapper: VueWrapper | null = null
  let editors: RecordingEditor[] = []
  // What the page answers the app's back key with.
  let closeSheet: (() => boolean) | null = null
  const bridge = {
    close: vi.fn(),
    openGoodsEditor: vi.fn(),
    // Keeps the page's sheet closer for pressAppBackKey; once the returned undo has run, the back
    // key answers false.
    answerBackKey: (close: () => boolean) => {
      closeSheet = close
      return () => (closeSheet = null)
    },
  }
  let inBrowserTab: () => boolean = () => false

  // Editors are stored in the order the page builds them, and main() and paid() rely on that:
  // index 0 is the main text, index 1 the paid part.
  const recordingEditor: RichEditorFactory = (_host, { placeholder }) => {
    const listeners: Array<(index: number) => void> = []
    const editor: RecordingEditor = {
      placeholder,
      content: '',
      inserts: [],
      caret: (index) => listeners.forEach((l) => l(index)),
    }
    editors.push(editor)
    return {
      html: () => editor.content,
      loadHtml: (html) => void (editor.content = html),
      // A fixed end that does not follow `content`, so an insert placed at the end is recorded at
      // index 100.
      endIndex: () => 100,
      insertMedia(index, kind, url) {
        editor.inserts.push({ index, what: kind, value: url })
        // Insert methods return the length they added: an embed counts as 1 in Quill, links and
        // text as their number of characters.
        return 1
      },
      insertLink(index, href, text) {
        editor.inserts.push({ index, what: 'link', value: href, text })
        return text.length
      },
      insertText(index, text) {
        editor.inserts.push({ index, what: 'text', value: text })
        return text.length
      },
      onCaret: (listener) => void listeners.push(listener),
    }
  }

  beforeEach(() => {
    // Only these two are faked; promises keep running normally, so replies can settle without
    // moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    editors = []
    bridge.close.mockClear()
    bridge.openGoodsEditor.mockClear()
  })
  afterEach(() => {
    // Unmounting comes before the real timers return, so timers the page clears on its way out are
    // still the fake ones.
    wrapper?.unmount()
    wrapper = null
    for (const input of Array.from(document.querySelectorAll('input[type=file]'))) input.remove()
    vi.useRealTimers()
  })

  const userOf = (name: string) => backend.db.users.find((u) => u.name === name)!
  const shown = (): VueWrapper => {
    if (!wrapper) throw new Error('open the editor first')
    return wrapper
  }

  async function openEditor(params: Partial<EditorParams> & { env?: 'H5' }, user = 'editor'): Promise<VueWrapper> {
    wrapper?.unmount()
    // Emptied before mounting, otherwise main() and paid() would return the previous page's
    // editors.
    editors = []
    const u = userOf(user)
    // The caller's values are spread last, so they override the defaults, such as captcha level 0.
    const full: EditorParams = { apiUrl: config.baseUrl, uid: u.uid, token: u.token, type: 'add', verifyLevel: 0, ...params }
    // The address is built by the same function the app uses, and the page receives its parameters
    // through the hash alone.
    const hash = new URL(editorAddress('http://app.test/hybrid/html/index.html', full)).hash
    wrapper = mount(EditorPage, {
      attachTo: document.body,
      props: {
        deps: {
          // The real client is used, so form encoding and reply parsing are tested too.
          api: (apiUrl: () => string) => createEditorApi(apiUrl),
          bridge: (tab: () => boolean) => {
            inBrowserTab = tab
            return bridge as unknown as HostBridge
          },
          toasts: createToasts(),
          random: () => 0.35,
        },
        createEditor: recordingEditor,
        search: '',
        hash,
      },
    })
    await settle()
    await advance(500)
    return wrapper
  }

  async function tap(selector: string, withText?: string): Promise<void> {
    // Matches by part of the text and taps the first hit; no hit throws, so a missing control
    // fails at the tap itself.
    const all = shown()
      .findAll(selector)
      .filter((el) => withText === undefined || el.text().includes(withText))
    if (!all[0]) throw new Error(`nothing to tap: ${selector} ${withText ?? ''}`)
    await all[0].trigger('click')
    await settle()
  }

  return {
    bridge,
    openEditor,
    tap,
    userOf,
    wrapper: shown,
    inBrowserTab: () => inBrowserTab(),
    /** The app's back key: whether the page closed a sheet. */
    async pressAppBackKey(): Promise<boolean> {
      const closed = closeSheet?.() ?? false
      await settle()
      return closed
    },
    main: () => editors[0],
    paid: () => editors[1],
    text: () => (shown().element.textContent ?? '').replace(/\s+/g, ' '),
    toastText: () => shown().find('.editor-toast').text(),
    async chooseCategory(top: string, sub?: string): Promise<void> {
      await tap('.editor-choice--category')
      await tap('.category-list__top', top)
      // Without `sub`, a top category that has sub-categories is only opened, not chosen.
      if (sub) await tap('.category-list__sub', sub)
    },
  }
}
