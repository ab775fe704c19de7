import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { useMemoryPlatform } from '@/platform/memory'
import { forgetEarlyReads } from '@/services/earlyRead'
import { routes } from './routes'

let sent: HttpRequest[]

beforeEach(() => {
  forgetEarlyReads()
  sent = useMemoryPlatform({ http: async () => ({ status: 200, text: JSON.stringify({ code: 1, data: { title: 'A', text: '正文', markdown: 1 } }) }) }).http.requests
})

describe("the article page's opening", () => {
  it('sends the record read at once, before the screens are loaded, and the screens\' opening takes the same exchange', async () => {
    routes['pages/contents/info'].opening!({ cid: '5' })
    expect(sent.map((r) => r.url)).toEqual([expect.stringMatching(/contentsInfo\?key=5&isMd=0&token=$/)])
    // The opening of the screens' chunk asks it again, for its reply: still one exchange.
    await import('./screens')
    await flushPromises()
    expect(sent).toHaveLength(1)
  })
})
