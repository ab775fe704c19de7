/*
 * Checks the reading side of the mock back end: article lists, single articles, categories,
 * comments and the articles of one category or tag. Most list tests recompute the expected rows
 * from `backend.db` with their own filter and sort, then compare ids with the reply; the others
 * rely on fixed facts of the seed, such as article 18 being under review. List replies carry a
 * `code` and `data`, whereas `getContentsInfo` answers with the bare record.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { backendGet as get, backendPost as post, useBackend } from '@test/backend'
import { bulkArticles } from '../seed/articles'
import { CATEGORY, TAG } from '../seed/metas'

const backend = useBackend()

/**
 * Evaluated at each call so that articles a test adds are counted. `filter` returns a new array,
 * so sorting the result leaves the database order alone.
 */
const published = () => backend.db.contents.filter((c) => c.type === 'post' && c.status === 'publish')

describe('getContentsList', () => {
  it('pages through every published article once, newest first, and answers an empty page after the last', async () => {
    const seen: number[] = []
    // Only an empty page ends this loop: 12 articles at 5 a page would come as 5, 5, 2 and 0.
    // Paging that repeated its last page would never let it finish.
    for (let page = 1; ; page++) {
      const reply = await post('getContentsList', { searchParams: '{"type":"post"}', limit: 5, page, order: 'created', token: '' })
      expect(reply.code).toBe(1)
      if (reply.data.length === 0) break
      expect(reply.data.length).toBeLessThanOrEqual(5)
      seen.push(...reply.data.map((row: { cid: number }) => row.cid))
    }
    const expected = published()
      .sort((a, b) => b.created - a.created || b.cid - a.cid)
      .map((c) => c.cid)
    // Comparing the whole sequence catches a repeated, skipped or misplaced article at a page
    // border.
    expect(seen).toEqual(expected)
  })

  // Each predicate restates its filter on stored records. All but the review row also demand
  // `publish`, the status a list falls back to when none is given, and the category row relies on
  // `post` as the default type.
  it.each([
    ['author', { type: 'post', authorId: 3 }, (c: Row) => c.authorId === 3 && c.status === 'publish'],
    ['author as text', { type: 'post', authorId: '3' }, (c: Row) => c.authorId === 3 && c.status === 'publish'],
    ['pinned', { type: 'post', istop: 1 }, (c: Row) => c.istop === 1 && c.status === 'publish'],
    ['carousel', { type: 'post', isswiper: 1 }, (c: Row) => c.isswiper === 1 && c.status === 'publish'],
    ['recommended', { type: 'post', isrecommend: 1 }, (c: Row) => c.isrecommend === 1 && c.status === 'publish'],
    ['waiting for review', { type: 'post', status: 'waiting' }, (c: Row) => c.status === 'waiting'],
    ['one category', { mid: CATEGORY.photo }, (c: Row) => c.categories.includes(CATEGORY.photo) && c.status === 'publish'],
  ])('filters by %s', async (_name, filter, expected) => {
    // Articles under review are listed to moderators (and their authors) only.
    const editor = backend.db.users.find((u) => u.name === 'editor')!
    const reply = await post('getContentsList', { searchParams: JSON.stringify(filter), limit: 100, page: 1, token: editor.token })
    const want = backend.db.contents.filter((c) => c.type === 'post' && expected(c)).map((c) => c.cid)
    // Without a match in the seed, two empty lists would compare equal and prove nothing.
    expect(want.length).toBeGreaterThan(0)
    expect(reply.data.map((r: Row) => r.cid).sort(byNumber)).toEqual(want.sort(byNumber))
  })

  it('finds the search text in titles and sorts a ranking by its key', async () => {
    const found = await post('getContentsList', { searchParams: '{"type":"post"}', searchKey: '周报', limit: 100, page: 1 })
    expect(found.data).toHaveLength(7)
    expect(found.data.every((r: Row) => r.title.includes('周报'))).toBe(true)

    const ranked = await post('getContentsList', { searchParams: '{"type":"post"}', order: 'views', limit: 10, page: 1 })
    const views = ranked.data.map((r: { views: number }) => r.views)
    // Sorting happens in place, so a copy is sorted; otherwise `views` would be compared with
    // itself and pass in any order.
    expect(views).toEqual([...views].sort((a, b) => b - a))
  })

  it('gives rows their fields, categories, tags, author and pictures at the served address', async () => {
    const reply = await post('getContentsList', { searchParams: '{"type":"post","isswiper":1}', limit: 10, page: 1 })
    const row = reply.data.find((r: Row) => r.cid === 8)
    expect(row.fields).toEqual([expect.objectContaining({ name: 'abcimg', strValue: 'mable' })])
    expect(row.category).toEqual([expect.objectContaining({ mid: CATEGORY.photo, name: '摄影', type: 'category' })])
    expect(row.tag.map((t: { type: string }) => t.type)).toEqual(['tag', 'tag'])
    expect(row.authorInfo).toEqual(expect.objectContaining({ uid: 10, name: 'photographer', isvip: 1 }))
    expect(row.images).toHaveLength(3)
    for (const address of [...row.images, row.authorInfo.avatar]) {
      expect(address.startsWith(`${config.baseUrl}static/img/`)).toBe(true)
    }
    const picture = await fetch(row.images[0])
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, which shows that the address serves a real
    // picture and not just the right header.
    expect([...new Uint8Array(await picture.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47])
  })

  it('refuses a filter that is not JSON', async () => {
    const reply = await post('getContentsList', { searchParams: '{type:post', limit: 5, page: 1 })
    expect(reply.code).toBe(0)
    expect(reply.msg).toBeTruthy()
  })
})

describe('getContentsInfo', () => {
  const writer = () => backend.db.users.find((u) => u.name === 'writer')!.token

  // An unknown id and a hidden article both give the empty record, so a signed-out reader cannot
  // tell them apart.
  it.each([
    ['a published article', { key: 3, isMd: 0, token: '' }, true],
    ['an unknown id', { key: 9999, isMd: 0, token: '' }, false],
    ['an article under review, signed out', { key: 18, isMd: 0, token: '' }, false],
  ])('answers %s with the bare record or an empty one', async (_name, fields, found) => {
    const reply = await get('getContentsInfo', fields)
    expect(reply.code).toBeUndefined()
    if (found) expect(reply).toEqual(expect.objectContaining({ cid: 3, markdown: 1, title: expect.any(String) }))
    else expect(reply).toEqual({})
  })

  it('shows an article under review to its author', async () => {
    const reply = await get('getContentsInfo', { key: 18, isMd: 0, token: writer() })
    expect(reply).toEqual(expect.objectContaining({ cid: 18, status: 'waiting' }))
  })
})

describe('getMetasList and getCommentsList', () => {
  it('lists categories by their order, highest first, a page at a time', async () => {
    const reply = await get('getMetasList', { searchParams: '{"type":"category"}', limit: 3, page: 1, order: 'order' })
    expect(reply.data.map((m: { name: string }) => m.name)).toEqual(['站务公告', '技术分享', '前端开发'])
    const rest = await get('getMetasList', { searchParams: '{"type":"category"}', limit: 3, page: 3, order: 'order' })
    // Two rows on page 3 at 3 a page make 3 + 3 + 2 = 8 categories in the seed.
    expect(rest.data).toHaveLength(2)
  })

  it("lists an article's approved comments with the author's avatar, level and the article's title", async () => {
    const reply = await get('getCommentsList', { searchParams: '{"cid":3,"status":"approved"}', limit: 4, page: 1 })
    expect(reply.data).toHaveLength(4)
    const [first] = reply.data
    expect(first).toEqual(expect.objectContaining({ cid: 3, status: 'approved', contenTitle: expect.stringContaining('Vue 3'), lv: expect.any(Number) }))
    expect(first.avatar).toMatch(/^http:.*\/static\/img\//)
    // The approved comments above are read without a token; those waiting for review are requested
    // as an editor.
    const editor = backend.db.users.find((u) => u.name === 'editor')!.token
    const waiting = await get('getCommentsList', { searchParams: '{"cid":3,"status":"waiting"}', limit: 4, page: 1, token: editor })
    expect(waiting.data.map((c: { coid: number }) => c.coid)).toEqual([15])
  })
})

describe('getMetaContents', () => {
  // Categories and tags are both passed as `mid`, and the handler looks for it in both lists of an
  // article.
  it.each([
    ['a category', CATEGORY.life],
    ['a tag', TAG.books],
  ])('pages through the published articles of %s, newest first', async (_name, mid) => {
    const seen: number[] = []
    // The bound stops a faulty pager after 19 pages, and the comparison below then fails on the
    // surplus rows.
    for (let page = 1; page < 20; page++) {
      const reply = await post('getMetaContents', { searchParams: JSON.stringify({ mid }), limit: 5, page, order: 'created', token: '' })
      if (reply.data.length === 0) break
      seen.push(...reply.data.map((row: Row) => row.cid))
    }
    const expected = published()
      .filter((c) => c.categories.includes(mid) || c.tags.includes(mid))
      .sort((a, b) => b.created - a.created || b.cid - a.cid)
      .map((c) => c.cid)
    // More than five matches guarantee a second page, so paging is really exercised.
    expect(expected.length).toBeGreaterThan(5)
    expect(seen).toEqual(expected)
  })

  it('pages on through bulk copies after the seeded articles', async () => {
    backend.db.contents.push(...bulkArticles(12, backend.db.contents))
    const all: Row[] = (await post('getContentsList', { searchParams: '{"type":"post"}', limit: 100, page: 1 })).data
    // `published()` runs after the push and counts the copies too. A copy that reused an existing
    // `cid` would make the set smaller than that count.
    expect(new Set(all.map((r) => r.cid)).size).toBe(published().length)
    // The list is newest first, so the copies come last only if none is newer than a seeded
    // published article.
    expect(all.slice(-12).every((r) => /（第 \d+ 篇）$/.test(r.title))).toBe(true)
  })
})

/**
 * Used for stored articles as well as reply rows, but `categories` is read from stored ones only;
 * replies carry the resolved records under `category`.
 */
type Row = { cid: number; authorId: number; status: string; istop: number; isswiper: number; isrecommend: number; categories: number[]; title: string }

/**
 * Without a comparator `sort` orders numbers as text, putting 10 before 9.
 */
function byNumber(a: number, b: number): number {
  return a - b
}
