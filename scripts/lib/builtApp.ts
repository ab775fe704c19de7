// The built app served by `vite preview` against an in-process stand-in back end, on
// free loopback ports, for the measurements that drive it in Chromium.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startMockServer } from '../../mock/server'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')

export interface BuiltApp {
  /** The app's address, with a closing `/`. */
  url: string
  /** The stand-in's own address, for signing a demo account in beforehand. */
  mockUrl: string
  close(): Promise<void>
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address()
      const port = typeof address === 'object' && address ? address.port : 0
      srv.close(() => resolve(port))
    })
  })
}

async function waitFor(url: string, ms = 20000): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error(`not reachable: ${url}`)
}

/** Serves dist/ (or `outDir`, built beforehand) and the stand-in, and waits until the app answers. */
export async function startBuiltApp(outDir = path.join(root, 'dist')): Promise<BuiltApp> {
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error(`${outDir} is missing: run \`npm run build\` first`)
  const mock = await startMockServer({ port: await freePort() })
  const appPort = await freePort()
  const preview = spawn(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock', '--outDir', outDir],
    { cwd: root, env: { ...process.env, MOCK_BACKEND_URL: mock.url }, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  const close = async (): Promise<void> => {
    preview.kill('SIGTERM')
    await mock.close()
  }
  const url = `http://127.0.0.1:${appPort}/`
  try {
    await waitFor(url)
  } catch (err) {
    await close()
    throw err
  }
  return { url, mockUrl: mock.url, close }
}
