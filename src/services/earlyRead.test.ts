/*
 * Drives early reads through `Net` and counts the exchanges that reach a fake back end. An early
 * send parks its reply under the request's method, address, headers, body and credentials flag; an
 * equal request takes it, and a differing one goes out on its own. Replies are numbered, so a
 * taken one can be told from a fresh one. Parked replies sit in module state and expire on a
 * timer, which is why the setup clears them and fakes the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply, HttpRequest } from '@/platform'
import { useMemoryPlatform } from '@/platform/memory'
import { EARLY_READ_KEPT_MS, forgetEarlyReads } from './earlyRead'
import { Net, type NetReply, type RequestOptions } from './net'
import { getSpec, listSpec, postSpec } from './requests'

let sent: HttpRequest[]
let answer: (req: HttpRequest) => Promise<HttpReply>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  forgetEarlyReads()
  let n = 0
  answer = async () => ({ status: 200, text: JSON.stringify({ title: 'A', n: ++n }) })
  // The arrow looks up `answer` when a request is sent, so a test can swap in a failing back end
  // after this setup.
  sent = useMemoryPlatform({ http: (req) => answer(req) }).http.requests
})
afterEach(() => vi.useRealTimers())

async function request(spec: RequestOptions): Promise<{ replies: NetReply[]; fails: number }> {
  const replies: NetReply[] = []
  let fails = 0
  await Net.request({ ...spec, success: (r) => replies.push(r), fail: () => fails++ })
  return { replies, fails }
}

/**
 * Builds a new spec on each call, so a match rests on equal content, not on the same object.
 */
const article = (token = '') => getSpec('getContentsInfo', { key: 5, isMd: 0, token })

describe('an early read', () => {
  it('is taken once by the equal request: one exchange, the same reply; the next request sends again', async () => {
    const peeked = await Net.sendEarly(article())
    expect(peeked?.data).toEqual({ title: 'A', n: 1 })
    expect((await request(article())).replies.map((r) => r.data)).toEqual([{ title: 'A', n: 1 }])
    expect(sent).toHaveLength(1)
    expect((await request(article())).replies.map((r) => r.data)).toEqual([{ title: 'A', n: 2 }])
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['another token', article('t0k3n')],
    ['another record', getSpec('getContentsInfo', { key: 6, isMd: 0, token: '' })],
  ])('serves no request of %s', async (_name, other) => {
    void Net.sendEarly(article())
    await request(other)
    expect(sent).toHaveLength(2)
  })

  it('is never sent for a POST, which may change something', async () => {
    expect(await Net.sendEarly(postSpec('getContentsInfo', { key: 5 }))).toBeNull()
    expect(sent).toHaveLength(0)
  })

  // Advancing by exactly the kept time is enough to fire the drop timer, after which the equal
  // request finds nothing parked.
  it('is dropped when nobody takes it in time', async () => {
    await Net.sendEarly(article())
    await vi.advanceTimersByTimeAsync(EARLY_READ_KEPT_MS)
    await request(article())
    expect(sent).toHaveLength(2)
  })

  // The early sender sees the failure as null, but the rejected exchange stays parked. The request
  // takes it and calls `fail` once, without a second exchange.
  it('that got no reply is the taker\'s failure, reported once', async () => {
    answer = () => Promise.reject(new Error('offline'))
    expect(await Net.sendEarly(article())).toBeNull()
    expect(await request(article())).toEqual({ replies: [], fails: 1 })
    expect(sent).toHaveLength(1)
  })
})

describe('an early list read (a POST its sender says only reads)', () => {
  const page = (n: number, token = '') => listSpec('getContentsList', 'post', { searchParams: { type: 'post' }, limit: 5, page: n, order: 'created', token })

  it('is sent with `readsOnly` and taken once by the equal POST', async () => {
    void Net.sendEarly(page(1), { readsOnly: true })
    // Checked before anything is awaited: the exchange has to start inside the call itself.
    expect(sent).toHaveLength(1)
    expect((await request(page(1))).replies.map((r) => r.data)).toEqual([{ title: 'A', n: 1 }])
    expect(sent).toHaveLength(1)
    await request(page(1))
    expect(sent).toHaveLength(2)
  })

  it('serves no POST with another body (another page, a token set in between)', async () => {
    void Net.sendEarly(page(1), { readsOnly: true })
    await request(page(2))
    await request(page(1, 't0k3n'))
    // Each body differs in `page` or `token`, so three exchanges go out. The '1/' entry also shows
    // that an empty token is sent as an empty field, since a missing one would read '1/null'.
    expect(sent.map((r) => new URLSearchParams(r.body).get('page') + '/' + new URLSearchParams(r.body).get('token'))).toEqual(['1/', '2/', '1/t0k3n'])
  })

  it('is sent once while one like it waits', () => {
    void Net.sendEarly(page(1), { readsOnly: true })
    void Net.sendEarly(page(1), { readsOnly: true })
    expect(sent).toHaveLength(1)
  })
})
