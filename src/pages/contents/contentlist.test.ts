import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, usePage, type PageQuery, type QueryInput } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { setMeasures } from '@/frame/measures'
import type { AdsRecord } from '@/services/types'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { CATEGORY } from '@mock/seed/metas'
import ContentList from './contentlist.vue'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * The query each remembered page was opened with, under a short name rather than its route: the
 * article editor is kept as `editor`.
 */
const opened: Record<string, PageQuery> = {}

const remember = (name: string) => namedPage(name, () => void (opened[name] = usePage().query))
const routes = {
  'pages/home/index': pageRoute(namedPage('home')),
  'pages/contents/contentlist': pageRoute(ContentList),
  'pages/contents/info': pageRoute(remember('info')),
  'pages/contents/search': pageRoute(namedPage('search')),
  'pages/edit/articlePost': pageRoute(remember('editor')),
  'pages/common/webview': pageRoute(remember('webview')),
}

/**
 * The order matters: an ad draw picks the entry at draw × 4, rounded down, so 0, 0.25, 0.5 and
 * 0.75 name ads 1 to 4. The third address contains "http" without being a web address, and the
 * fourth is an app route with its own query.
 */
const ADS: AdsRecord[] = [
  { aid: 1, name: '云服务器限时特惠', intro: '首年 99 元', img: 'https://example.com/a.png\r\n', url: 'https://example.com/ads/cloud', urltype: 1 },
  { aid: 2, name: '摄影后期课程', intro: '二十节课', img: 'https://example.com/b.png', url: 'https://example.com/ads/course', urltype: 0 },
  { aid: 3, name: '坏链接', url: 'javascript:alert(1)//http', urltype: 1 },
  { aid: 4, name: '站内', url: 'pages/contents/info?cid=3', urltype: 0 },
]

/**
 * Replaces the shared `screen`, which the helpers below read when called. Whatever the first read
 * depends on must be in place before this call.
 */
async function openList(query: QueryInput = {}): Promise<void> {
  screen = await openScreen(routes)
  await screen.open('pages/contents/contentlist', query)
}

/**
 * The expected order of the general list: newest first, the higher cid first on equal times. It is
 * worked out from the mock database at each call, and filter gives a new array, so sorting leaves
 * the database order alone.
 */
const published = () =>
  backend.db.contents.filter((c) => c.type === 'post' && c.status === 'publish').sort((a, b) => b.created - a.created || b.cid - a.cid)
/** The cards in order: article ids, and "ad<aid>" for ads. */
const cards = () => screen.findAll('.article-item, .ad-card').map((el) => (el.dataset.aid ? `ad${el.dataset.aid}` : Number(el.dataset.cid)))
/**
 * Null means no footer is drawn at all, which differs from a footer with empty text.
 */
const footer = () => screen.findAll('.list-footer')[0]?.textContent ?? null
const toasts = () => m.toasts.map((t) => t.title)
const asked = (op: 'getContentsList' | 'getMetaContents') => backend.sent(op).map((r) => r.fields)

beforeEach(() => {
  setMeasures(20, 64)
  // The object is shared by all tests, so it is emptied in place; a query left by an earlier test
  // could otherwise satisfy a later check.
  for (const key of Object.keys(opened)) delete opened[key]
})

describe('which list the screen asks', () => {
  // The request of a signed-out reader. Limit and page are compared as text, while ids inside
  // searchParams are compared as numbers, so the query's "3" has to arrive as 3.
  const general = { searchParams: { type: 'post' }, limit: '5', page: '1', order: 'created', token: '' }
  it.each([
    ['no type', {}, 'getContentsList', general],
    ['an empty type, as an absent one', { type: '', id: '' }, 'getContentsList', general],
    ['an unknown type', { type: 'other', id: '4' }, 'getContentsList', general],
    ['one author', { type: 'user', id: '3' }, 'getContentsList', { ...general, searchParams: { type: 'post', authorId: 3 } }],
    ['the ranking', { type: 'top', id: '0' }, 'getContentsList', { ...general, order: 'commentsNum' }],
    ['one category', { type: 'meta', id: String(CATEGORY.photo) }, 'getMetaContents', { searchParams: { mid: CATEGORY.photo }, limit: '5', page: '1', order: 'created', token: '' }],
  ] as const)('%s', async (_name, query, op, fields) => {
    await openList(query)
    // The exact list also proves that these types do not read the categories for the bar; only the
    // article read goes out.
    expect(backend.requests.map((r) => r.op)).toEqual([op])
    expect(backend.sent(op)[0].method).toBe('POST')
    expect(backend.sent(op)[0].fields).toEqual(fields)
    expect(cards().length).toBeGreaterThan(0)
    // The loading cover outlasts the first reply by 300 ms, so it is looked for only after that
    // time.
    await advance(300)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
  })

  it("lists only the author's articles, newest first", async () => {
    await openList({ type: 'user', id: 3, title: 'writer 的文章' })
    const theirs = published().filter((c) => c.authorId === 3)
    expect(cards()).toEqual(theirs.slice(0, 5).map((c) => c.cid))
    expect(screen.findAll('.contentlist__title')[0].textContent).toBe('writer 的文章')
  })

  it("sends the signed-in user's token", async () => {
    // Stored before opening, since the token is checked on the very first request.
    m.storage.setItem('userinfo', JSON.stringify({ uid: 3, name: 'writer', token: 'tk-writer' }))
    await openList()
    expect(asked('getContentsList')[0].token).toBe('tk-writer')
  })
})

describe('paging', () => {
  it('pages on by reaching the bottom and by the footer, and an empty page keeps `page`', async () => {
    await openList()
    const all = published()
    await screen.reachBottom()
    // Opening brought page 1 and reaching the bottom page 2, so this tap brings page 3 and makes
    // 15 rows.
    await screen.tap('.list-footer')
    expect(cards()).toEqual(all.slice(0, 15).map((c) => c.cid))
    expect(footer()).toBe('加载更多')

    // Only the next read gets this empty page; the one after it is answered from the mock database
    // again.
    backend.replyOnce('getContentsList', { code: 1, msg: '', data: [] })
    await screen.tap('.list-footer')
    expect(footer()).toBe('没有更多文章了')
    await screen.tap('.list-footer')
    // The empty reply to page 4 did not move the counter on, so the last tap asks for page 4 again
    // and this time gets rows 16 to 20.
    expect(asked('getContentsList').map((f) => f.page)).toEqual(['1', '2', '3', '4', '4'])
    expect(cards()).toEqual(all.slice(0, 20).map((c) => c.cid))
  })

  it('keeps the rows on a refusal or no reply and says so for the latter', async () => {
    await openList()
    // A refusal with code 0 stays silent: its message is missing from the toasts below, where only
    // the failed read left one.
    backend.replyOnce('getContentsList', { code: 0, msg: '服务繁忙' })
    await screen.tap('.list-footer')
    backend.failOnce('getContentsList')
    await screen.tap('.list-footer')
    expect(cards()).toHaveLength(5)
    expect(footer()).toBe('加载更多')
    expect(toasts()).toEqual(['网络开小差了哦'])
  })

  it('lifts the cover 300 ms after a failed first read and shows the empty state', async () => {
    backend.failOnce('getContentsList')
    await openList()
    expect(toasts()).toEqual(['网络开小差了哦'])
    // The empty state is already in the page while the cover still lies over it; the next lines
    // time the cover to the millisecond.
    expect(screen.text()).toContain('暂时没有数据')
    expect(footer()).toBeNull()
    await advance(299)
    expect(screen.findAll('.loading-cover')).toHaveLength(1)
    await advance(1)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
  })
})

describe('list ads', () => {
  beforeEach(() => {
    // Each list test here starts with four stored ads; a test that needs other content overwrites
    // or removes them before opening.
    m.storage.setItem('pushAds', JSON.stringify(ADS))
  })

  it('puts one drawn ad after the drawn row when the coin says so, at most one per page', async () => {
    // first page: row 2 of 5, ad 2 of 4, coin heads; second page: row 1, ad 1, coin tails
    m.randomValues.push(0.2, 0.3, 0.1, 0, 0, 0.9)
    // Each page takes three draws: row, ad, coin. On the first, 0.2 × 5 gives index 1, the second
    // row, 0.3 × 4 gives index 1, ad 2, and the coin at 0.1 lets it in. On the second, the coin at
    // 0.9 keeps ad 1 out.
    await openList()
    const all = published().map((c) => c.cid)
    expect(cards()).toEqual([all[0], all[1], 'ad2', ...all.slice(2, 5)])
    await screen.tap('.list-footer')
    expect(cards()).toEqual([all[0], all[1], 'ad2', ...all.slice(2, 10)])
    // All six values are used up, so the row and the ad are drawn even when the coin then says no.
    expect(m.randomValues).toEqual([])
  })

  it('draws and inserts nothing in a category list', async () => {
    m.randomValues.push(0.2, 0.3, 0.1)
    await openList({ type: 'meta', id: CATEGORY.photo })
    expect(screen.findAll('.ad-card')).toHaveLength(0)
    // The three values are still queued, so a category list does not draw at all, rather than
    // drawing and discarding the ad.
    expect(m.randomValues).toHaveLength(3)
  })

  it.each([
    ['missing', null],
    ['empty', '[]'],
    ['not JSON', 'oops'],
  ])('inserts nothing when pushAds is %s', async (_name, stored) => {
    // Undoes what the beforeEach above stored, so the key is really absent in this case.
    if (stored === null) m.storage.removeItem('pushAds')
    else m.storage.setItem('pushAds', stored)
    // These draws would insert an ad if there were one, so the missing card comes from the stored
    // value and not from the coin.
    m.randomValues.push(0.2, 0.3, 0.1)
    await openList()
    expect(cards()).toHaveLength(5)
    expect(screen.findAll('.ad-card')).toHaveLength(0)
  })

  it.each([
    ['an http address with urltype 1 in the system browser', 0, { opened: ['https://example.com/ads/cloud'] }],
    ['an http address with urltype 0 in the web view', 0.25, { route: 'pages/common/webview', query: { url: 'https://example.com/ads/course' } }],
    ['a script address nowhere', 0.5, { opened: [] }],
    ['an app route as that route', 0.75, { route: 'pages/contents/info', query: { cid: '3' } }],
  ])('opens %s', async (_name, adDraw, expected) => {
    // Row draw 0 and coin 0 put the ad after the first row; only the middle draw changes, choosing
    // which of the four ads is tapped.
    m.randomValues.push(0, adDraw, 0)
    await openList()
    await screen.tap('.ad-card')
    // The first tap of a run loads the link guard's code before it opens anything.
    await vi.dynamicImportSettled()
    await settle()
    // Cases with `opened` expect the list to stay on screen, with the address handed to the system
    // browser or, for the script address, nothing opened. The others expect a page of the app and
    // its query.
    if ('opened' in expected) {
      expect(m.opened).toEqual(expected.opened)
      expect(screen.route()).toBe('pages/contents/contentlist')
    } else {
      expect(screen.route()).toBe(expected.route)
      expect(opened[expected.route === 'pages/common/webview' ? 'webview' : 'info']).toEqual(expected.query)
    }
  })
})

describe('custom fields and cards', () => {
  it('copies the named custom fields onto the rows it shows and stores for a category', async () => {
    const pictures = ['https://example.com/1.png', 'https://example.com/2.png', 'https://example.com/3.png']
    // The first row carries a named field and one that must not be copied, the second a different
    // layout, the third no fields at all.
    backend.replyOnce('getMetaContents', {
      code: 1,
      msg: '',
      data: [
        { cid: 91, title: '三图', images: pictures, fields: [{ name: 'abcimg', strValue: 'mable' }, { name: 'secret', strValue: 's' }] },
        { cid: 92, title: '大图', images: pictures, fields: [{ name: 'abcimg', strValue: 'bable' }] },
        { cid: 93, title: '无字段', images: pictures },
      ],
    })
    await openList({ type: 'meta', id: 6 })
    // The layout follows the copied `abcimg` value; the row without it falls back to `able`,
    // although it has three pictures too.
    expect(screen.findAll('.article-item').map((el) => el.className.match(/article-item--(\w+)/)?.[1])).toEqual(['mable', 'bable', 'able'])
    const stored = JSON.parse(m.storage.getItem('contentsList_6')!)
    // The third row stays without the key; the fallback layout is not written into storage.
    expect(stored.map((r: Record<string, unknown>) => r.abcimg)).toEqual(['mable', 'bable', undefined])
    expect(stored[0]).not.toHaveProperty('secret')
  })

  it('stores the whole category list after each page that brought rows', async () => {
    await openList({ type: 'meta', id: CATEGORY.life })
    await screen.tap('.list-footer')
    const stored = JSON.parse(m.storage.getItem(`contentsList_${CATEGORY.life}`)!)
    const life = published().filter((c) => c.categories.includes(CATEGORY.life))
    // Guards the test itself: with five articles or fewer there would be no second page, and
    // storing only the latest page could go unnoticed.
    expect(life.length).toBeGreaterThan(5)
    expect(stored.map((r: { cid: number }) => r.cid)).toEqual(life.slice(0, 10).map((c) => c.cid))
    expect(cards()).toEqual(stored.map((r: { cid: number }) => r.cid))
  })

  it('opens the article of a tapped card with its id and title', async () => {
    await openList()
    const first = published()[0]
    await screen.tap('.article-item')
    expect(screen.route()).toBe('pages/contents/info')
    expect(opened.info).toEqual({ cid: String(first.cid), title: first.title })
  })
})

describe('the category bar', () => {
  // Gives every marked entry, so comparing with a list of one also proves that no second entry is
  // marked.
  const current = () => screen.findAll('.category-bar__entry--current').map((el) => el.textContent?.trim())

  it('shows "全部" and the top-level categories as the back end lists them', async () => {
    await openList({ type: 'all', id: 0, title: '全部文章' })
    expect(backend.sent('getMetasList')[0].fields).toEqual({ searchParams: { type: 'category' }, limit: '15', page: '1' })
    // The expected bar: subcategories are left out and the rest stand by ascending mid, after the
    // fixed first entry.
    const topLevel = backend.db.metas.filter((meta) => meta.type === 'category' && meta.parent === 0).sort((a, b) => a.mid - b.mid)
    expect(screen.findAll('.category-bar__entry').map((el) => el.textContent?.trim())).toEqual(['全部', ...topLevel.map((c) => c.name)])
    expect(current()).toEqual(['全部'])
  })

  it('lists a chosen category, and the next page comes from it too', async () => {
    await openList({ type: 'all', id: 0 })
    await screen.tap(`.category-bar__entry[data-mid="${CATEGORY.life}"]`)
    expect(current()).toEqual(['生活随笔'])
    expect(asked('getMetaContents')[0]).toMatchObject({ searchParams: { mid: CATEGORY.life }, page: '1' })
    await screen.reachBottom()
    expect(asked('getMetaContents').map((f) => f.page)).toEqual(['1', '2'])
    const life = published().filter((c) => c.categories.includes(CATEGORY.life))
    expect(cards()).toEqual(life.slice(0, 10).map((c) => c.cid))
    expect(screen.findAll('.ad-card')).toHaveLength(0)

    // The fixed first entry has mid 0. Going back to it starts again at page 1 instead of
    // continuing from the category's page 2.
    await screen.tap('.category-bar__entry[data-mid="0"]')
    expect(asked('getContentsList').map((f) => f.page)).toEqual(['1', '1'])
    expect(cards()).toEqual(published().slice(0, 5).map((c) => c.cid))
  })

  it('empties the list on a switch, so an empty category shows its empty state', async () => {
    await openList({ type: 'all', id: 0 })
    // Holding the reply leaves a gap between the tap and the answer, in which the old rows must
    // already be gone.
    const release = backend.holdOnce('getMetaContents')
    await screen.tap(`.category-bar__entry[data-mid="${CATEGORY.games}"]`)
    expect(cards()).toEqual([])
    release({ code: 1, msg: '', data: [] })
    await advance(0)
    expect(cards()).toEqual([])
    expect(screen.text()).toContain('暂时没有数据')
    expect(current()).toEqual(['游戏'])
  })

  it('drops a page of the previous category that arrives after a switch', async () => {
    await openList({ type: 'all', id: 0 })
    // Page 2 of the full list is held back, the switch to another category is answered first, and
    // only then is the old page released. Were it still accepted, its articles would follow the
    // five photo rows.
    const release = backend.holdOnce('getContentsList')
    await screen.tap('.list-footer')
    await screen.tap(`.category-bar__entry[data-mid="${CATEGORY.photo}"]`)
    release()
    await advance(0)
    const photo = published().filter((c) => c.categories.includes(CATEGORY.photo))
    expect(cards()).toEqual(photo.slice(0, 5).map((c) => c.cid))
  })

  it('says so when the categories cannot be read, and keeps "全部"', async () => {
    // Only the category read fails; the bar then keeps just its fixed entry.
    backend.failOnce('getMetasList')
    await openList({ type: 'all', id: 0 })
    expect(toasts()).toEqual(['网络开小差了哦'])
    expect(screen.findAll('.category-bar__entry').map((el) => el.textContent?.trim())).toEqual(['全部'])
  })
})

describe('the controls', () => {
  it('opens the writer only when signed in', async () => {
    await openList()
    await screen.tap('.contentlist__write')
    expect(toasts()).toEqual(['请先登录哦'])
    expect(screen.route()).toBe('pages/contents/contentlist')

    // Set while the list is already open: the second tap gets through, so the sign-in is looked up
    // at each tap and not once at opening.
    m.storage.setItem('token', 'tk')
    await screen.tap('.contentlist__write')
    expect(screen.route()).toBe('pages/edit/articlePost')
    expect(opened.editor).toEqual({ type: 'add' })
  })

  it('opens search, sets the dark status bar and asks nothing more on return', async () => {
    await openList()
    await screen.tap('.contentlist__search')
    expect(screen.route()).toBe('pages/contents/search')
    await navigateBack()
    await advance(0)
    expect(screen.route()).toBe('pages/contents/contentlist')
    expect(m.device.statusBarStyles).toEqual(['dark', 'dark'])
    // Still just the first page's request, so coming back shows the rows already there without
    // reading them again.
    expect(backend.requests).toHaveLength(1)
  })
})
