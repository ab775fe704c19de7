/*
 * Checks what the memory platform answers with and without a script, for HTTP, a size-limited
 * store, confirms and random numbers. Each test builds its own platform and changes its fields
 * between calls; this works because the fakes read those fields at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from './index'

afterEach(() => vi.unstubAllGlobals())

describe('memory platform', () => {
  it('sends requests through global fetch unless scripted, recording each', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"code":1}', { status: 200 })))
    const m = createMemoryPlatform()
    const req = { url: 'https://api.test/a', method: 'GET' as const }
    expect(await m.http.send(req)).toEqual({ status: 200, text: '{"code":1}' })

    m.http.script = () => ({ status: 502, text: 'bad gateway' })
    expect(await m.http.send(req)).toEqual({ status: 502, text: 'bad gateway' })
    // The script throws synchronously, yet send still gives a rejected promise, because it runs
    // the script inside a then callback.
    m.http.script = () => {
      throw new Error('offline')
    }
    await expect(m.http.send(req)).rejects.toThrow('offline')
    expect(m.http.requests).toHaveLength(3)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a store over its size limit refuses writes as a full one does, until space is freed', () => {
    const m = createMemoryPlatform({ storage: { postInfo_1: 'x'.repeat(20) } })
    m.storage.quotaChars = 40
    // postInfo_1 takes 10 + 20 = 30 characters and userinfo needs 8 + 20 = 28; 58 is over 40, but
    // 28 alone fits.
    expect(() => m.storage.setItem('userinfo', 'y'.repeat(20))).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }))
    m.storage.removeItem('postInfo_1')
    m.storage.setItem('userinfo', 'y'.repeat(20))
    expect(m.storage.keys()).toEqual(['userinfo'])
  })

  it('answers confirms from the script, then yes; and random from the script, then 0.5', async () => {
    const m = createMemoryPlatform()
    m.confirmAnswers.push(false)
    m.randomValues.push(0.1)
    expect([await m.ui.confirm({ title: 'a' }), await m.ui.confirm({ title: 'b' })]).toEqual([false, true])
    expect([m.random.next(), m.random.next()]).toEqual([0.1, 0.5])
    expect(m.confirms.map((c) => c.title)).toEqual(['a', 'b'])
  })
})
