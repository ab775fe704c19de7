import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

// The screens' loaders (src/pages/screens.ts) are a chunk apart from the entry, asked
// after the home tab's first rows. A start on another screen (the address names one)
// needs them at once: a line in index.html asks the chunk (and the chunks it imports)
// beside the entry, at the entry's priority, so that screen pays no extra round trip
// for them. The same line asks a small script
// (assets/screen-preloads-*-N.js) that knows the chunks and stylesheets of a few
// screens and asks those of the addressed screen: they download while the entry
// does, instead of after it has run and asked for the screen. The screens are spread
// over FILES_BUCKETS such scripts by a hash of their route, which the line computes
// too: one script for all would be kilobytes the line waits for before it can ask
// the screen's first file. The tab host's start carries only the
// line, with the files of the few routes named `inline` (the article a shared link
// opens); the list of every screen's files would cost each start a few kilobytes.
// Build only; the dev server serves modules.

/** Each screen's files, as indexes into `files`: modules first, then stylesheets. */
export interface ScreenFiles {
  files: string[]
  routes: Record<string, number[]>
}

/** Routes whose files the page lists itself, and the screen-files script for them alone. */
export interface InlinedFiles {
  routes: string[]
  script: string
}

/** How many screen-files scripts the screens are spread over. */
export const FILES_BUCKETS = 16

/** The screen-files scripts: `prefix` + the route's bucket + ".js". */
export interface FilesScripts {
  prefix: string
  buckets: number
}

/** The bucket of a route, as BUCKET_JS computes it in the page. */
export function bucketOf(route: string, buckets: number): number {
  let h = 0
  for (let i = 0; i < route.length; i++) h = (h * 31 + route.charCodeAt(i)) | 0
  return (h >>> 0) % buckets
}

/** bucketOf in the page's script: sets `b` from the route `r` (N: the number of buckets). */
const BUCKET_JS = `for(var h=0,i=0;i<r.length;i++)h=(h*31+r.charCodeAt(i))|0;var b=(h>>>0)%N;`

/**
 * The inline script: when the address names a route other than `firstRoute`, runs
 * `reads` first (a screen's first read, sent before its files take the connections),
 * preloads the screens chunk and runs the screen-files script, or for a route of
 * `inlined` asks its files at once (no round trip for the script first).
 */
export function preloadScript(href: string | readonly string[], firstRoute: string, files?: FilesScripts, inlined?: InlinedFiles, reads = ''): string {
  const route = JSON.stringify(firstRoute)
  const hrefs = typeof href === 'string' ? [href] : href
  let more = files
    ? `var s=document.createElement('script');${BUCKET_JS.replace('N', String(files.buckets))}s.src=${JSON.stringify(files.prefix)}+b+'.js';document.head.appendChild(s);`
    : ''
  if (inlined?.routes.length) more = `if(${JSON.stringify(inlined.routes)}.indexOf(r)>=0)${inlined.script.trim()};else{${more}}`
  return (
    `<script>(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
    `if(r&&r!==${route}){${reads}${JSON.stringify(hrefs)}.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';` +
    `l.href=h;document.head.appendChild(l)});${more}}})()</script>`
  )
}

/**
 * The screen-files script: asks the addressed screen's modules and stylesheets. The
 * app's module loader later finds both links and asks neither again; a stylesheet added
 * by a script does not hold the first paint.
 *
 * `recordFirst`, for a screen opened on a record the entry reads at once (the article):
 * its modules are plain script preloads (crossorigin, as a module is fetched) at low
 * priority, because a module preload keeps its high priority whatever it is told. The
 * record read then passes the queue of files on the few connections the browser keeps
 * to a server instead of waiting behind them. Other screens keep module preloads: their
 * first content waits for their code more than for a record.
 */
export function screenFilesScript(map: ScreenFiles, base: string, recordFirst = false): string {
  const module = recordFirst ? `l.rel='preload';l.as='script'` : `l.rel='modulepreload'`
  return (
    `(function(F,R){var r=location.hash.replace(/^#\\/?/,'').split('?')[0],d=R[r];if(!d)return;` +
    `for(var i=0;i<d.length;i++){var f=F[d[i]],l=document.createElement('link');` +
    `if(/\\.css$/.test(f))l.rel='stylesheet';else{${module}}l.fetchPriority='low';l.crossOrigin='';l.href=${JSON.stringify(base)}+f;document.head.appendChild(l)}})` +
    `(${JSON.stringify(map.files)},${JSON.stringify(map.routes)})\n`
  )
}

/** The routes of the loaders file: `'route': () => import('./file')`, with each file's absolute path. */
export function routeModules(source: string, dir: string): Array<[string, string]> {
  const found: Array<[string, string]> = []
  for (const m of source.matchAll(/'([^']+)'\s*:\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g)) {
    found.push([m[1]!, path.resolve(dir, m[2]!)])
  }
  return found
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  dynamicImports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type BundleLike = Record<string, { type: string; code?: string; source?: string | Uint8Array }>

/** A file's size in the bundle (0 when unknown). */
function sizeOf(bundle: BundleLike, fileName: string): number {
  const item = bundle[fileName]
  return item?.code?.length ?? item?.source?.length ?? 0
}

function chunksOf(bundle: BundleLike): Map<string, ChunkLike> {
  const chunks = new Map<string, ChunkLike>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set((item as ChunkLike).fileName, item as ChunkLike)
  return chunks
}

/** A chunk and what it imports statically, depth first, as the module loader asks them. */
function closure(start: string, chunks: Map<string, ChunkLike>, into: Set<string> = new Set()): Set<string> {
  if (into.has(start)) return into
  into.add(start)
  for (const dep of chunks.get(start)?.imports ?? []) closure(dep, chunks, into)
  return into
}

/**
 * Each route's files that the page's entry (`entryModule`, whose static imports its
 * HTML preloads) and the screens chunk itself do not already bring: modules in import
 * order, then stylesheets.
 *
 * For the `recordFirst` routes (see screenFilesScript), whose files go at low priority
 * behind their record: what the screen's opening asks for itself (the screens chunk's
 * own dynamic imports) first, largest first, as it acts on the first reply and can
 * only do so once those are in; then the rest, smallest first. The browser keeps a
 * few connections to a server and a small file costs a round trip whatever its size:
 * the opening's large ones, asked first, carry the bytes while the small ones take
 * turns on the other connections, and a small file asked last would hold the page
 * for one more round trip once every byte is in. Other screens keep the import
 * order: there a large stylesheet asked early takes a connection at its higher
 * priority ahead of the code the first content waits for.
 */
export function screenFiles(
  bundle: BundleLike,
  loaders: Array<[string, string]>,
  entryModule: string,
  screensModule: string,
  recordFirst: readonly string[] = [],
): ScreenFiles {
  const chunks = chunksOf(bundle)
  const loaded = new Set<string>()
  for (const c of chunks.values()) {
    if (c.isEntry && c.facadeModuleId === entryModule) closure(c.fileName, chunks, loaded)
  }
  const screens = [...chunks.values()].find((c) => c.facadeModuleId === screensModule)
  // The page preloads the screens chunk and what it imports (screensChunkFiles).
  if (screens) closure(screens.fileName, chunks, loaded)
  const files: string[] = []
  const index = new Map<string, number>()
  const indexOf = (file: string): number => {
    let at = index.get(file)
    if (at === undefined) index.set(file, (at = files.push(file) - 1))
    return at
  }
  const chunkOf = (module: string) => [...chunks.values()].find((c) => c.facadeModuleId === module)
  const screenChunks = new Set(loaders.map(([, module]) => chunkOf(module)?.fileName))
  const opening = new Set<string>()
  for (const file of screens?.dynamicImports ?? []) if (!screenChunks.has(file)) closure(file, chunks, opening)
  const order = (a: string, b: string) =>
    Number(opening.has(b)) - Number(opening.has(a)) || (opening.has(a) ? sizeOf(bundle, b) - sizeOf(bundle, a) : sizeOf(bundle, a) - sizeOf(bundle, b))
  const routes: Record<string, number[]> = {}
  for (const [route, module] of loaders) {
    const chunk = chunkOf(module)
    if (!chunk) continue
    const needed = closure(chunk.fileName, chunks)
    if (screens) closure(screens.fileName, chunks, needed)
    const own = [...needed].filter((f) => !loaded.has(f))
    const css = own.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])])
    const wanted = [...own, ...new Set(css)]
    if (recordFirst.includes(route)) wanted.sort(order)
    if (wanted.length) routes[route] = wanted.map(indexOf)
  }
  return { files, routes }
}

/** The map with only `routes` (the files they name, renumbered). */
export function onlyRoutes(map: ScreenFiles, routes: readonly string[]): ScreenFiles {
  const files: string[] = []
  const kept: Record<string, number[]> = {}
  for (const route of routes) {
    const own = map.routes[route]
    if (!own) continue
    kept[route] = own.map((i) => {
      const at = files.indexOf(map.files[i]!)
      return at >= 0 ? at : files.push(map.files[i]!) - 1
    })
  }
  return { files, routes: kept }
}

/**
 * The screens chunk and the chunks it imports that the entry does not: every screen
 * waits for all of them (the URL table's later operations among them) before its
 * opening and loader run, so the page asks them at once, at the priority of the entry.
 */
export function screensChunkFiles(bundle: BundleLike, entryModule: string, screensModule: string): string[] {
  const chunks = chunksOf(bundle)
  const entry = new Set<string>()
  for (const c of chunks.values()) if (c.isEntry && c.facadeModuleId === entryModule) closure(c.fileName, chunks, entry)
  const screens = [...chunks.values()].find((c) => c.facadeModuleId === screensModule)
  return screens ? [...closure(screens.fileName, chunks)].filter((f) => !entry.has(f)) : []
}

interface FilesAssets {
  assets: Array<{ fileName: string; source: string }>
  scripts: FilesScripts
  map: ScreenFiles
}

export function filesAssets(bundle: BundleLike, entryModule: string, loadersFile: string, assetsDir: string, recordFirst: readonly string[], source = readFileSync(loadersFile, 'utf8')): FilesAssets {
  const loaders = routeModules(source, path.dirname(loadersFile))
  // A loader written another way would silently lose its preloads.
  const imports = source.match(/\bimport\(/g)?.length ?? 0
  if (loaders.length !== imports) throw new Error(`screens-preload: ${imports - loaders.length} loader(s) of ${loadersFile} not read as 'route': () => import('file')`)
  const map = screenFiles(bundle, loaders, entryModule, loadersFile, recordFirst)
  // Every bucket has its script, an empty one too: the page asks the one of any address.
  const sources = Array.from({ length: FILES_BUCKETS }, (_, bucket) =>
    screenFilesScript(onlyRoutes(map, Object.keys(map.routes).filter((route) => bucketOf(route, FILES_BUCKETS) === bucket)), './'),
  )
  const hash = createHash('sha256').update(sources.join('\n')).digest('hex').slice(0, 8)
  const prefix = `${assetsDir}/screen-preloads-${hash}-`
  return { assets: sources.map((script, bucket) => ({ fileName: `${prefix}${bucket}.js`, source: script })), scripts: { prefix: `./${prefix}`, buckets: FILES_BUCKETS }, map }
}

/**
 * `inline`: routes opened by address often enough (a shared link) that the page lists
 * their files itself: a few hundred bytes on every start, against a round trip for
 * the screen-files script before such a screen's first file is asked.
 */
export default function screensPreload(opts: { module: string; firstRoute: string; html?: string; inline?: string[]; reads?: string }): Plugin {
  const html = opts.html ?? 'index.html'
  let assetsDir = 'assets'
  let entryModule = ''
  // Both hooks need it, in whichever order they run; one build makes it once.
  let asset: FilesAssets | null = null
  const assetOf = (bundle: BundleLike) => (asset ??= filesAssets(bundle, entryModule, opts.module, assetsDir, opts.inline ?? []))
  return {
    name: 'kestrova-screens-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      assetsDir = config.build.assetsDir
      entryModule = path.resolve(config.root, html)
    },
    buildStart() {
      asset = null
    },
    generateBundle(_options, bundle) {
      for (const { fileName, source } of assetOf(bundle).assets) this.emitFile({ type: 'asset', fileName, source })
    },
    transformIndexHtml: {
      order: 'post',
      handler(source, ctx) {
        if (!ctx.bundle || ctx.path.replace(/^\//, '') !== html) return source
        const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === opts.module)
        if (!chunk) throw new Error(`screens-preload: no chunk for ${opts.module}`)
        const { scripts, map } = assetOf(ctx.bundle)
        const inline = opts.inline ?? []
        const inlined = inline.length ? { routes: inline, script: screenFilesScript(onlyRoutes(map, inline), './', true) } : undefined
        const hrefs = screensChunkFiles(ctx.bundle, entryModule, opts.module).map((f) => `./${f}`)
        return source.replace('</title>', `</title>\n    ${preloadScript(hrefs, opts.firstRoute, scripts, inlined, opts.reads)}`)
      },
    },
  }
}
