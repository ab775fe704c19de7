// Shared test setup: happy-dom made to behave like a browser where the sanitiser
// depends on it, and every test starts with an empty browser storage.
import { beforeEach } from 'vitest'
import './happyDomFixes'
import './quietEnvironment'

beforeEach(() => {
  localStorage.clear()
})
