// `npm start`: the stand-in back end on loopback and the app's dev server, which
// proxies the back-end paths to it. Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const mockPort = process.env.MOCK_PORT ?? '4174'
const env = { ...process.env, MOCK_PORT: mockPort, MOCK_BACKEND_URL: `http://127.0.0.1:${mockPort}` }

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'scripts/mock-server.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(path.join(root, 'node_modules', '.bin', 'vite'), ['--host', '127.0.0.1'], { cwd: root, env, stdio: 'inherit' }),
]
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) {
  c.on('exit', (code) => {
    stop()
    process.exitCode = code ?? 0
  })
}
