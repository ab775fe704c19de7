// Waiting for a reply has an end: past the time-out an exchange counts as "no reply"
// (the caller's `fail`), and the platform is asked to abort it. The timer runs on the
// platform's clock, so tests step it with fake timers.

import { platform } from '@/platform'
import type { ExchangeOptions } from '@/platform'

/** The error of an exchange that got no reply in time. It names no address (addresses hold tokens). */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`)
    this.name = 'TimeoutError'
  }
}

/**
 * Starts `start` with an abort signal and settles with its outcome, or rejects with a
 * TimeoutError after `ms` (then aborting the exchange). Whatever arrives after the
 * time-out is dropped, so a caller hears exactly once.
 */
export function withTimeout<T>(ms: number, start: (opts: ExchangeOptions) => Promise<T>): Promise<T> {
  const clock = platform().clock
  const controller = typeof AbortController === 'function' ? new AbortController() : null
  return new Promise<T>((resolve, reject) => {
    let settled = false
    const timer = clock.setTimeout(() => {
      if (settled) return
      settled = true
      reject(new TimeoutError(ms))
      controller?.abort()
    }, ms)
    const finish = (settle: () => void): void => {
      if (settled) return
      settled = true
      clock.clearTimeout(timer)
      settle()
    }
    let sending: Promise<T>
    try {
      sending = start(controller ? { signal: controller.signal } : {})
    } catch (err) {
      sending = Promise.reject(err)
    }
    sending.then(
      (value) => finish(() => resolve(value)),
      (err: unknown) => finish(() => reject(err)),
    )
  })
}
