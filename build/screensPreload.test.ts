import { describe, expect, it } from 'vitest'
import { preloadScript, routeModules, screenFiles, screenFilesScript } from './screensPreload'

interface Added {
  rel: string
  href: string
  crossOrigin: string | null
  src?: string
  fetchPriority?: string
}

/** Runs a script against an address; returns the elements it added to the head. */
function run(script: string, hash: string): Added[] {
  const added: Added[] = []
  const document = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    head: { appendChild: (el: Added) => void added.push(el) },
  }
  new Function('location', 'document', script)({ hash }, document)
  return added
}

const inline = (hash: string) =>
  run(preloadScript('./assets/screens-abc.js', 'pages/home/index', './assets/screen-preloads-x.js').replace(/^<script>/, '').replace(/<\/script>$/, ''), hash)

describe('screens preload line of index.html', () => {
  it.each(['', '#', '#/', '#/pages/home/index', '#/pages/home/index?x=1'])('asks nothing for a start on the tab host (%j)', (hash) => {
    expect(inline(hash)).toEqual([])
  })

  it.each(['#/pages/contents/info?cid=5', '#pages/contents/contentlist', '#/pages/user/login'])('preloads the screens chunk and asks the screen-files script for %j', (hash) => {
    expect(inline(hash)).toEqual([
      { rel: 'modulepreload', href: './assets/screens-abc.js', crossOrigin: '' },
      { rel: '', href: '', crossOrigin: null, src: './assets/screen-preloads-x.js' },
    ])
  })
})

describe("each screen's files", () => {
  const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null, css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    isEntry,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  })
  // The entry brings vue; the screens chunk needs the runtime helper; two pages share a piece.
  const bundle = {
    main: chunk('a/main.js', ['a/vue.js'], '/app/index.html', ['a/main.css'], true),
    vue: chunk('a/vue.js', []),
    editor: chunk('a/editor.js', ['a/vue.js', 'a/piece.js'], '/app/editor.html', [], true),
    screens: chunk('a/screens.js', ['a/main.js', 'a/runtime.js'], '/app/src/pages/screens.ts'),
    runtime: chunk('a/runtime.js', []),
    info: chunk('a/info.js', ['a/vue.js', 'a/piece.js'], '/app/src/pages/contents/info.vue', ['a/info.css']),
    list: chunk('a/list.js', ['a/piece.js', 'a/main.js'], '/app/src/pages/contents/list.vue'),
    piece: chunk('a/piece.js', ['a/runtime.js'], null, ['a/piece.css']),
    css: { type: 'asset' },
  }
  const loaders = routeModules(
    `export const screens = {\n  'pages/contents/info': () => import('./contents/info.vue'),\n  'pages/contents/list': () => import('./contents/list.vue'),\n  'pages/gone': () => import('./gone.vue'),\n}`,
    '/app/src/pages',
  )

  it('lists modules in the order they are asked, then stylesheets, without what the entry and the screens chunk bring', () => {
    const map = screenFiles(bundle, loaders, '/app/index.html', '/app/src/pages/screens.ts')
    const files = (route: string) => map.routes[route]?.map((i) => map.files[i])
    expect(files('pages/contents/info')).toEqual(['a/info.js', 'a/piece.js', 'a/runtime.js', 'a/info.css', 'a/piece.css'])
    expect(files('pages/contents/list')).toEqual(['a/list.js', 'a/piece.js', 'a/runtime.js', 'a/piece.css'])
    expect(files('pages/gone')).toBeUndefined()
    // Each file is written once.
    expect(new Set(map.files).size).toBe(map.files.length)
  })

  it("asks the addressed screen's files at low priority, stylesheets as stylesheets, and nothing for an unknown route", () => {
    const script = screenFilesScript(screenFiles(bundle, loaders, '/app/index.html', '/app/src/pages/screens.ts'), './')
    expect(run(script, '#/pages/contents/list?x=1')).toEqual([
      { rel: 'modulepreload', href: './a/list.js', crossOrigin: '', fetchPriority: 'low' },
      { rel: 'modulepreload', href: './a/piece.js', crossOrigin: '', fetchPriority: 'low' },
      { rel: 'modulepreload', href: './a/runtime.js', crossOrigin: '', fetchPriority: 'low' },
      { rel: 'stylesheet', href: './a/piece.css', crossOrigin: '', fetchPriority: 'low' },
    ])
    expect(run(script, '#/pages/nowhere')).toEqual([])
    expect(run(script, '')).toEqual([])
  })
})
