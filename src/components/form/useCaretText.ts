// A text area that toolbars insert into, and that shrinks above the on-screen
// keyboard instead of letting it push the screen up. The composers share it: the
// caret they remember, where snippets go, and the heights of the area and its preview.
import { computed, reactive, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/runtime'

/** Screen height the composers keep for their title bar, rows and toolbar, px. */
export const RESERVED_HEIGHT = 300
/** The preview stands this much taller than the text area, px. */
export const PREVIEW_EXTRA = 30
/** The area never gets smaller than this, so a large keyboard on a short screen leaves it usable. */
const MIN_AREA_HEIGHT = 80

/** The remembered caret when the text area never had one: insertions go at the end. */
export const CARET_END = -1

export interface CaretTextOptions {
  /** The text the insertions go into. */
  text: Ref<string>
  /** Space kept for everything but the text area, px. */
  reserve?: number
}

export interface CaretText {
  /** The remembered caret index in the text; CARET_END = the end. */
  readonly start: number
  /** The text area has the focus. */
  readonly focused: boolean
  /** The last keyboard height above 0, px. */
  readonly curHeight: number
  /** Inline style of the text area: its height above the keyboard. */
  readonly areaStyle: string
  /** Inline style of the preview in its place. */
  readonly previewStyle: string
  /** Bind to the text area's focus, blur, input and caret moves (click, keyup, select). */
  onFocus(e: Event): void
  onBlur(e: Event): void
  onCaret(e: Event): void
  /**
   * Puts `snippet` at the remembered caret (at the end without one) and moves the
   * caret past it, so several insertions in a row keep their order. `newLine` starts
   * the snippet on a line of its own when the text is not empty.
   */
  insert(snippet: string, opts?: { newLine?: boolean }): void
}

function selectionOf(e: Event): number | null {
  const el = e.target as { selectionStart?: unknown } | null
  const at = el?.selectionStart
  return typeof at === 'number' && Number.isInteger(at) && at >= 0 ? at : null
}

/** Call in a page's setup: the heights are measured and the keyboard followed from its load to its unload. */
export function useCaretText(opts: CaretTextOptions): CaretText {
  const reserve = opts.reserve ?? RESERVED_HEIGHT
  const state = reactive({ start: CARET_END, focused: false, curHeight: 0, keyboard: 0, base: 0 })

  let stopKeyboard: (() => void) | null = null
  onLoad(() => {
    const info = platform().device.info()
    state.base = info.screenHeight - info.statusBarHeight - reserve
    const follow = (height: number): void => {
      state.keyboard = height > 0 ? height : 0
      if (height > 0) state.curHeight = height
    }
    follow(platform().device.keyboardHeight())
    stopKeyboard = platform().device.onKeyboardHeightChange(follow)
  })
  onUnload(() => {
    stopKeyboard?.()
    stopKeyboard = null
  })

  const remember = (e: Event): void => {
    const at = selectionOf(e)
    if (at !== null) state.start = at
  }

  function insert(snippet: string, { newLine = false } = {}): void {
    const text = opts.text.value
    const piece = newLine && text !== '' ? `\n${snippet}` : snippet
    // The caret may point past a text that was replaced meanwhile (an article read).
    if (state.start === CARET_END || state.start >= text.length) {
      opts.text.value = text + piece
      if (state.start !== CARET_END) state.start = opts.text.value.length
      return
    }
    opts.text.value = text.slice(0, state.start) + piece + text.slice(state.start)
    state.start += piece.length
  }

  const areaHeight = computed(() => Math.max(MIN_AREA_HEIGHT, state.base - state.keyboard))
  const areaStyle = computed(() => `height:${areaHeight.value}px`)
  // No pre-wrap: the rendered body's line breaks between blocks would show as gaps
  // the article page does not have.
  // The preview keeps the text's own line breaks and runs of blanks.
  const previewStyle = computed(() => `height:${Math.max(MIN_AREA_HEIGHT, state.base) + PREVIEW_EXTRA}px;white-space: pre-wrap;`)

  return {
    get start() {
      return state.start
    },
    get focused() {
      return state.focused
    },
    get curHeight() {
      return state.curHeight
    },
    get areaStyle() {
      return areaStyle.value
    },
    get previewStyle() {
      return previewStyle.value
    },
    onFocus(e) {
      state.focused = true
      remember(e)
    },
    onBlur(e) {
      state.focused = false
      remember(e)
    },
    onCaret: remember,
    insert,
  }
}
