import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { mockUrl } from './browser'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const built = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist')
const BACK_END = /^\/(api-mock|market-mock)\//
/**
 * Browsers refuse a module script sent without a JavaScript type, so the extension has to decide
 * it.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
}

export interface BuildServer {
  url: string
  /**
   * Serves a new build from now on: the built app with a mark in its entry page
   * (`<meta name="kestrova-build">`), an entry script of another name, and without the
   * chunk of the screen file named `screen` (a deploy removes the old hashed files).
   * Gives the dropped chunk's name.
   */
  switchToNewBuild(screen: string): string
  close(): Promise<void>
}

/** A server of the built app (a copy) and the stand-in behind it, whose files a journey can switch under an open page. */
export async function serveBuilds(): Promise<BuildServer> {
  const work = mkdtempSync(path.join(tmpdir(), 'kestrova-builds-'))
  const first = path.join(work, 'first')
  cpSync(built, first, { recursive: true })
  let served = first

  const server = createServer((req, res) => {
    void answer(req, res, served).catch(() => {
      res.statusCode = 502
      res.end()
    })
  })
  // Port 0 lets the system pick a free one, which is known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0

  return {
    url: `http://127.0.0.1:${port}/`,
    switchToNewBuild(screen) {
      const next = path.join(work, 'next')
      cpSync(first, next, { recursive: true })
      // A screen named `info` matches a file such as `info-abc.js`.
      const dropped = readdirSync(path.join(next, 'assets')).find((f) => f.startsWith(`${screen}-`) && f.endsWith('.js'))
      if (!dropped) throw new Error(`no chunk of ${screen} in the build`)
      unlinkSync(path.join(next, 'assets', dropped))
      // A new entry script too, as a new build has.
      const page = path.join(next, 'index.html')
      const html = readFileSync(page, 'utf8')
      const entry = /<script type="module" crossorigin src="\.\/assets\/([^"]+)"/.exec(html)?.[1]
      if (!entry) throw new Error('no entry script in the built page')
      cpSync(path.join(next, 'assets', entry), path.join(next, 'assets', `next-${entry}`))
      writeFileSync(page, html.replace(`assets/${entry}`, `assets/next-${entry}`).replace('<head>', '<head><meta name="kestrova-build" content="next">'))
      const worker = path.join(next, 'sw.js')
      // The worker's list must not name the deleted chunk, so its entry becomes the new script's.
      // `$1` keeps the text up to the revision's opening quote, giving `revision:"next"`.
      const list = readFileSync(worker, 'utf8')
        .replace(`{url:"assets/${dropped}",revision:null},`, `{url:"assets/next-${entry}",revision:null},`)
        .replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1next"')
      writeFileSync(worker, list)
      // Assigned last: if a step above throws, the first build stays served.
      served = next
      return dropped
    },
    async close() {
      await new Promise<void>((resolve) => server.close(() => resolve()))
      rmSync(work, { recursive: true, force: true })
    },
  }
}

async function answer(req: IncomingMessage, res: ServerResponse, folder: string): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost')
  if (BACK_END.test(url.pathname)) {
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    // The host and connection headers belong to the request made to this server, not to the one
    // sent on.
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([k, v]) => typeof v === 'string' && !['host', 'connection'].includes(k))) as Record<string, string>
    // An empty body goes as undefined because fetch rejects a GET that has one.
    const reply = await fetch(new URL(url.pathname + url.search, mockUrl), { method: req.method, headers, body: chunks.length ? Buffer.concat(chunks) : undefined })
    // fetch has already decompressed the body, so the reply's encoding and length headers are not
    // copied.
    res.writeHead(reply.status, { 'Content-Type': reply.headers.get('content-type') ?? 'application/octet-stream' })
    res.end(Buffer.from(await reply.arrayBuffer()))
    return
  }
  const file = path.join(folder, url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname)
  if (!file.startsWith(folder)) {
    res.statusCode = 403
    res.end()
    return
  }
  try {
    const body = readFileSync(file)
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' })
    res.end(body)
  } catch {
    // An unreadable file ends here, as the dropped chunk does after a switch.
    res.statusCode = 404
    res.end()
  }
}
