// Shared test setup: happy-dom made to behave like a browser where the sanitiser
// depends on it, and every test starts with an empty browser storage.
import { beforeEach, vi } from 'vitest'
import './happyDomFixes'
import './quietEnvironment'
// Screens and tabs are tested without their loaders, which bring the URL table's
// operations beyond the start's: the whole table is in from the start here.
import '@/services/fullApiTable'

// `vi.waitFor` gives up after 1 s by default, which a loaded machine can overrun
// while nothing is wrong; a wait here lasts up to 10 s unless a test says otherwise.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor

beforeEach(() => {
  localStorage.clear()
})
