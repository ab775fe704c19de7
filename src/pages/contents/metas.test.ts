// The grid of recommended categories and tags.
import { describe, expect, it } from 'vitest'
import { namedPage, pageRoute } from '@/runtime/testing'
import { usePage } from '@/runtime'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'

/**
 * The back end handle is shared by both tests below: they read what was sent through it, take
 * expected rows from its db, and queue single replies on it.
 */
const backend = useBackend()
useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })
let screen: Screen
let opened: Record<string, unknown> = {}

async function openGrid(): Promise<void> {
  screen = await openApp('pages/contents/metas', undefined, {
    pages: { 'pages/contents/contentlist': pageRoute(namedPage('list', () => void (opened = { ...usePage().query }))) },
  })
  await advance(300)
}

const tiles = () => screen.findAll('.topic-tile__name').map((el) => el.textContent)

describe('the recommended grid', () => {
  it('shows categories and tags by order, a page of 20 at a time, to the end', async () => {
    await openGrid()
    expect(backend.sent('getMetasList')[0].fields).toEqual({ searchParams: {}, limit: '20', page: '1', order: 'order' })
    // Highest order first, with tag names wrapped in # marks. The whole seed is compared with one
    // loaded page, so it has to fit within 20 rows.
    const seeded = [...backend.db.metas].sort((a, b) => b.order - a.order).map((r) => (r.type === 'tag' ? `#${r.name}#` : r.name))
    expect(tiles()).toEqual(seeded)
    await screen.tap('.list-footer')
    expect(screen.findAll('.list-footer')[0].textContent).toBe('没有更多数据了')
  })

  it('restores entities in the name, skips rows without an id, and opens a tile\'s articles', async () => {
    // Two rows go in and one tile comes out, because the second has no mid. The # marks belong to
    // the tile text alone: the query opened below carries the bare name A&B.
    backend.replyOnce('getMetasList', { code: 1, data: [{ mid: 9, name: 'A&amp;B', type: 'tag', imgurl: '' }, { name: 'no id' }] })
    await openGrid()
    expect(tiles()).toEqual(['#A&B#'])
    await screen.tap('.topic-tile')
    expect(opened).toEqual({ title: 'A&B', type: 'meta', id: '9' })
  })
})
