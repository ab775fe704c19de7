// The saved form of an editor's content, written from a copy of its root: no editor
// controls, code blocks as one <pre class="ql-syntax"> of plain code text, formulas as
// their TeX source in data-value, and lists as the HTML lists they stand for. The
// article page highlights and typesets these itself.

const GUARD = /\uFEFF/g

function codeBlockOf(container: Element): HTMLElement {
  const doc = container.ownerDocument
  const lines = Array.from(container.querySelectorAll('.ql-code-block'))
  const pre = doc.createElement('pre')
  pre.className = 'ql-syntax'
  pre.setAttribute('spellcheck', 'false')
  const language = lines[0]?.getAttribute('data-language')
  if (language && language !== 'plain') pre.setAttribute('data-language', language)
  pre.textContent = lines.map((line) => (line.textContent ?? '').replace(GUARD, '')).join('\n')
  return pre
}

function formulaOf(span: Element): HTMLElement {
  const clean = span.ownerDocument.createElement('span')
  clean.className = 'ql-formula'
  clean.setAttribute('data-value', span.getAttribute('data-value') ?? '')
  return clean
}

/** Quill writes every list as <ol> with the kind on each item; readers need ul/ol. */
function splitList(list: Element): void {
  const doc = list.ownerDocument
  const runs: HTMLElement[] = []
  let current: HTMLElement | null = null
  let currentKind = ''
  for (const item of Array.from(list.children)) {
    const kind = item.getAttribute('data-list') === 'ordered' ? 'ol' : 'ul'
    if (!current || kind !== currentKind) {
      current = doc.createElement(kind)
      currentKind = kind
      runs.push(current)
    }
    item.removeAttribute('data-list')
    current.append(item)
  }
  list.replaceWith(...runs)
}

export function serializeRoot(root: HTMLElement): string {
  const copy = root.cloneNode(true) as HTMLElement
  for (const ui of Array.from(copy.querySelectorAll('.ql-ui, .ql-cursor'))) ui.remove()
  for (const container of Array.from(copy.querySelectorAll('.ql-code-block-container'))) container.replaceWith(codeBlockOf(container))
  for (const span of Array.from(copy.querySelectorAll('span.ql-formula'))) span.replaceWith(formulaOf(span))
  for (const list of Array.from(copy.querySelectorAll('ol'))) {
    if (list.querySelector(':scope > li[data-list]')) splitList(list)
  }
  for (const el of Array.from(copy.querySelectorAll('[contenteditable]'))) el.removeAttribute('contenteditable')
  // An empty editor holds one empty paragraph: that is no content.
  if (copy.children.length === 1 && copy.firstElementChild?.outerHTML === '<p><br></p>') return ''
  return copy.innerHTML.replace(GUARD, '')
}
