/*
 * Runs the early article read against an in-memory platform and spies on `document.adoptNode` to
 * learn whether a body was drafted with no page open. `open` sends the read, waits out the
 * imports, promises and engines, and returns the first node adopted. One test expects the renderer
 * to hand over that same node; the others expect none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMemoryPlatform } from '@/platform/memory'
import { forgetEarlyReads } from '@/services/earlyRead'
import { enginesIdle } from '@/render/engines'
import { renderRichDraft } from '@/render/render'
import { preparedBody, readerAccess } from './bodyHtml'
import { sendArticleReadEarly } from './opening'

let record: Record<string, unknown>

beforeEach(() => {
  // Each case asks for cid 5, so a kept early read would answer with the previous case's record.
  forgetEarlyReads()
  useMemoryPlatform({ http: async () => ({ status: 200, text: JSON.stringify(record) }) })
})

/** Opens the article early; returns the nodes drafted ahead of the page, if any. */
async function open(): Promise<Node | undefined> {
  const adopt = vi.spyOn(document, 'adoptNode')
  sendArticleReadEarly({ cid: '5' })
  await vi.dynamicImportSettled()
  await flushPromises()
  await enginesIdle()
  const nodes = adopt.mock.calls[0]?.[0]
  adopt.mockRestore()
  return nodes
}

describe('an article opened early', () => {
  it('has its markdown body drafted as the page will show it to this reader, for the page to take', async () => {
    record = { cid: 5, title: 'T', text: `面积 $r^2$ [hide]秘密[/hide] ${Math.random()}`, markdown: 1 }
    const drafted = await open()
    expect(drafted).toBeDefined()
    // `toBe` compares identity: an equal but freshly rendered tree would fail.
    expect(renderRichDraft(preparedBody({ markdown: 1, text: String(record.text) }, readerAccess(false)), 'markdown')!.nodes).toBe(drafted)
  })

  it.each([
    ['an HTML body', { cid: 5, title: 'T', text: '<p>正文</p>', markdown: 0 }],
    ['a reply that is no record', ['x']],
  ])('drafts nothing for %s', async (_name, reply) => {
    record = reply as Record<string, unknown>
    expect(await open()).toBeUndefined()
  })
})
