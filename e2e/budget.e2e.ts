import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { appUrl, pageOf, usePhone } from './browser'
import { COMPILE_HINT } from '../build/compileHints'
import { apiPaths } from '../src/services/apiPaths'
import { startApiPaths } from '../src/services/startApiPaths'

const phone = usePhone()
const BUDGET_KIB = 59.5
const ROWS = `${pageOf('pages/home/index')} .home-host__tab[data-tab="home"] .article-item`

// What a cold start loads is read from the build served (its manifest), not timed:
// when a script is asked depends on the machine and the browser, what the entry
// imports does not. `npm run bench:start` times the start under a slow profile.
const outDir = process.env.APP_DIST ?? fileURLToPath(new URL('../dist', import.meta.url))

interface ManifestChunk {
  file: string
  src?: string
  imports?: string[]
  dynamicImports?: string[]
}
const manifest: Record<string, ManifestChunk> = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'))
const ENTRY = 'index.html'

/** The chunks `start` imports statically (with `dynamic`, those it may load too), itself included, never entering `stops`. */
function reach(start: string, dynamic: boolean, stops: ReadonlySet<string> = new Set(), into = new Set<string>()): Set<string> {
  if (into.has(start) || stops.has(start) || !manifest[start]) return into
  into.add(start)
  const chunk = manifest[start]
  for (const next of [...(chunk.imports ?? []), ...(dynamic ? (chunk.dynamicImports ?? []) : [])]) reach(next, dynamic, stops, into)
  return into
}

const fileOf = (key: string) => `/${manifest[key].file}`
const gzipKiB = (key: string) => gzipSync(readFileSync(path.join(outDir, manifest[key].file))).length / 1024

test(`the entry and what it imports statically weigh at most ${BUDGET_KIB} KiB of gzipped JavaScript`, () => {
  const keys = [...reach(ENTRY, false)]
  const total = keys.reduce((sum, key) => sum + gzipKiB(key), 0)
  const listing = keys.map((key) => `${fileOf(key)} ${gzipKiB(key).toFixed(1)} KiB`).join(', ')
  assert.ok(total <= BUDGET_KIB, `${total.toFixed(1)} KiB: ${listing}`)
})

test("the start's code sends only the start's operations: the rest of the URL table comes with the screens' loaders and the later tabs", () => {
  // What the entry reaches, static or lazy, short of the code that loads the whole
  // table first (the screens' loaders, the later tabs) and of the global components,
  // which only screens and tabs draw.
  const later = ['src/pages/screens.ts', 'src/components/tabs/find.vue', 'src/components/tabs/square.vue', 'src/components/tabs/user.vue']
  const stops = new Set([...later, 'src/services/fullApiTable.ts', 'src/components/globals.ts', 'hybrid/html/index.html'])
  const ops = Object.keys(apiPaths).filter((op) => !Object.hasOwn(startApiPaths, op))
  // The whole table is in the screens' chunk or a chunk it imports.
  const screensCode = [...reach('src/pages/screens.ts', false)].map((key) => readFileSync(path.join(outDir, manifest[key].file), 'utf8')).join('\n')
  const missing = ops.filter((op) => !['`', "'", '"'].some((q) => screensCode.includes(`${q}${apiPaths[op as keyof typeof apiPaths]}${q}`)))
  assert.deepEqual(missing, [], "the screens' loaders bring the whole table")
  const named = new RegExp(`[\`'"](${ops.join('|')})[\`'"]`)
  const sending = [...reach(ENTRY, true, stops)].flatMap((key) => {
    const found = readFileSync(path.join(outDir, manifest[key].file), 'utf8').match(named)
    return found ? [`${key}: ${found[1]}`] : []
  })
  assert.deepEqual(sending, [], 'an operation the start sends belongs in src/services/startApiPaths.ts')
})

test('a cold start on the tab host asks no code of another screen, the renderer or the editor page, and every script it asks is compiled off the main thread', async () => {
  const { page } = phone
  // Every other screen (administration and the market among them) and the editor page
  // are their own loads: what a start on the tab host may ask is what the entry reaches
  // without going through one of them.
  const screens = manifest['src/pages/screens.ts']
  assert.ok(screens?.dynamicImports?.length, 'the screens\' loaders are a chunk of their own')
  const others = new Set([...screens.dynamicImports, 'hybrid/html/index.html'])
  const allowed = new Set([...reach(ENTRY, true, others)].map(fileOf))
  // The check can fail: the renderer's and those screens' chunks are outside.
  for (const key of ['src/render/math.ts', 'src/pages/manage/users.vue', 'src/pages/app/index.vue', 'src/pages/edit/articlePost.vue', 'hybrid/html/index.html']) {
    assert.ok(manifest[key] && !allowed.has(fileOf(key)), `${key} is outside a cold start`)
  }

  const asked: string[] = []
  const unhinted: string[] = []
  page.on('response', async (res) => {
    const { pathname } = new URL(res.url())
    if (!pathname.endsWith('.js')) return
    asked.push(pathname)
    const body = await res.body().catch(() => null)
    if (body && !body.toString('utf8', 0, COMPILE_HINT.length).startsWith(COMPILE_HINT)) unhinted.push(pathname)
  })
  // The start's last step, once its first rows are up: the screens' loaders and the
  // global components. What the start asks is asked by then.
  const lastSteps = ['src/pages/screens.ts', 'src/components/globals.ts'].map((key) =>
    page.waitForResponse((res) => new URL(res.url()).pathname.endsWith(fileOf(key)), { timeout: 60_000 }),
  )
  await page.goto(appUrl)
  await page.locator(ROWS).first().waitFor()
  await Promise.all(lastSteps)
  await page.waitForLoadState('networkidle')

  const relative = (file: string) => file.slice(new URL(appUrl).pathname.length - 1)
  const outside = asked.map(relative).filter((file) => !allowed.has(file))
  const named = outside.map((file) => Object.keys(manifest).find((key) => fileOf(key) === file) ?? file)
  assert.deepEqual(named, [], `asked: ${asked.join(', ')}`)
  // The start's scripts are compiled off the main thread (build/compileHints.ts).
  assert.deepEqual(unhinted, [])
})

test("an article opened by its address asks its screen's files beside the entry, each once, and shows its body", async () => {
  const page = await phone.context.newPage()
  try {
    const asked: string[] = []
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      if (/\.(js|css)$/.test(path) || path.includes('contentsInfo')) asked.push(path)
    })
    await page.goto(`${appUrl}#/pages/contents/info?cid=5`)
    await page.locator(`${pageOf('pages/contents/info')} .rich-text .katex`).first().waitFor()
    await page.waitForLoadState('networkidle')

    const twice = asked.filter((path, i) => asked.indexOf(path) !== i)
    assert.deepEqual(twice, [], `asked more than once: ${twice.join(', ')}`)
    // The page's own chunk and the renderer are asked by the start's own preload links
    // (index.html's script, before the entry runs), not by the entry once it has: which
    // of the two runs first, and so which request leaves first, is the machine's affair.
    // The record too leaves from that script, and the page takes its reply: it is asked once.
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"][fetchpriority="low"]')].map((l) => new URL(l.href).pathname),
    )
    for (const chunk of [/\/info-[\w-]+\.js$/, /\/richView-[\w-]+\.js$/]) {
      assert.ok(preloaded.some((path) => chunk.test(path)), `${chunk} preloaded: ${preloaded.join(', ')}`)
    }
    assert.ok(asked.some((path) => path.includes('contentsInfo')), asked.join(', '))
    assert.equal(await page.locator(`${pageOf('pages/contents/info')} .rich-text--pending`).count(), 0)
  } finally {
    await page.close()
  }
})
