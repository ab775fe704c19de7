import type { ClockService, RandomService, TimerId } from '../types'

// The globals are looked up on every call, so fake timers installed by a test after
// the platform was built still drive it.
export function createGlobalClock(): ClockService {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerId,
    clearTimeout: (id) => globalThis.clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerId,
    clearInterval: (id) => globalThis.clearInterval(id as unknown as ReturnType<typeof setInterval>),
  }
}

export function createMathRandom(): RandomService {
  return { next: () => Math.random() }
}
