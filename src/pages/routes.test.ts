/*
 * Checks when a route's `opening` sends its first read, using an in-memory platform that records
 * requests and gives each the same successful reply. The article page's read must leave
 * synchronously and be shared with the later opening from the screens chunk. The list screens'
 * reads wait for that chunk, so those tests import it and flush promises before looking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { forgetEarlyReads } from '@/services/earlyRead'
import { routes } from './routes'

let memory: MemoryPlatform
let sent: HttpRequest[]

beforeEach(() => {
  // Early reads outlive a single test, and one left over could answer the next test's request
  // without an exchange.
  forgetEarlyReads()
  memory = useMemoryPlatform({ http: async () => ({ status: 200, text: JSON.stringify({ code: 1, data: { title: 'A', text: '正文', markdown: 1 } }) }) })
  sent = memory.http.requests
})

describe("the article page's opening", () => {
  it('sends the record read at once, before the screens are loaded, and the screens\' opening takes the same exchange', async () => {
    routes['pages/contents/info'].opening!({ cid: '5' })
    // Nothing is awaited before this check, which is what proves the read does not wait for the
    // chunk.
    expect(sent.map((r) => r.url)).toEqual([expect.stringMatching(/contentsInfo\?key=5&isMd=0&token=$/)])
    // The opening of the screens' chunk asks it again, for its reply: still one exchange.
    await import('./screens')
    await flushPromises()
    expect(sent).toHaveLength(1)
  })
})

describe('the openings of the list screens', () => {
  it.each([
    ['search', 'pages/contents/search', {}, /typechoContents\/contentsList$/],
    ['article moderation, with a stored token', 'pages/manage/contents', { token: 'T' }, /typechoContents\/contentsList$/],
    ['article moderation, without one', 'pages/manage/contents', {}, null],
    ['the market home', 'pages/app/index', {}, /listSection/],
  ])('%s: the first read leaves once the screens chunk is in, before the screen loads', async (_name, route, stored: Record<string, string>, first) => {
    for (const [key, value] of Object.entries(stored)) memory.storage.setItem(key, value)
    routes[route].opening!({})
    await import('./screens')
    await flushPromises()
    // A null pattern means no request may leave: moderation without a stored token sends nothing,
    // so `sent[0]` is undefined.
    expect(sent[0]?.url).toEqual(first ? expect.stringMatching(first) : undefined)
  })
})
