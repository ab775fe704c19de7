// Shared test setup: every test starts with an empty browser storage.
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
})
