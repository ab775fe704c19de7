// The home, find and square tabs on one page, driven by tab events as the tab host
// sends them, against the stand-in back end.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { setMeasures } from '@/frame/measures'
import { useBackend } from '@test/backend'
import { signInAs } from '@test/signIn'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { CATEGORY } from '@mock/seed/metas'
import { TAB_EVENTS, emitTabEvent } from './tabEvents'
import { homeFirstReads, sendHomeReadsEarly } from './home/firstReads'
import { forgetEarlyReads } from '@/services/earlyRead'
import HomeTab from './home.vue'
import FindTab from './find.vue'
import SquareTab from './square.vue'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * Collects what the recorder pages report, in opening order. `beforeEach` swaps in a new array,
 * which works because the recorders read this variable each time instead of keeping hold of one
 * array.
 */
let opened: Array<{ route: string; query: PageQuery }>

/**
 * A light page in place of a real screen. Opening it notes the route and a shallow copy of its
 * query, so a test can check where a tap led without rendering that screen.
 */
const recorder = (route: string) => pageRoute(namedPage(route, () => void opened.push({ route, query: { ...usePage().query } })))
/**
 * All three tabs are mounted together and told apart only by `curPage`, so each of them receives
 * each event. The indexes 0, 1 and 2 are the ones the tests pass to `show` and `emitTabEvent`.
 */
const TabsPage = defineComponent({ setup: () => () => h('div', [h(HomeTab, { curPage: 0 }), h(FindTab, { curPage: 1 }), h(SquareTab, { curPage: 2 })]) })
/**
 * `pages/contents/blackhouse` must stay out of this table: the test of a tile without a screen
 * needs that route to be unknown.
 */
const routes = {
  'pages/home/index': pageRoute(TabsPage),
  ...Object.fromEntries(
    [
      'pages/contents/info',
      'pages/contents/contentlist',
      'pages/contents/search',
      'pages/contents/allcategory',
      'pages/contents/metas',
      'pages/contents/comments',
      'pages/shop/shop',
      'pages/shop/shopinfo',
      'pages/inbox/home',
      'pages/edit/articlePost',
      'pages/user/assets',
      'pages/common/webview',
    ].map((route) => [route, recorder(route)]),
  ),
}

async function openTabs(): Promise<void> {
  screen = await openScreen(routes)
}

async function show(index: number): Promise<void> {
  emitTabEvent(TAB_EVENTS.show, index)
  await settle()
}

const inTab = (tab: string, selector: string) => screen.findAll(`.${tab}-tab ${selector}`)
/**
 * The cards in the order drawn: an ad becomes text such as "ad5", an article its numeric cid. An
 * unexpected ad therefore fails a comparison with a plain list of cids.
 */
const homeCards = () => inTab('home', '.article-item, .ad-card').map((el) => (el.dataset.aid ? `ad${el.dataset.aid}` : Number(el.dataset.cid)))
/**
 * The expected order is worked out from the back end's own rows: newest first, and the higher cid
 * first when two were created at the same time, so cids 3 and 7 with equal times give 7, 3.
 * `filter` makes a new array, so the sort leaves the stored rows in place, but the row objects
 * themselves are shared.
 */
const published = () =>
  backend.db.contents.filter((c) => c.type === 'post' && c.status === 'publish').sort((a, b) => b.created - a.created || b.cid - a.cid)
/**
 * No limit is applied here, while the tab asks for at most `PINNED_SIZE` (5) rows. The comparisons
 * hold as long as the seed has no more than five pinned posts.
 */
const pinned = () => published().filter((c) => c.istop === 1).map((c) => c.cid)
/**
 * The fields as the back end received them: `limit` and `page` are compared as text ('5', '1'),
 * while `searchParams` is compared as an object.
 */
const asked = (op: 'getContentsList' | 'getMetaContents') => backend.sent(op).map((r) => r.fields)
const toasts = () => m.toasts.map((t) => t.title)
const last = () => opened[opened.length - 1]

// The carousel, goods cards and the drawer are chunks of their own: loaded once here, so the
// first test does not wait on the module loader.
beforeAll(async () => {
  await Promise.all([import('./parts/TabCarousel.vue'), import('./square/PublishDrawer.vue'), import('@/components/shopItem.vue')])
})

beforeEach(() => {
  setMeasures(20, 64)
  opened = []
})

describe('home tab', () => {
  it('asks the article list first, then shows carousel, tiles, the pinned rows and the first page together', async () => {
    await openTabs()
    expect(backend.requests[0].op).toBe('getContentsList')
    // The order is part of the check: the list, then the pinned rows, then the carousel. Tests
    // that hold back one `getContentsList` count on the list being the first.
    expect(asked('getContentsList')).toEqual([
      { searchParams: { type: 'post' }, limit: '5', page: '1', order: 'created', token: '' },
      { searchParams: { type: 'post', istop: 1 }, limit: '5', page: '1', order: 'created', token: '' },
      { searchParams: { type: 'post', isswiper: 1 }, limit: '5', page: '1', order: 'created', token: '' },
    ])
    // Find and square wait for their first show.
    expect(backend.sent('shopList')).toHaveLength(0)

    expect(inTab('home', '.tab-carousel__item').map((el) => Number(el.dataset.cid))).toEqual(
      published().filter((c) => c.isswiper === 1).slice(0, 5).map((c) => c.cid),
    )
    expect(inTab('home', '.home-tiles__text').map((el) => el.textContent)).toEqual(['广告位', '评论区', '商城', '小黑屋', '更多分类'])
    expect(inTab('home', '.category-bar__entry').map((el) => el.textContent?.trim())).toEqual(['全部', '站务公告', '技术分享', '生活随笔', '摄影', '资源下载', '游戏'])
    expect(inTab('home', '.article-item__top')).toHaveLength(pinned().length)
    // The pinned rows come before the first page and are not taken out of it, so a pinned post
    // that is also among the five newest is expected twice.
    expect(homeCards()).toEqual([...pinned(), ...published().slice(0, 5).map((c) => c.cid)])

    // The cover outlasts the data: it is still there when all rows are drawn and goes only once
    // the clock has moved on by 300 ms.
    expect(inTab('home', '.loading-cover')).toHaveLength(1)
    await advance(300)
    expect(inTab('home', '.loading-cover')).toHaveLength(0)
  })

  it('takes the reads a cold start sent early, in its order, and asks none of them again', async () => {
    try {
      sendHomeReadsEarly()
      await settle()
      // A snapshot taken before any tab exists. After the page opens, the same two operations must
      // show exactly this list again, so a repeated read would make it longer and fail the
      // comparison.
      const early = backend.requests.map((r) => [r.op, r.fields])
      expect(early.map(([op]) => op)).toEqual(['getContentsList', 'getContentsList', 'getContentsList', 'getMetasList'])
      expect(homeFirstReads()).toHaveLength(4)
      await openTabs()
      expect(backend.requests.filter((r) => ['getContentsList', 'getMetasList'].includes(r.op)).map((r) => [r.op, r.fields])).toEqual(early)
      expect(homeCards()).toEqual([...pinned(), ...published().slice(0, 5).map((c) => c.cid)])
      expect(inTab('home', '.tab-carousel__item').length).toBeGreaterThan(0)
      expect(inTab('home', '.category-bar__entry').length).toBeGreaterThan(1)
    } finally {
      // Runs even when an expectation above fails, so early reads left over from this test cannot
      // be picked up by a later one.
      forgetEarlyReads()
    }
  })

  it('holds the first page back until the pinned rows are in, so neither moves the other', async () => {
    const release = backend.holdOnce('getContentsList')
    // The held one is the list: it is asked first.
    await openTabs()
    // The pinned request has not been held, yet no article is drawn: rows wait for both reads, and
    // the loading mark stands in their place.
    expect(inTab('home', '.list-loading')).toHaveLength(1)
    expect(inTab('home', '.article-item')).toHaveLength(0)
    release()
    await settle()
    expect(inTab('home', '.list-loading')).toHaveLength(0)
    expect(homeCards()).toEqual([...pinned(), ...published().slice(0, 5).map((c) => c.cid)])
  })

  it('a category, then "全部", brings back carousel, tiles and pinned rows and restarts at page 1', async () => {
    await openTabs()
    emitTabEvent(TAB_EVENTS.reachBottom, 0)
    await settle()
    // The first three are the list, the pinned rows and the carousel, each at page 1. Reaching the
    // bottom adds a single read, page 2 of the list, and does not ask the other two again.
    expect(asked('getContentsList').map((f) => f.page)).toEqual(['1', '1', '1', '2'])

    await screen.tap('.home-tab .category-bar__entry', '摄影')
    // A category is read through another operation, by its `mid`, and starts at page 1 although
    // the full list had already reached page 2.
    expect(asked('getMetaContents')).toEqual([{ searchParams: { mid: CATEGORY.photo }, limit: '5', page: '1', order: 'created', token: '' }])
    expect(inTab('home', '.carousel-box, .home-tiles, .home-tab__heading, .article-item__top')).toHaveLength(0)
    const photos = published().filter((c) => c.categories.includes(CATEGORY.photo))
    expect(homeCards()).toEqual(photos.slice(0, 5).map((c) => c.cid))
    expect(inTab('home', '.category-bar__entry--current')[0].textContent?.trim()).toBe('摄影')

    await screen.tap('.home-tab .category-bar__entry', '全部')
    // Going back starts the list over instead of carrying on at page 3. As this is the last
    // `getContentsList`, no pinned or carousel read follows it.
    expect(asked('getContentsList').at(-1)).toEqual({ searchParams: { type: 'post' }, limit: '5', page: '1', order: 'created', token: '' })
    expect(inTab('home', '.carousel-box')).toHaveLength(1)
    expect(inTab('home', '.home-tiles')).toHaveLength(1)
    expect(homeCards()).toEqual([...pinned(), ...published().slice(0, 5).map((c) => c.cid)])
    // Proves that the page counter was reset too: from page 1 the next read is page 2, while a
    // counter left at 2 would ask for page 3.
    emitTabEvent(TAB_EVENTS.reachBottom, 0)
    await settle()
    expect(asked('getContentsList').at(-1)?.page).toBe('2')
  })

  it("drops the old category's late reply", async () => {
    await openTabs()
    await screen.tap('.home-tab .category-bar__entry', '摄影')
    // Set only after the first page of "摄影" has arrived, so the reply held back is its page 2,
    // asked for by the reach-bottom event below.
    const late = backend.holdOnce('getMetaContents')
    emitTabEvent(TAB_EVENTS.reachBottom, 0)
    await settle()
    await screen.tap('.home-tab .category-bar__entry', '生活随笔')
    // By now "生活随笔" is the current category. The old reply arriving here must neither add photo
    // rows nor change the state of the list, which is why the footer is checked as well as the
    // cards.
    late()
    await settle()
    const life = published().filter((c) => c.categories.includes(CATEGORY.life))
    expect(homeCards()).toEqual(life.slice(0, 5).map((c) => c.cid))
    expect(inTab('home', '.list-footer')[0].textContent).toBe('加载更多')
  })

  it('tells a failed category read once', async () => {
    await openTabs()
    // Clears whatever was shown while the page opened, so the list below holds only toasts from
    // the failed read.
    m.toasts.length = 0
    backend.failOnce('getMetaContents')
    await screen.tap('.home-tab .category-bar__entry', '摄影')
    // Leaves a whole second for a second toast to turn up; the exact comparison then shows there
    // was just one.
    await advance(1000)
    expect(toasts()).toEqual(['网络开小差了哦'])
  })

  it('empties the list for a category without articles', async () => {
    await openTabs()
    // Code 1 with no rows is a success, not a failure: the rows of the full list must go and the
    // empty notice must take their place.
    backend.replyOnce('getMetaContents', { code: 1, msg: '', data: [] })
    await screen.tap('.home-tab .category-bar__entry', '游戏')
    expect(homeCards()).toEqual([])
    expect(screen.text()).toContain('暂时没有数据')
  })

  it('scrolls the category bar by the place of the entry, not by its id', async () => {
    // The ids 40 and 41 are far from the entries' places in the bar, so an offset reckoned from
    // the id would not come out at 60. The reply is queued before opening because the bar reads
    // its categories then.
    backend.replyOnce('getMetasList', { code: 1, msg: '', data: [{ mid: 40, name: '远方', parent: 0 }, { mid: 41, name: '近处', parent: 0 }] })
    await openTabs()
    const bar = inTab('home', '.category-bar__entries')[0]
    await screen.tap('.home-tab .category-bar__entry', '近处')
    expect(bar.scrollLeft).toBe(60)
  })

  it.each([
    ['absent', null, null],
    ['0', '0', null],
    ['not a number', 'many', null],
    ['12', '12', '12'],
  ])('shows the unread count %s as its badge from the next show', async (_name, stored, badge) => {
    // The count is stored only after the page has opened, so the badge can be right only if the
    // show event reads storage again. A `null` in the last column means no badge is drawn at all.
    await openTabs()
    if (stored !== null) m.storage.setItem('noticeSum', stored)
    await show(0)
    expect(inTab('home', '.notice-bell__badge')[0]?.textContent ?? null).toBe(badge)
  })

  it('opens the screens of its controls', async () => {
    // Each row is the selector, the label to pick among several matches (`undefined` when the
    // selector is enough), the expected route and the query values it must contain. An empty query
    // object accepts any query.
    const taps: Array<[string, string | undefined, string, PageQuery]> = [
      ['.home-tab .home-tab__search', undefined, 'pages/contents/search', {}],
      ['.home-tab .tab-carousel__item', undefined, 'pages/contents/info', { cid: String(published().find((c) => c.isswiper === 1)!.cid) }],
      ['.home-tab .home-tab__read-more', undefined, 'pages/contents/contentlist', { title: '排行榜', type: 'top' }],
      ['.home-tab .home-tab__more', undefined, 'pages/contents/allcategory', {}],
      ['.home-tab .home-tiles__tile', '商城', 'pages/shop/shop', {}],
      ['.home-tab .home-tiles__tile', '更多分类', 'pages/contents/metas', {}],
    ]
    for (const [selector, text, route, query] of taps) {
      // Each tap leaves the tabs page, so every round starts on a fresh one. The `?.` covers a run
      // of this test alone, when no screen has been opened yet.
      screen?.unmount()
      await openTabs()
      await screen.tap(selector, text)
      expect(last().route).toBe(route)
      expect(last().query).toMatchObject(query)
    }
  })

  it('logs one line for a tile whose screen does not exist yet, and the bell asks for a sign-in', async () => {
    // Keeps the expected warning out of the test output and records it, so the check below can
    // demand exactly one line.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openTabs()
    await screen.tap('.home-tab .home-tiles__tile', '小黑屋')
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['[runtime] no page for route "pages/contents/blackhouse"'])
    await screen.tap('.home-tab .notice-bell__button')
    expect(toasts()).toEqual(['请先登录哦'])
    expect(opened).toEqual([])
  })

  it('draws a video entry muted, looping and without controls', async () => {
    const first = published().find((c) => c.isswiper === 1)!
    // `published` hands out the stored row itself, so this changes what the back end will send.
    // The query is cut off before the ending is tested: "clip.mp4?v=2" is judged as "clip.mp4" and
    // becomes a video, while its `src` keeps the query.
    first.images = ['https://example.com/clip.mp4?v=2']
    await openTabs()
    const video = inTab('home', 'video')[0] as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('https://example.com/clip.mp4?v=2')
    expect([video.muted, video.loop, video.autoplay, video.controls]).toEqual([true, true, true, false])
    expect(video.hasAttribute('playsinline')).toBe(true)
  })
})

describe('find tab', () => {
  it('asks its lists at its first show only, and a tile opens that category', async () => {
    await openTabs()
    expect(backend.sent('getMetasList')).toHaveLength(1)
    await show(1)
    await show(1)
    // The first entry is the home tab's category bar, read on opening; the second is the find
    // tab's first show. The second show adds nothing.
    expect(backend.sent('getMetasList').map((r) => r.fields.searchParams)).toEqual([{ type: 'category' }, { type: 'category' }])
    expect(inTab('find', '.tab-carousel__item').length).toBeGreaterThan(0)
    const photo = backend.db.metas.find((meta) => meta.mid === CATEGORY.photo)!
    await screen.tap('.find-tab .category-grid__tile', '摄影')
    expect(last()).toEqual({ route: 'pages/contents/contentlist', query: { title: '摄影', type: 'meta', id: String(CATEGORY.photo), imgurl: expect.stringContaining('/img/') } })
    expect(photo.imgurl).toContain('/img/')
  })

  it('loads again on its own pull-down only', async () => {
    await openTabs()
    await show(1)
    // Meant for the square tab, which hears it along with the others. The find tab must let it
    // pass and react only to the event for index 1.
    emitTabEvent(TAB_EVENTS.pullDownRefresh, 2)
    emitTabEvent(TAB_EVENTS.pullDownRefresh, 1)
    await settle()
    // Limit 30 with type `category` singles out the find tab's grid; the square tab's tag cloud
    // also asks for 30, but with type `tag`. Two are expected, from the first show and its own
    // pull-down; reacting to the other tab's event would make three.
    const grids = backend.sent('getMetasList').filter((r) => r.fields.limit === '30' && (r.fields.searchParams as { type?: string }).type === 'category')
    expect(grids).toHaveLength(2)
  })
})

describe('square tab', () => {
  it('shows hot goods, active users and tags once shown', async () => {
    // Ten users, so the list of ten shows them all, the never-active one included.
    backend.db.users.splice(10)
    await openTabs()
    await show(2)
    expect(backend.sent('shopList')[0].fields).toMatchObject({ searchParams: { status: 1 }, limit: '4', order: 'sellNum' })
    expect(inTab('square', '.shop-item')).toHaveLength(4)
    const users = inTab('square', '.active-users__user')
    // newbie was never active (posttime 0).
    const newbie = users.find((el) => el.textContent?.includes('新来的'))!
    expect(newbie.querySelector('.active-users__time')?.textContent).toBe('暂未活跃')
    // All users but one show a date and time. A `posttime` of 0 must give the words checked above,
    // not a date reckoned from zero.
    expect(users.filter((el) => /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(el.textContent ?? '')).length).toBe(users.length - 1)
    await screen.tap('.square-tab .square-tab__tag', 'Vue')
    expect(last()).toEqual({ route: 'pages/contents/contentlist', query: { title: '#Vue#', type: 'meta', id: '20' } })
  })

  it('signed out, "发帖" says "请先登录哦" and opens nothing; signed in it opens the editor host', async () => {
    await openTabs()
    await show(2)
    await screen.tap('.square-tab [aria-label="发布"]')
    await screen.tap('.publish-drawer__entry', '发帖')
    expect(toasts()).toEqual(['请先登录哦'])
    expect(opened).toEqual([])
    // The refusal leaves the drawer open with its three entries, so the same entry can be tapped
    // again after signing in.
    expect(screen.findAll('.publish-drawer__entry')).toHaveLength(3)

    // Signing in happens while the tab stays mounted, so the gate has to look at the sign-in state
    // at each tap, not once at mounting.
    signInAs('writer')
    await screen.tap('.publish-drawer__entry', '发帖')
    expect(last()).toEqual({ route: 'pages/edit/articlePost', query: { type: 'add' } })
  })

  it('shows a banner only with a picture, and opens it through the link guard', async () => {
    // The address contains "http", but not at its start, so merely finding that text in it must
    // not be enough to open it.
    m.storage.setItem('bannerAds', JSON.stringify([{ aid: 5, name: '坏', img: 'https://example.com/b.png', url: 'javascript:alert(1)//http', urltype: 1 }]))
    await openTabs()
    await screen.tap('.square-tab .banner-ad')
    expect(m.opened).toEqual([])
    // The page is closed and opened again for each case, so the tabs start from the newly stored
    // ads.
    screen.unmount()
    m.storage.setItem('bannerAds', JSON.stringify([{ aid: 6, name: '无图', url: 'https://example.com/x', urltype: 1 }]))
    await openTabs()
    expect(inTab('square', '.banner-ad')).toHaveLength(0)
    screen.unmount()
    m.storage.setItem('bannerAds', JSON.stringify([{ aid: 7, name: '好', img: 'https://example.com/c.png', url: 'https://example.com/ads/vip', urltype: 1 }]))
    await openTabs()
    // The last case taps the banner in the home tab, which shows the same stored ad and opens its
    // address unchanged.
    await screen.tap('.home-tab .banner-ad')
    expect(m.opened).toEqual(['https://example.com/ads/vip'])
  })
})
