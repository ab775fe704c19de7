/*
 * Checks how an address leads to early requests for a screen's files: the inline line of
 * index.html, the bucketed scripts it asks, and the route-to-files map behind both. The generated
 * script text is really executed, by run, and the elements it appends are compared in order. The
 * map tests work on a small hand-made bundle in which a file's size is the length of its text. The
 * last test joins the parts, running the script that bucketOf picks from what filesAssets made.
 */
import { describe, expect, it } from 'vitest'
import { bucketOf, filesAssets, onlyRoutes, preloadScript, routeModules, screenFiles, screenFilesScript, screensChunkFiles } from './screensPreload'

interface Added {
  rel: string
  href: string
  crossOrigin: string | null
  src?: string
  fetchPriority?: string
  as?: string
}

/** Runs a script against an address; returns the elements it added to the head. */
function run(script: string, hash: string): Added[] {
  // createElement ignores the tag name, so a script element shows up with src set and with rel,
  // href and crossOrigin still at their starting values.
  const added: Added[] = []
  const document = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    head: { appendChild: (el: Added) => void added.push(el) },
  }
  // location and document are parameters of the built function, so the script sees these objects
  // in place of the globals.
  new Function('location', 'document', script)({ hash }, document)
  return added
}

const FILES = { prefix: './assets/screen-preloads-x-', buckets: 16 }
/**
 * The expected name comes from bucketOf, the one under test from the copy of the hash inside the
 * page's script. The two must stay in step, or a start would ask a bucket that does not list its
 * route.
 */
const filesScript = (route: string) => ({ rel: '', href: '', crossOrigin: null, src: `./assets/screen-preloads-x-${bucketOf(route, 16)}.js` })
/**
 * The script tags are cut off because the Function constructor takes plain JavaScript.
 */
const inline = (hash: string) =>
  run(preloadScript(['./assets/screens-abc.js', './assets/table-d.js'], 'pages/home/index', FILES).replace(/^<script>/, '').replace(/<\/script>$/, ''), hash)

describe('screens preload line of index.html', () => {
  // Each of these leaves an empty route or the first route once the leading "#/" and the query are
  // cut.
  it.each(['', '#', '#/', '#/pages/home/index', '#/pages/home/index?x=1'])('asks nothing for a start on the tab host (%j)', (hash) => {
    expect(inline(hash)).toEqual([])
  })

  // The slash after "#" is optional. The route with Chinese characters holds because both hashes
  // work on charCodeAt units.
  it.each([
    ['#/pages/contents/info?cid=5', 'pages/contents/info'],
    ['#pages/contents/contentlist', 'pages/contents/contentlist'],
    ['#/pages/user/login', 'pages/user/login'],
    ['#/pages/用户/页', 'pages/用户/页'],
  ])("preloads the screens chunk and its imports and asks the screen-files script of the route's bucket for %j", (hash, route) => {
    expect(inline(hash)).toEqual([
      { rel: 'modulepreload', href: './assets/screens-abc.js', crossOrigin: '' },
      { rel: 'modulepreload', href: './assets/table-d.js', crossOrigin: '' },
      filesScript(route),
    ])
  })

  it('spreads the routes over the buckets', () => {
    const routes = Array.from({ length: 200 }, (_, i) => `pages/screen${i}/index`)
    const sizes = new Array(16).fill(0)
    for (const route of routes) sizes[bucketOf(route, 16)]++
    // An even spread would be 200 / 16 = 12.5 routes a bucket; the hash may stray from that, but
    // no bucket may stay empty or reach 30.
    expect(Math.min(...sizes)).toBeGreaterThan(0)
    expect(Math.max(...sizes)).toBeLessThan(30)
  })

  it("asks an inlined route's files itself, and the screen-files script for any other", () => {
    const map = { files: ['a/list.js', 'a/info.js', 'a/piece.js', 'a/info.css'], routes: { 'pages/list': [0, 2], 'pages/contents/info': [1, 2, 3] } }
    const only = onlyRoutes(map, ['pages/contents/info', 'pages/gone'])
    // a/list.js is dropped, so the indexes 1, 2, 3 become 0, 1, 2. A route the map does not know
    // is passed over without an error.
    expect(only).toEqual({ files: ['a/info.js', 'a/piece.js', 'a/info.css'], routes: { 'pages/contents/info': [0, 1, 2] } })
    const script = preloadScript('./assets/screens-abc.js', 'pages/home/index', FILES, {
      routes: ['pages/contents/info'],
      script: screenFilesScript(only, './', true),
    })
    const line = (hash: string) => run(script.replace(/^<script>/, '').replace(/<\/script>$/, ''), hash)
    const screens = { rel: 'modulepreload', href: './assets/screens-abc.js', crossOrigin: '' }
    expect(line('#/pages/contents/info?cid=5')).toEqual([
      screens,
      { rel: 'preload', as: 'script', href: './a/info.js', crossOrigin: '', fetchPriority: 'low' },
      { rel: 'preload', as: 'script', href: './a/piece.js', crossOrigin: '', fetchPriority: 'low' },
      { rel: 'stylesheet', href: './a/info.css', crossOrigin: '', fetchPriority: 'low' },
    ])
    // Not among the inlined routes, so the else branch asks the bucket's script.
    expect(line('#/pages/list')).toEqual([screens, filesScript('pages/list')])
    expect(line('#/pages/home/index')).toEqual([])
  })
})

describe("each screen's files", () => {
  const chunk = (fileName: string, size: number, imports: string[], facadeModuleId: string | null = null, css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    isEntry,
    imports,
    code: 'x'.repeat(size),
    viteMetadata: { importedCss: new Set(css) },
  })
  // Stylesheets are measured by source, chunks by code.
  const css = (size: number) => ({ type: 'asset', source: 'x'.repeat(size) })
  // The entry brings vue; the screens chunk needs the runtime helper; two pages share a piece.
  const bundle = {
    'a/main.js': chunk('a/main.js', 500, ['a/vue.js'], '/app/index.html', ['a/main.css'], true),
    'a/vue.js': chunk('a/vue.js', 900, []),
    'a/editor.js': chunk('a/editor.js', 200, ['a/vue.js', 'a/piece.js'], '/app/editor.html', [], true),
    'a/screens.js': chunk('a/screens.js', 80, ['a/main.js', 'a/runtime.js'], '/app/src/pages/screens.ts'),
    'a/runtime.js': chunk('a/runtime.js', 20, []),
    'a/info.js': chunk('a/info.js', 300, ['a/vue.js', 'a/piece.js'], '/app/src/pages/contents/info.vue', ['a/info.css']),
    'a/list.js': chunk('a/list.js', 40, ['a/piece.js', 'a/main.js'], '/app/src/pages/contents/list.vue'),
    'a/piece.js': chunk('a/piece.js', 100, ['a/runtime.js'], null, ['a/piece.css']),
    'a/main.css': css(60),
    'a/info.css': css(50),
    'a/piece.css': css(10),
  }
  // pages/gone is read as a loader like the others, but no chunk in the bundle has its module, as
  // the tests below rely on.
  const loaders = routeModules(
    `export const screens = {\n  'pages/contents/info': () => import('./contents/info.vue'),\n  'pages/contents/list': () => import('./contents/list.vue'),\n  'pages/gone': () => import('./gone.vue'),\n}`,
    '/app/src/pages',
  )

  it('lists modules then stylesheets, smallest first for a screen opened on a record, without what the entry and the screens chunk (which the page preloads with its imports) bring', () => {
    // The screens chunk also reaches a/main.js and a/vue.js, which are left out because the entry
    // brings them.
    expect(screensChunkFiles(bundle, '/app/index.html', '/app/src/pages/screens.ts')).toEqual(['a/screens.js', 'a/runtime.js'])
    const map = screenFiles(bundle, loaders, '/app/index.html', '/app/src/pages/screens.ts', ['pages/contents/list'])
    const files = (route: string) => map.routes[route]?.map((i) => map.files[i])
    // a/vue.js comes with the entry and a/runtime.js with the screens chunk, so neither is listed.
    // This route is not among the record-first ones and keeps the import order.
    expect(files('pages/contents/info')).toEqual(['a/info.js', 'a/piece.js', 'a/info.css', 'a/piece.css'])
    // Sorted by size: 10, 40, 100. The screens chunk has no dynamic imports in this bundle, so no
    // file goes ahead as part of an opening.
    expect(files('pages/contents/list')).toEqual(['a/piece.css', 'a/list.js', 'a/piece.js'])
    expect(files('pages/gone')).toBeUndefined()
    // Each file is written once.
    expect(new Set(map.files).size).toBe(map.files.length)
  })

  it("puts first, largest first, what the screens' openings load themselves, for a screen opened on a record", () => {
    // a/tiny.js and a/piece.js are what the openings load themselves. a/big.js is imported by the
    // list screen alone, so it belongs to the rest however large it is.
    const withOpening = {
      ...bundle,
      'a/screens.js': { ...bundle['a/screens.js'], dynamicImports: ['a/tiny.js', 'a/piece.js', 'a/list.js', 'a/info.js'] },
      'a/list.js': chunk('a/list.js', 40, ['a/piece.js', 'a/main.js', 'a/tiny.js', 'a/big.js'], '/app/src/pages/contents/list.vue'),
      'a/tiny.js': chunk('a/tiny.js', 5, []),
      'a/big.js': chunk('a/big.js', 700, []),
    }
    // The expected order is the opening's files, 100 then 5, followed by the rest, 10, 40, 700.
    const map = screenFiles(withOpening, loaders, '/app/index.html', '/app/src/pages/screens.ts', ['pages/contents/list'])
    // The screen chunks the openings import are not theirs.
    expect(map.routes['pages/contents/list']?.map((i) => map.files[i])).toEqual(['a/piece.js', 'a/tiny.js', 'a/piece.css', 'a/list.js', 'a/big.js'])
  })

  it("asks the addressed screen's modules and stylesheets, low-priority scripts for a screen opened on a record, and nothing for an unknown route", () => {
    const map = screenFiles(bundle, loaders, '/app/index.html', '/app/src/pages/screens.ts')
    const script = screenFilesScript(map, './')
    expect(run(script, '#/pages/contents/list?x=1')).toEqual([
      { rel: 'modulepreload', href: './a/list.js', crossOrigin: '', fetchPriority: 'low' },
      { rel: 'modulepreload', href: './a/piece.js', crossOrigin: '', fetchPriority: 'low' },
      { rel: 'stylesheet', href: './a/piece.css', crossOrigin: '', fetchPriority: 'low' },
    ])
    // The third argument changes only the kind of link for modules; the order of files was settled
    // when the map was built, here without record-first routes.
    expect(run(screenFilesScript(map, './', true), '#/pages/contents/list')).toEqual([
      { rel: 'preload', as: 'script', href: './a/list.js', crossOrigin: '', fetchPriority: 'low' },
      { rel: 'preload', as: 'script', href: './a/piece.js', crossOrigin: '', fetchPriority: 'low' },
      { rel: 'stylesheet', href: './a/piece.css', crossOrigin: '', fetchPriority: 'low' },
    ])
    // A route without an entry in the map ends the script before it adds anything, as does an
    // empty address.
    expect(run(script, '#/pages/nowhere')).toEqual([])
    expect(run(script, '')).toEqual([])
  })

  it("writes a script for every bucket, and the one a route's address asks lists that route's files", () => {
    // All three loaders have the form routeModules reads; filesAssets throws when it finds more
    // import( calls than loaders.
    const source = `export const screens = {\n  'pages/contents/info': () => import('./contents/info.vue'),\n  'pages/contents/list': () => import('./contents/list.vue'),\n  'pages/gone': () => import('./gone.vue'),\n}`
    // The source is passed in, so the loaders file is not read from disk.
    const { assets, scripts } = filesAssets(bundle, '/app/index.html', '/app/src/pages/screens.ts', 'assets', [], source)
    // The prefix starts with "./" for use in the page, while emitted file names go without it,
    // hence slice(2). Buckets that no route falls into are listed too.
    expect(assets.map((a) => a.fileName)).toEqual(Array.from({ length: scripts.buckets }, (_, b) => `${scripts.prefix.slice(2)}${b}.js`))
    const bucketScript = (route: string) => assets[bucketOf(route, scripts.buckets)]!.source
    expect(run(bucketScript('pages/contents/list'), '#/pages/contents/list').map((el) => el.href)).toEqual(['./a/list.js', './a/piece.js', './a/piece.css'])
    expect(run(bucketScript('pages/contents/info'), '#/pages/contents/info?cid=1').map((el) => el.href)).toEqual(['./a/info.js', './a/piece.js', './a/info.css', './a/piece.css'])
  })
})
