// Highlighting and maths are most of the renderer's weight and most bodies need
// neither: each loads the first time a body has code or formulas, then stays.
import type * as Highlighter from './highlight'
import type * as Typesetter from './math'

export type RichMode = 'markdown' | 'html'

/** The renderer's mode for an article's `markdown` field; null shows no body. */
export function richModeOf(markdown: number): RichMode | null {
  return markdown === 1 ? 'markdown' : markdown === 0 ? 'html' : null
}

/** What a render may use; a part that is null is shown plain (escaped code, formula source). */
export interface Engines {
  highlight: typeof Highlighter | null
  math: typeof Typesetter | null
}

export const NO_ENGINES: Engines = { highlight: null, math: null }

// A fence that names a language (one that names none is only escaped), or a <pre>
// the tree pass colours. Looser than the parsers on purpose: a false hit only loads.
const CODE = /(?:```|~~~)[ \t]*[^\s`~]|<pre(?![^>]*\bhl-pre\b)/i
const MARKDOWN_MATHS = /\$|ql-formula/
const HTML_MATHS = /ql-formula/

interface Needs {
  code: boolean
  maths: boolean
}

export function needsOf(body: string, mode: RichMode): Needs {
  return { code: CODE.test(body), maths: (mode === 'markdown' ? MARKDOWN_MATHS : HTML_MATHS).test(body) }
}

interface Loader<T> {
  loaded: T | null
  loading: Promise<T | null> | null
}

const highlighter: Loader<typeof Highlighter> = { loaded: null, loading: null }
const typesetter: Loader<typeof Typesetter> = { loaded: null, loading: null }

const inFlight = new Set<Promise<unknown>>()

/** Resolves once no highlighter or typesetter is loading (screen tests wait for it). */
export async function enginesIdle(): Promise<void> {
  while (inFlight.size > 0) await Promise.all(inFlight)
}

function load<T>(loader: Loader<T>, fetch: () => Promise<T>, what: string): Promise<T | null> {
  if (loader.loaded) return Promise.resolve(loader.loaded)
  if (loader.loading) return loader.loading
  const loading = fetch().then(
    (module) => (loader.loaded = module),
    (error: unknown) => {
      // Shown plain this time; the next body tries again.
      console.error(`[render] ${what} could not be loaded`, error)
      loader.loading = null
      return null
    },
  )
  loader.loading = loading
  return track(loading)
}

/**
 * Resolves once the typesetter is not loading (at once when it never was): what a
 * page loads after a body's formulas waits for it, not to share the network with it.
 */
export async function typesetterIdle(): Promise<void> {
  await typesetter.loading
}

/** Counts `loading` among the loads `enginesIdle` waits for. */
function track<T>(loading: Promise<T>): Promise<T> {
  const tracked = loading.finally(() => inFlight.delete(tracked))
  inFlight.add(tracked)
  return loading
}

/** The engines a body needs when all of them are loaded already, else null. */
export function readyEngines(body: string, mode: RichMode): Engines | null {
  const needs = needsOf(body, mode)
  if ((needs.code && !highlighter.loaded) || (needs.maths && !typesetter.loaded)) return null
  return { highlight: needs.code ? highlighter.loaded : null, math: needs.maths ? typesetter.loaded : null }
}

/** Each engine a body needs, loading at once; a part it does not need is null. */
export function loadEachEngine(body: string, mode: RichMode): { [K in keyof Engines]: Promise<Engines[K]> } {
  const needs = needsOf(body, mode)
  const math = needs.maths ? load(typesetter, () => import('./math'), 'the maths typesetter') : Promise.resolve(null)
  // A body waits for its formulas, not for its colours: the typesetter has the
  // network to itself, then the highlighter follows.
  const highlightAfter = needs.maths && !typesetter.loaded ? math.then(() => undefined) : Promise.resolve()
  const highlight = needs.code ? track(highlightAfter.then(() => load(highlighter, () => import('./highlight'), 'the highlighter'))) : Promise.resolve(null)
  return { highlight, math }
}

/** Loads what a body needs (both at once). */
export async function loadEngines(body: string, mode: RichMode): Promise<Engines> {
  const each = loadEachEngine(body, mode)
  const [highlight, math] = await Promise.all([each.highlight, each.math])
  return { highlight, math }
}

/**
 * Starts fetching what a body needs as soon as its text is known (a cached record or
 * a reply), so the download runs while the page prepares and draws it.
 */
export function preloadEngines(body: string, mode: RichMode): void {
  void loadEngines(body, mode)
}
