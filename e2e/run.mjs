// Runs the browser journeys: starts the stand-in back end and a preview server of
// the built app (which proxies the back-end paths to it), then the journeys, then
// stops both. `npm run build` must have run first.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { ensureChromium } from './chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => path.join(root, 'node_modules', '.bin', name)

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

async function waitFor(url, ms = 20000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      const res = await fetch(url)
      if (res.status < 500) return
    } catch {}
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error(`not reachable: ${url}`)
}

// E2E_DIST: another build folder than dist/ (a build of one's own beside others').
const outDir = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist')
if (!existsSync(path.join(outDir, 'index.html'))) {
  console.error(`${path.relative(root, outDir) || outDir} is missing: run \`npm run build\` first`)
  process.exit(1)
}

let chromiumPath
try {
  chromiumPath = ensureChromium()
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err))
  process.exit(1)
}

const mockPort = await freePort()
const appPort = await freePort()
const children = []
const start = (cmd, args, env) => {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] })
  children.push(child)
  return child
}
const stopAll = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('exit', stopAll)

// Each journey file gets a stand-in of its own, fresh from the seed, on the same port:
// a journey that buys, edits or signs out changes nothing another file reads.
const startMock = () => start(process.execPath, ['--import', 'tsx', 'scripts/mock-server.ts'], { MOCK_PORT: String(mockPort) })
const stopMock = (child) =>
  new Promise((resolve) => {
    if (child.exitCode !== null) return resolve()
    child.once('exit', () => resolve())
    child.kill('SIGTERM')
  })
let mock = startMock()
start(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--outDir', outDir, ...(process.env.E2E_DIST ? ['--bypass-lock'] : [])], {
  MOCK_BACKEND_URL: `http://127.0.0.1:${mockPort}`,
})

let code = 1
const failed = []
try {
  await waitFor(`http://127.0.0.1:${mockPort}/`)
  await waitFor(`http://127.0.0.1:${appPort}/`)
  const only = process.argv.slice(2)
  const files = only.length
    ? only
    : readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).map((f) => path.join('e2e', f))
  code = 0
  for (const [i, file] of files.entries()) {
    if (i > 0) {
      await stopMock(mock)
      mock = startMock()
      await waitFor(`http://127.0.0.1:${mockPort}/`)
    }
    const runner = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', file], {
      cwd: root,
      env: { ...process.env, CHROMIUM_PATH: chromiumPath, APP_DIST: outDir, APP_URL: `http://127.0.0.1:${appPort}/`, MOCK_URL: `http://127.0.0.1:${mockPort}/` },
      stdio: 'inherit',
    })
    const fileCode = await new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)))
    if (fileCode !== 0) {
      code = 1
      failed.push(file)
    }
  }
  if (failed.length) console.error(`journeys failed in: ${failed.join(', ')}`)
} catch (err) {
  console.error(err)
} finally {
  stopAll()
}
process.exit(code)
