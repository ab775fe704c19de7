// The page's rich-text editors: Quill with its snow theme, formulas typeset by KaTeX,
// code highlighted by highlight.js, and our own elements and saved form.
import Quill from 'quill'
import 'quill/dist/quill.snow.css'
import './controlLabels.css'
import katex from 'katex'
import 'katex/dist/katex.min.css'
import type { Op } from 'quill-delta'
import { editorHighlighter, EDITOR_LANGUAGES } from './highlighter'
import { registerEditorElements, VIDEO_VALUE } from './blots'
import { serializeRoot } from './serialize'
import { labelControls } from './controlLabels'
import type { RichEditorFactory } from '../richEditor'

// The formula format looks for KaTeX on the window.
;(window as unknown as { katex: typeof katex }).katex = katex

const TOOLBAR = [
  [{ header: [2, 3, false] }],
  ['bold', 'italic', 'underline', 'strike'],
  [{ color: [] }, { background: [] }],
  [{ list: 'ordered' }, { list: 'bullet' }],
  ['blockquote', 'code-block', 'formula'],
  ['clean'],
]

/**
 * Loaded HTML with each pair of line feeds in its text made one. Code keeps its blank
 * lines: there they are part of the code.
 */
export function collapseLineFeeds(ops: Op[]): Op[] {
  return ops.map((op) =>
    typeof op.insert === 'string' && !op.attributes?.['code-block'] ? { ...op, insert: op.insert.replace(/\n\n/g, '\n') } : op,
  )
}

/**
 * The inline formats text may carry. Inserted text takes none of them from what stands
 * before it: a snippet typed in after a link stays outside the link.
 */
const PLAIN = Object.fromEntries(
  ['bold', 'italic', 'underline', 'strike', 'color', 'background', 'link', 'code', 'script'].map((format) => [format, false]),
)

export const createQuillEditor: RichEditorFactory = (host, { placeholder }) => {
  registerEditorElements()
  const box = document.createElement('div')
  host.append(box)
  const quill = new Quill(box, {
    theme: 'snow',
    placeholder,
    modules: {
      toolbar: TOOLBAR,
      syntax: { hljs: editorHighlighter(), languages: EDITOR_LANGUAGES },
    },
  })
  labelControls((quill.getModule('toolbar') as { container?: Element } | undefined)?.container ?? null, quill.container)
  const Delta = Quill.import('delta')
  return {
    html: () => serializeRoot(quill.root),
    loadHtml(html) {
      const delta = quill.clipboard.convert({ html })
      quill.setContents(new Delta(collapseLineFeeds(delta.ops)), Quill.sources.API)
    },
    endIndex: () => Math.max(0, quill.getLength() - 1),
    insertMedia(index, kind, url) {
      const value = kind === 'video' ? { url, ...VIDEO_VALUE } : kind === 'audio' ? { url } : url
      quill.insertEmbed(index, kind === 'video' ? 'simpleVideo' : kind, value, Quill.sources.USER)
      return 1
    },
    insertLink(index, href, text) {
      quill.insertText(index, text, 'link', href, Quill.sources.USER)
      return text.length
    },
    insertText(index, text) {
      quill.insertText(index, text, PLAIN, Quill.sources.USER)
      return text.length
    },
    onCaret(listener) {
      quill.on(Quill.events.EDITOR_CHANGE, () => {
        const range = quill.getSelection()
        if (range) listener(range.index)
      })
    },
  }
}
