// Entity restoring and escaping. The back end stores some texts with their HTML
// entities written out; screens show them restored.

/**
 * Turns "&quot;", "&amp;", "&lt;", "&gt;" and "&nbsp;" back into characters, in that
 * order (so "&amp;lt;" ends as "<"). The result is plain text: bind it as text, or
 * escape it again before it goes into markup.
 */
export function replaceSpecialChar(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  return String(text)
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain text made safe for element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch])
}
