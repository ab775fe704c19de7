// The tag list and the composer's multi-select tag picker.
import { describe, expect, it } from 'vitest'
import { namedPage, pageRoute } from '@/runtime/testing'
import { usePage } from '@/runtime'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'

const backend = useBackend()
/**
 * Faking these two timers lets the tests step through the search delay and the cover without real
 * waiting.
 */
const m = useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })
let screen: Screen
let opened: Record<string, unknown> = {}

const tags = (...rows: Array<[number, string]>) => ({ code: 1, data: rows.map(([mid, name]) => ({ mid, name, type: 'tag' })) })

/**
 * Any `ctag` in storage and any canned reply must be set before this call, since the page reads
 * both while opening.
 */
async function openTags(query: Record<string, string> = {}): Promise<void> {
  screen = await openApp('pages/contents/alltag', query, {
    pages: { 'pages/contents/contentlist': pageRoute(namedPage('list', () => void (opened = { ...usePage().query }))) },
  })
  await advance(300)
}

/**
 * A chip's text is the tag name between two "#" signs, with the template's white space trimmed
 * off.
 */
const chips = () => screen.findAll('.tag-chip').map((el) => el.textContent?.trim())
const chosen = () => screen.findAll('.tag-chip--active').map((el) => el.dataset.mid)

async function typeSearch(text: string): Promise<void> {
  const input = screen.findAll('.search-field__input')[0] as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('the tag list', () => {
  it('lists tags by order, 30 a page, and opens a tag\'s articles', async () => {
    await openTags()
    expect(screen.text()).toContain('全部标签')
    expect(screen.text()).not.toContain('(多选)')
    expect(backend.sent('getMetasList')[0].fields).toEqual({ searchParams: { type: 'tag' }, limit: '30', page: '1', order: 'order' })
    const seeded = backend.db.metas.filter((t) => t.type === 'tag').sort((a, b) => b.order - a.order)
    expect(chips()).toEqual(seeded.map((t) => `#${t.name}#`))
    await screen.tap('.tag-chip', '#Vue#')
    expect(opened).toEqual({ title: '#Vue#', type: 'meta', id: '20' })
  })

  it('searches once the typing pauses for 300 ms, and only the latest search shows', async () => {
    await openTags()
    // Holds back the reply to the next request, which is the one for "vu"; the first list has
    // already been answered.
    const release = backend.holdOnce('getMetasList')
    await typeSearch('v')
    await advance(200)
    await typeSearch('vu')
    // "v" was typed at 0 ms and "vu" at 200 ms, which restarts the wait. At 499 ms the first list
    // is still the sole request, and the search goes out at 500 ms.
    await advance(299)
    expect(backend.sent('getMetasList')).toHaveLength(1)
    await advance(1)
    expect(backend.sent('getMetasList')[1].fields).toMatchObject({ searchKey: 'vu', page: '1' })
    // A later search answers first; the held reply of "vu" then comes too late to count.
    await typeSearch('type')
    await advance(300)
    expect(chips()).toEqual(['#TypeScript#'])
    // The late reply to "vu" would match other tags, so the unchanged chips show that it was
    // dropped and did not overwrite the newer result.
    release()
    await settle()
    expect(chips()).toEqual(['#TypeScript#'])
  })

  it('empties the list for a search that finds nothing', async () => {
    await openTags()
    await typeSearch('没有这个')
    await advance(300)
    expect(chips()).toEqual([])
    expect(screen.text()).toContain('暂时没有数据')
  })
})

describe('the tag picker', () => {
  it('marks the stored tags and stores the chosen ones with "确定"', async () => {
    m.storage.setItem('ctag', ',3,5')
    backend.replyOnce('getMetasList', tags([3, '三'], [5, '五'], [7, '七']))
    await openTags({ type: 'edit' })
    expect(screen.text()).toContain('全部标签(多选)')
    expect(chosen()).toEqual(['3', '5'])
    await screen.tap('.tag-chip[data-mid="7"]')
    await screen.tap('.tag-chip[data-mid="3"]')
    // Tapping toggles: 3,5 becomes 3,5,7 with the first tap and 5,7 with the second.
    expect(chosen()).toEqual(['5', '7'])
    // Unlike the category picker, a tap does not leave the screen; nothing is stored until the
    // confirm button.
    expect(screen.route()).toBe('pages/contents/alltag')
    await screen.tap('.alltag__confirm')
    expect(m.storage.getItem('ctag')).toBe(',5,7')
    expect(screen.route()).toBe('pages/home/index')
  })

  it('keeps a chosen tag through a search and stores nothing when none is left', async () => {
    await openTags({ type: 'edit' })
    await screen.tap('.tag-chip', '#Vue#')
    // Searching "linux" replaces the rows, so the Vue chip can come back marked only if the choice
    // is kept apart from the rows.
    await typeSearch('linux')
    await advance(300)
    await typeSearch('')
    await advance(300)
    expect(chosen()).toEqual(['20'])
    await screen.tap('.tag-chip', '#Vue#')
    // Written after the page has opened, so the choice in memory stays empty. The null below then
    // proves that confirming removes an old key instead of leaving it or storing empty text.
    m.storage.setItem('ctag', ',20')
    await screen.tap('.alltag__confirm')
    expect(m.storage.getItem('ctag')).toBeNull()
  })
})
