// Finds the browser the journeys drive: the CHROMIUM_PATH setting, else a chromium
// on the PATH. On a machine that can install Debian's package (root with apt-get)
// a missing browser is installed; elsewhere the run stops at once with the command
// that installs it. Run alone (`node e2e/chromium.mjs`) it prints the path found.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']
export const INSTALL_COMMAND = 'sudo apt-get install -y chromium'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && executable(path.join(dir, name))) return path.join(dir, name)
  }
  return null
}

function findOnPath() {
  for (const name of NAMES) {
    const found = onPath(name)
    if (found) return found
  }
  return null
}

function canInstallDebianPackage() {
  return typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get') !== null
}

function aptGet(args) {
  // apt's own progress is long; it is shown only when a step fails.
  const run = spawnSync('apt-get', args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (run.status !== 0) {
    process.stderr.write(run.stdout ?? '')
    process.stderr.write(run.stderr ?? '')
    throw new Error(`apt-get ${args.join(' ')} failed`)
  }
}

/** The setting's browser, else one on the PATH, else null; a setting that names no browser throws. */
function foundChromium() {
  const setting = process.env.CHROMIUM_PATH
  if (setting) {
    if (executable(setting)) return setting
    throw new Error(`CHROMIUM_PATH names no runnable browser: ${setting}`)
  }
  return findOnPath()
}

const NOT_FOUND = `no chromium found: install it with \`${INSTALL_COMMAND}\` or set CHROMIUM_PATH`

/** The browser's path, for a tool that drives it; throws with the install command when there is none. */
export function findChromium() {
  const found = foundChromium()
  if (!found) throw new Error(NOT_FOUND)
  return found
}

/** The browser's path; installs it where that is possible, else throws with the install command. */
export function ensureChromium() {
  const found = foundChromium()
  if (found) return found
  if (!canInstallDebianPackage()) throw new Error(NOT_FOUND)
  console.log("no chromium found: installing Debian's package (apt-get install -y chromium)")
  aptGet(['update'])
  aptGet(['install', '-y', 'chromium'])
  const installed = findOnPath()
  if (!installed) throw new Error('chromium was installed but is not on the PATH')
  return installed
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensureChromium()
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err))
    process.exit(1)
  }
}
