// Requests and uploads end after their time-out: the caller hears "no reply" once,
// the exchange is aborted, and an answer that comes later is dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, createConfig } from '@/config'
import type { HttpReply } from '@/platform'
import { neverAnswer, useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { Net, type NetReply } from './net'
import { TimeoutError } from './timeout'
import { uploadFile } from './upload'

let m: MemoryPlatform

beforeEach(() => {
  // Only these two timers are faked; promises still run for real, which is why the tests use the
  // async form of advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  m = useMemoryPlatform()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Starts a request without awaiting it, since it may stay open until the clock is moved. Both
 * callbacks only collect, so a test can count how often each one fired.
 */
function request(): { replies: NetReply[]; fails: unknown[] } {
  const out = { replies: [] as NetReply[], fails: [] as unknown[] }
  void Net.request({ url: 'https://b.example/x', success: (r) => out.replies.push(r), fail: (e) => out.fails.push(e) })
  return out
}

describe('request time-out', () => {
  it('waits the set time for a back end that never answers, then fails once', async () => {
    m.http.script = neverAnswer
    const seen = request()
    // Stops one millisecond short of the limit, so the next step pins the exact moment of failure.
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 1)
    expect(seen.fails).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.fails).toHaveLength(1)
    expect(seen.fails[0]).toBeInstanceOf(TimeoutError)
    expect(String(seen.fails[0])).not.toContain('b.example')
    // Runs well past the limit to show that no second failure or late reply follows.
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs * 2)
    expect(seen.fails).toHaveLength(1)
    expect(seen.replies).toHaveLength(0)
  })

  it('drops a reply that arrives after the time-out, and keeps one that arrives before', async () => {
    // Holds the resolver of the latest request. The late request must be answered before the early
    // one starts, because that one puts its own resolver here.
    let answer!: (reply: HttpReply) => void
    m.http.script = () => new Promise<HttpReply>((resolve) => (answer = resolve))
    const late = request()
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs)
    answer({ status: 200, text: '{"code":1}' })
    // Moves no time, but lets pending promise callbacks run, so a reply wrongly passed on would
    // show up in the counts.
    await vi.advanceTimersByTimeAsync(0)
    expect([late.replies.length, late.fails.length]).toEqual([0, 1])

    const early = request()
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 1)
    answer({ status: 200, text: '{"code":1}' })
    // Passes the moment the time-out would have fired, proving that an answered request does not
    // fail afterwards.
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs)
    expect(early.replies.map((r) => r.data)).toEqual([{ code: 1 }])
    expect(early.fails).toHaveLength(0)
  })

  it('aborts the browser exchange it stops waiting for', async () => {
    const signals: AbortSignal[] = []
    // This `fetch` never answers and rejects only when its signal is aborted. The caller must
    // still be given a `TimeoutError`, not the 'aborted' error from here.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init?: RequestInit) => {
        signals.push(init!.signal!)
        return new Promise<Response>((_resolve, reject) => init!.signal!.addEventListener('abort', () => reject(new Error('aborted'))))
      }),
    )
    const seen = request()
    // Lets the request get as far as calling `fetch`, so that `signals[0]` exists.
    await vi.advanceTimersByTimeAsync(0)
    expect(signals[0].aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs)
    expect(signals[0].aborted).toBe(true)
    expect(seen.fails).toHaveLength(1)
    expect(seen.fails[0]).toBeInstanceOf(TimeoutError)
  })

  it('gives an upload its own, longer time', async () => {
    m.uploader.script = neverAnswer
    const fails: unknown[] = []
    void uploadFile({ file: new Blob(['x']), token: 't', fail: (e) => fails.push(e) })
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs)
    expect(fails).toHaveLength(0)
    // Adds just the remainder, so the total time passed equals the upload limit.
    await vi.advanceTimersByTimeAsync(config.uploadTimeoutMs - config.requestTimeoutMs)
    expect(fails).toHaveLength(1)
    expect(fails[0]).toBeInstanceOf(TimeoutError)
  })
})

describe('time-out settings', () => {
  // '8000' and '120000' are taken as given, while '0', '-5', 'soon' and '1.5' fall back to the
  // same defaults as an empty environment, 15,000 and 60,000.
  it.each([
    [{}, 15_000, 60_000],
    [{ VITE_REQUEST_TIMEOUT_MS: '8000', VITE_UPLOAD_TIMEOUT_MS: '120000' }, 8000, 120_000],
    // A time-out never switches off.
    [{ VITE_REQUEST_TIMEOUT_MS: '0', VITE_UPLOAD_TIMEOUT_MS: '-5' }, 15_000, 60_000],
    [{ VITE_REQUEST_TIMEOUT_MS: 'soon', VITE_UPLOAD_TIMEOUT_MS: '1.5' }, 15_000, 60_000],
  ])('%o gives %i ms for requests and %i ms for uploads', (env, requestMs, uploadMs) => {
    const c = createConfig(env, 'https://app.example/')
    expect([c.requestTimeoutMs, c.uploadTimeoutMs]).toEqual([requestMs, uploadMs])
  })
})
