// The one gate for HTML from the back end (article bodies, paid blocks, notices,
// release notes): what comes out is inert markup for v-html. Run it last, after
// markdown, maths, highlighting and emoji.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { escapeHtml } from './entities'
import { TYPESET_MARK_ATTRIBUTE, typesetMark } from './typesetMark'

const TEXT_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins',
  'mark', 'sub', 'sup', 'small', 'big', 'abbr', 'cite', 'q', 'dfn', 'time', 'wbr',
  'code', 'pre', 'kbd', 'samp', 'var', 'details', 'summary', 'figure', 'figcaption',
  'a', 'img', 'video', 'audio', 'source',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]
// What KaTeX writes: MathML for the accessible copy, SVG for stretchy glyphs.
const MATH_TAGS = [
  'math', 'semantics', 'annotation', 'mrow', 'mi', 'mo', 'mn', 'ms', 'mtext', 'mspace',
  'msup', 'msub', 'msubsup', 'mfrac', 'msqrt', 'mroot', 'mtable', 'mtr', 'mtd', 'mlabeledtr',
  'mstyle', 'mpadded', 'mphantom', 'munder', 'mover', 'munderover', 'menclose', 'mmultiscripts',
  'mprescripts', 'none',
  'svg', 'path', 'line',
]
const ATTRIBUTES = [
  'class', 'style', 'title', 'alt', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan',
  'scope', 'border', 'cellpadding', 'cellspacing', 'start', 'reversed', 'type', 'open', 'datetime',
  'href', 'src', 'poster', 'controls', 'preload', 'loop', 'muted', 'playsinline', 'loading',
  'data-language',
  // MathML
  'encoding', 'mathvariant', 'display', 'displaystyle', 'scriptlevel', 'notation', 'stretchy',
  'fence', 'separator', 'lspace', 'rspace', 'minsize', 'maxsize', 'accent', 'accentunder',
  'largeop', 'movablelimits', 'symmetric', 'form', 'linethickness', 'depth', 'voffset',
  'rowspacing', 'columnspacing', 'columnalign', 'rowalign', 'columnlines', 'rowlines', 'frame',
  'framespacing', 'equalrows', 'equalcolumns', 'mathcolor', 'mathbackground', 'mathsize',
  // SVG (names as the HTML parser lower-cases them)
  'viewbox', 'preserveaspectratio', 'd', 'x1', 'y1', 'x2', 'y2', 'stroke-width',
]

const CONFIG: Config = {
  ALLOWED_TAGS: [...TEXT_TAGS, ...MATH_TAGS],
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

// Browsers ignore these inside an address, so "java\tscript:" is still a scheme.
const URL_NOISE = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i

type UrlRule = 'link' | 'web' | 'webOrRelative'

// Which element may carry which address, and of what kind. Any other address
// attribute goes.
const URL_ATTRIBUTES: Record<string, Partial<Record<string, UrlRule>>> = {
  href: { a: 'link' },
  src: { img: 'webOrRelative', video: 'web', audio: 'web', source: 'web' },
  poster: { video: 'webOrRelative' },
}

function schemeOf(url: string): string | null {
  const m = SCHEME.exec(url.replace(URL_NOISE, ''))
  return m ? m[1].toLowerCase() : null
}

function isWeb(url: string): boolean {
  const scheme = schemeOf(url)
  return scheme === 'http' || scheme === 'https'
}

function urlAllowed(rule: UrlRule, url: string): boolean {
  const scheme = schemeOf(url)
  switch (rule) {
    case 'web':
      return isWeb(url)
    case 'webOrRelative':
      return scheme === null ? url.trim() !== '' : isWeb(url)
    case 'link':
      // Outside pages, mail, and in-app addresses ("#top", "#/pages/...").
      return isWeb(url) || scheme === 'mailto' || url.trim().startsWith('#')
  }
}

// Inline styles keep the sizing and colour properties that maths, tables and editor
// output use, with plain values only: no url(), no expression(), no escapes.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'text-align', 'text-decoration', 'font-size', 'font-weight',
  'font-style', 'line-height', 'vertical-align', 'white-space', 'width', 'min-width',
  'max-width', 'height', 'min-height', 'max-height', 'top', 'bottom', 'left', 'right',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-style', 'border-width', 'border-color', 'border-collapse',
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
])
const STYLE_VALUE = /^[-\w\s#%.,+*/()]*$/
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

function safeDeclaration(property: string, value: string): boolean {
  if (!STYLE_PROPERTIES.has(property) || !STYLE_VALUE.test(value) || value.includes('/*')) return false
  for (const m of value.matchAll(/([a-z-]*)\s*\(/gi)) if (!STYLE_FUNCTIONS.has(m[1].toLowerCase())) return false
  return true
}

// The forms typeset maths writes on nearly every span ("height:0.6444em",
// "top:-3.063em;margin-right:0.05em"): plain lengths of properties kept below, in
// the form the full parse would give back. One anchored test settles them.
const LENGTH_DECLARATION =
  '(?:height|top|bottom|left|right|margin-right|margin-left|padding-left|min-width|width|vertical-align|border-bottom-width):-?\\d*\\.?\\d+(?:em)?'
const TYPESET_STYLE = new RegExp(`^${LENGTH_DECLARATION}(?:;${LENGTH_DECLARATION})*$`)

// Properties that move a box away from where the text puts it. Maths needs them to
// stack its glyphs; outside markup could use them to cover the page around it.
const OFFSET_PROPERTIES = new Set(['top', 'bottom', 'left', 'right'])
const MARGIN = /^margin(?:-|$)/

function keptFromOutside(property: string, value: string): boolean {
  if (OFFSET_PROPERTIES.has(property)) return false
  // A negative margin (or one computed) could pull content over what precedes it.
  if (MARGIN.test(property) && /[-(]/.test(value)) return false
  return true
}

function filterStyle(style: string, typeset: boolean): string {
  if (typeset && TYPESET_STYLE.test(style)) return style
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !safeDeclaration(property, value)) continue
    if (!typeset && !keptFromOutside(property, value)) continue
    kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}

// Class families of the app's own global stylesheets (the UI kit's "van-…", the
// shell, the account forms, the page runtime). Outside HTML that borrowed them could
// dress itself as app chrome, e.g. a full-screen overlay over the title bar; the
// classes of rich text (code, maths, boxes, emoji) carry no such weight.
const APP_CLASS = /^(?:van-|app-|account-|rt-|rich-text$)/
// KaTeX's own: every rule of its stylesheet hangs below one of these, so without
// them its other class names ("vlist", "strut", …) carry no style.
const TYPESET_CLASS = /^katex/
const BORROWED_BY_TYPESET = /(?:^|\s)(?:van-|app-|account-|rt-|rich-text)/
const BORROWED_FROM_OUTSIDE = /(?:^|\s)(?:van-|app-|account-|rt-|rich-text|katex)/

function filterClass(value: string, typeset: boolean): string {
  if (!(typeset ? BORROWED_BY_TYPESET : BORROWED_FROM_OUTSIDE).test(value)) return value
  return value
    .split(/\s+/)
    .filter((token) => token !== '' && !APP_CLASS.test(token) && (typeset || !TYPESET_CLASS.test(token)))
    .join(' ')
}

type Output = 'markup' | 'fragment'

const OUTPUT_CONFIG: Record<Output, Config> = {
  markup: { RETURN_TRUSTED_TYPE: false },
  fragment: { RETURN_DOM_FRAGMENT: true },
}

const purifiers: Partial<Record<Output, DOMPurify>> = {}

function getPurifier(output: Output): DOMPurify | null {
  const made = purifiers[output]
  if (made) return made
  if (typeof window === 'undefined') return null
  // Instances of our own, so these hooks never reach other users of the library.
  const p = createDOMPurify(window)
  if (!p.isSupported) return null
  // Set once: a config passed per call is parsed again on every call.
  p.setConfig({ ...CONFIG, ...OUTPUT_CONFIG[output] })
  // Elements the renderer typeset: a marked root and all below it. The walk meets a
  // parent before its children, so one look at the parent settles each node.
  const typeset = new WeakSet<Node>()
  p.addHook('uponSanitizeElement', (node) => {
    if (node.nodeType !== 1) return
    const parent = node.parentNode
    if ((parent && typeset.has(parent)) || (node as Element).getAttribute(TYPESET_MARK_ATTRIBUTE) === typesetMark) {
      typeset.add(node)
    }
  })
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    // Maths puts a class and a style on almost every node. Neither carries an
    // address, so what the library would still do with them (address and Trusted
    // Types checks, no-ops for these two) is settled here; its checks for markup
    // breaking out of an attribute value still run after this hook.
    if ((name === 'class' || name === 'style') && !data.allowedAttributes[name]) return
    if (name === 'class' || name === 'style') {
      const ours = typeset.has(node)
      const kept = name === 'class' ? filterClass(data.attrValue, ours) : filterStyle(data.attrValue, ours)
      if (kept === '') {
        data.keepAttr = false
        return
      }
      if (kept !== data.attrValue) (node as Element).setAttribute(name, kept)
      data.attrValue = kept
      data.forceKeepAttr = true
      return
    }
    const rules = URL_ATTRIBUTES[name]
    if (!rules) return
    const rule = rules[node.nodeName.toLowerCase()]
    if (!rule || !urlAllowed(rule, data.attrValue)) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // "A" for HTML; an anchor the parser put in a foreign namespace keeps its case.
    if (node.nodeName !== 'A' && node.nodeName !== 'a') return
    const el = node as Element
    const href = el.getAttribute('href')
    if (href !== null && isWeb(href)) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifiers[output] = p
  return p
}

// A <frameset> met before any text turns the parsed page into a frameset document with
// no body: the library then gives back no nodes (or empty text), and everything
// after it is lost. Parsed once more behind one zero-width character (text, so the
// parser stays in the body, where it ignores frameset and frame tags), the rest of
// the markup is kept; the character is taken off again.
const BODY_KEEPER = '\u200b'

// Without a body the library answers null (or empty text) where nodes were asked for.
function isNodes(value: unknown): value is DocumentFragment {
  return typeof value === 'object' && value !== null && (value as Node).nodeType === 11
}

/** Back-end HTML reduced to what an article may show; nothing in it can run. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = getPurifier('markup')
  // Without a DOM there is nothing to clean with: show the markup as text.
  if (!p) return escapeHtml(html)
  const clean = p.sanitize(html) as string
  if (clean !== '') return clean
  const kept = p.sanitize(BODY_KEEPER + html) as string
  return kept.startsWith(BODY_KEEPER) ? kept.slice(BODY_KEEPER.length) : kept
}

/**
 * The same, as nodes to insert into the page (a DOM is required). For long bodies
 * it spares writing the cleaned tree out as markup and parsing that markup again.
 */
export function sanitizeToFragment(html: string): DocumentFragment {
  if (typeof html !== 'string' || html === '') return document.createDocumentFragment()
  const p = getPurifier('fragment')
  if (!p) {
    const fragment = document.createDocumentFragment()
    fragment.append(html)
    return fragment
  }
  const clean = p.sanitize(html) as unknown
  if (isNodes(clean)) return clean
  const kept = p.sanitize(BODY_KEEPER + html) as unknown
  if (!isNodes(kept)) return document.createDocumentFragment()
  const nodes = kept
  const first = nodes.firstChild
  if (first?.nodeType === 3 && (first as Text).data.startsWith(BODY_KEEPER)) {
    const rest = (first as Text).data.slice(BODY_KEEPER.length)
    if (rest === '') first.remove()
    else (first as Text).data = rest
  }
  return nodes
}

/**
 * Several pieces of markup sanitised in one pass (one parse and one walk instead of
 * one per piece), each given back as its own nodes, in order. Null when they did not
 * come back one wrapper each (a piece that closed its wrapper): the caller then
 * sanitises them one by one.
 */
export function sanitizeEachToFragment(pieces: readonly string[]): DocumentFragment[] | null {
  if (pieces.length === 0) return []
  const all = sanitizeToFragment(pieces.map((piece) => `<div>${piece}</div>`).join(''))
  const wrappers = Array.from(all.childNodes)
  if (wrappers.length !== pieces.length || wrappers.some((node) => node.nodeName !== 'DIV')) return null
  return wrappers.map((wrapper) => {
    const nodes = (wrapper.ownerDocument ?? document).createDocumentFragment()
    nodes.append(...Array.from(wrapper.childNodes))
    return nodes
  })
}
