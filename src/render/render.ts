// The rich-text pipeline every screen that shows back-end HTML shares: markdown (or
// the HTML as it is), then the tree touches, then the sanitiser, so nothing added on
// the way can bring markup past it. Highlighting and maths load only for a body that
// has code or formulas (engines.ts). A markdown body is sanitised before its code is
// coloured and its formulas typeset (deferred.ts), which then go through the
// sanitiser on their own; its nodes exist before those engines have loaded.
import { sanitizeHtml, sanitizeToFragment } from '@/text/sanitize'
import { finishDeferred, holdFormulaBoxes, prepareFormulas } from './deferred'
import { NO_ENGINES, loadEachEngine, loadEngines, readyEngines, type Engines, type RichMode } from './engines'
import { prepareTree, treeNeedsEngines } from './htmlPass'
import { DEFERRED, renderMarkdown } from './markdown'

export type { RichMode } from './engines'

function beforeSanitising(body: string, mode: RichMode, engines: Engines): string {
  return prepareTree(mode === 'markdown' ? renderMarkdown(body, engines) : body, engines)
}

const usable = (body: unknown): body is string => typeof body === 'string' && body !== ''

/**
 * A markdown body sanitised with its code and formulas still plain; null for HTML
 * bodies, for markdown whose own HTML needs the tree pass's engines, and without a DOM.
 */
function markdownDraft(body: string, mode: RichMode): DocumentFragment | null {
  if (mode !== 'markdown' || typeof document === 'undefined') return null
  const rendered = renderMarkdown(body, DEFERRED)
  if (treeNeedsEngines(rendered)) return null
  return sanitizeToFragment(prepareTree(rendered, NO_ENGINES))
}

/** How long a body drafted ahead waits for its view. */
export const DRAFT_AHEAD_KEPT_MS = 10000

// A body drafted before its view asked for it (see `draftAhead`), taken once by the
// view's render of the same body; and the body a view last drafted itself, which a
// late `draftAhead` has no reason to draft again.
let ahead: { body: string; mode: RichMode; nodes: DocumentFragment } | null = null
let lastDrafted: string | null = null

function takeDraft(body: string, mode: RichMode): DocumentFragment | null {
  if (ahead && ahead.body === body && ahead.mode === mode) {
    const nodes = ahead.nodes
    ahead = null
    return nodes
  }
  lastDrafted = body
  return markdownDraft(body, mode)
}

/**
 * Drafts a markdown body while its page's code still loads (the page's read came
 * first): the page's view then finds its nodes ready, and their pictures are already
 * on their way. Only a page that will draw this very body gains; an unused draft is
 * dropped after a few seconds.
 */
export function draftAhead(body: string, mode: RichMode): void {
  if (!usable(body) || body === lastDrafted) return
  const nodes = markdownDraft(body, mode)
  if (!nodes) return
  document.adoptNode(nodes)
  const drafted = { body, mode, nodes }
  ahead = drafted
  setTimeout(() => {
    if (ahead === drafted) ahead = null
  }, DRAFT_AHEAD_KEPT_MS)
}

function markupOf(nodes: DocumentFragment): string {
  const box = document.createElement('div')
  box.append(nodes)
  return box.innerHTML
}

/** A prepared body as inert markup for v-html. */
export async function renderRichText(body: string, mode: RichMode): Promise<string> {
  if (!usable(body)) return ''
  const draft = markdownDraft(body, mode)
  if (draft) {
    finishDeferred(draft, await loadEngines(body, mode))
    return markupOf(draft)
  }
  return sanitizeHtml(beforeSanitising(body, mode, await loadEngines(body, mode)))
}

/** The same as nodes to insert, for a view that owns its element. */
export async function renderRichFragment(body: string, mode: RichMode): Promise<DocumentFragment> {
  if (!usable(body)) return document.createDocumentFragment()
  const draft = markdownDraft(body, mode)
  if (draft) {
    finishDeferred(draft, await loadEngines(body, mode))
    return draft
  }
  return sanitizeToFragment(beforeSanitising(body, mode, await loadEngines(body, mode)))
}

/** The nodes at once when the body needs nothing that is still to load, else null. */
export function renderRichFragmentNow(body: string, mode: RichMode): DocumentFragment | null {
  if (!usable(body)) return document.createDocumentFragment()
  const engines = readyEngines(body, mode)
  if (!engines) return null
  const draft = takeDraft(body, mode)
  if (!draft) return sanitizeToFragment(beforeSanitising(body, mode, engines))
  finishDeferred(draft, engines)
  return draft
}

export interface RichDraft {
  /** The sanitised nodes, code and formulas still plain. */
  nodes: DocumentFragment
  /**
   * Typesets the formulas below `root` (the nodes, or where they went) once the
   * typesetter has loaded; settles without them when it failed to load.
   */
  typeset(root: ParentNode): Promise<void>
  /** Typesets them aside, leaving `root` as it is, so that `typeset` later only puts them in. */
  prepare(root: ParentNode): Promise<void>
  /** Gives the display formulas below `root` about their typeset height until `typeset`. */
  holdBoxes(root: ParentNode): void
  /**
   * Colours the code blocks below `root` (where the nodes went) once the highlighter
   * has loaded. Colours move nothing, so a body is placed before them.
   */
  colour(root: ParentNode): Promise<void>
}

/**
 * A markdown body's nodes before its engines have loaded, finished in place once
 * they have; null where only the whole render serves (see `markdownDraft`).
 */
export function renderRichDraft(body: string, mode: RichMode): RichDraft | null {
  if (!usable(body)) return null
  const nodes = takeDraft(body, mode)
  if (!nodes) return null
  const engines = loadEachEngine(body, mode)
  return {
    nodes,
    typeset: (root) => engines.math.then((math) => finishDeferred(root, { highlight: null, math })),
    prepare: (root) => engines.math.then((math) => {
      if (math) prepareFormulas(root, math)
    }),
    holdBoxes: holdFormulaBoxes,
    colour: (root) => engines.highlight.then((highlight) => finishDeferred(root, { highlight, math: null })),
  }
}
