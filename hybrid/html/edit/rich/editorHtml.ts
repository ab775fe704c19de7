// Back-end HTML on its way into an editor: through the shared sanitiser first. The
// sanitiser keeps no data-* attributes, so a formula's TeX source crosses it as the
// span's text and is put back into data-value afterwards.
import { sanitizeToFragment } from '@/text/sanitize'

export function cleanForEditor(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  const template = document.createElement('template')
  template.innerHTML = html
  for (const span of Array.from(template.content.querySelectorAll('.ql-formula[data-value]'))) {
    span.textContent = span.getAttribute('data-value')
  }
  const clean = sanitizeToFragment(template.innerHTML)
  for (const span of Array.from(clean.querySelectorAll('span.ql-formula'))) {
    span.setAttribute('data-value', span.textContent ?? '')
    span.textContent = ''
  }
  const out = document.createElement('div')
  out.append(clean)
  return out.innerHTML
}
