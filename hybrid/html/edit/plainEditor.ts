// A plain-text editor behind the rich-editor interface: paragraphs in, paragraphs out.
import { escapeHtml } from '@/text/entities'
import type { RichEditorFactory } from './richEditor'

/**
 * Keeps the content as plain text: blank lines part the paragraphs, single line breaks stay inside
 * one.
 */
export const createPlainEditor: RichEditorFactory = (host, { placeholder }) => {
  const area = document.createElement('textarea')
  area.className = 'plain-editor'
  area.placeholder = placeholder
  host.append(area)
  return {
    html: () =>
      area.value
        .split(/\n{2,}/)
        .filter((p) => p.trim() !== '')
        .map((p) => `<p>${escapeHtml(p).replace(/\n/g, '<br>')}</p>`)
        .join(''),
    // Breaks become newlines before parsing, because textContent would drop them and run the lines
    // together. Formatting, links and media are lost; only their text stays.
    loadHtml(html) {
      const template = document.createElement('template')
      template.innerHTML = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/p>/gi, '</p>\n\n')
      area.value = (template.content.textContent ?? '').trim()
    },
  }
}
