// The market home and its four list screens against the stand-in market.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { namedPage, pageRoute } from '@/runtime/testing'
import { connectMarketAccount, useMarketBackend } from '@test/marketBackend'
import { openScreen, useScreenTest, type Screen } from '@test/screen'
import AppIndex from './index.vue'
import AppList from './applist.vue'
import AppSort from './appsort.vue'
import SearchApp from './searchapp.vue'
import MyApp from './myapp.vue'
import { routes as appRoutes } from '@/pages/routes'

/**
 * Opens the market home, the hot and newest lists, the category list, the search and the user's
 * own apps, and checks which page each one asks for and what remains on show after odd or missing
 * replies. The market answers from its own records unless a test scripts the next reply, which
 * must happen before the step that asks. Paging is driven by hand through `scrollToEnd`, and a
 * pull-down by emitting the refresh event. The total of a list travels in the reply's `msg`, its
 * rows in `data`.
 */
const market = useMarketBackend()
const platform = useScreenTest()
let screen: Screen

// happy-dom lays nothing out, so Vant's List would see its end on every check and load
// page after page by itself. With no window height it waits for `scrollToEnd`.
const windowHeight = window.innerHeight
// `configurable` allows the value to be defined again after the test. `void` keeps the hook from
// returning the window object.
beforeEach(() => void Object.defineProperty(window, 'innerHeight', { configurable: true, value: 0 }))
afterEach(() => void Object.defineProperty(window, 'innerHeight', { configurable: true, value: windowHeight }))

/**
 * The list screens are the real ones; the tool page, the app page and the upload form are named
 * placeholders, enough to see where a tap leads.
 */
const routes = {
  'pages/home/tool': pageRoute(namedPage('tool')),
  'pages/app/index': pageRoute(AppIndex),
  'pages/app/applist': pageRoute(AppList),
  'pages/app/appsort': pageRoute(AppSort),
  'pages/app/searchapp': pageRoute(SearchApp),
  'pages/app/myapp': pageRoute(MyApp),
  'pages/app/app': pageRoute(namedPage('app')),
  'pages/app/addapp': pageRoute(namedPage('addapp')),
}

async function open(route: string, query?: Record<string, string>): Promise<void> {
  screen = await openScreen(routes)
  await screen.open(route, query)
}

const names = (): string[] => screen.findAll('.app-row__name').map((el) => el.textContent ?? '')
const endText = (): boolean => screen.text().includes('-- 暂无更多 --')

/** What Vant's List does when the reader scrolls near its end. */
async function scrollToEnd(): Promise<void> {
  // Screens opened earlier can still be mounted below the current one, so only lists inside the
  // visible view count. Without the filter the event could reach a covered list.
  const lists = screen.runtime.wrapper.findAllComponents({ name: 'van-list' }).filter((l) => screen.view().contains(l.element))
  lists[0].vm.$emit('load')
  await screen.reachBottom()
}

/**
 * Rows with consecutive ids and names beginning at `from`, so `rows(2)` gives 应用1 and 应用2.
 */
function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, apkname: `应用${from + i}`, apkicon: '', introduce: '', classname: '工具', apkdownnum: 1, apkupdate: '2025-12-01' }))
}

describe('hot and newest lists', () => {
  it('opens as 最新发布 without `xu`, as 热门软件 with "hot", and pages through the total', async () => {
    await open('pages/app/applist')
    expect(screen.text()).toContain('最新发布')
    expect(market.sent('newhotApp')[0].fields).toEqual({ paixu: 'new', page: '1', limit: '10' })
    // Only apps with status 1 belong in the public lists, so their number is what all pages
    // together must show.
    const approved = market.db.apps.filter((a) => a.status === 1).length
    expect(names()).toHaveLength(10)

    await scrollToEnd()
    await scrollToEnd()
    expect(market.sent('newhotApp').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(names()).toHaveLength(approved)
    expect(endText()).toBe(true)
    // One more scroll after the last page must not send a fourth request.
    await scrollToEnd()
    expect(market.sent('newhotApp')).toHaveLength(3)

    await screen.open('pages/app/applist', { xu: 'hot' })
    // Index 3, because the newest list has already sent three requests to the same endpoint.
    expect(screen.text()).toContain('热门软件')
    expect(market.sent('newhotApp')[3].fields.paixu).toBe('hot')
    expect(names()[0]).toBe('手电筒')
  })

  it('reads the rows of a code-400 reply and opens an app on a tap anywhere on its row', async () => {
    // Code 400 with rows in it: the rows count, not the code.
    market.replyOnce('newhotApp', { code: 400, msg: '2', data: rows(2) })
    await open('pages/app/applist', { xu: 'hot' })
    expect(names()).toEqual(['应用1', '应用2'])
    await screen.tap('.app-row__button')
    expect(screen.route()).toBe('pages/app/app')
    // The route alone could change without the page being rendered, so the placeholder is looked
    // for as well.
    expect(screen.runtime.wrapper.html()).toContain('data-route="pages/app/app"')
  })

  it.each([
    ['2 rows', { code: 200, msg: '2', data: rows(2) }, false],
    ['3 rows', { code: 200, msg: '3', data: rows(3) }, true],
  ])('shows the end text only from 3 rows on (%s)', async (_, reply, shown) => {
    market.replyOnce('newhotApp', reply)
    await open('pages/app/applist')
    expect(endText()).toBe(shown)
  })

  it('ends a list whose total is not a number instead of asking forever', async () => {
    // A full page whose `msg` is a text instead of a total. Comparing the row count with something
    // that is not a number would never reach the end, so the list has to stop here.
    market.replyOnce('newhotApp', { code: 200, msg: '获取成功', data: rows(10) })
    await open('pages/app/applist')
    await scrollToEnd()
    expect(market.sent('newhotApp')).toHaveLength(1)
    expect(endText()).toBe(true)
  })

  it('keeps its rows when a page gets no reply or a body that is not JSON; a pull-down asks again', async () => {
    await open('pages/app/applist')
    // Hits page 2, since page 1 has already arrived.
    market.failOnce('newhotApp')
    await scrollToEnd()
    expect(names()).toHaveLength(10)
    market.rawOnce('newhotApp', '<html>502 Bad Gateway</html>', 502)
    screen.runtime.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await screen.reachBottom()
    expect(names()).toHaveLength(10)
    // A failed read is not the end of the list, so the end text must not appear.
    expect(endText()).toBe(false)
    screen.runtime.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await screen.reachBottom()
    expect(market.sent('newhotApp').map((r) => r.fields.page)).toEqual(['1', '2', '1', '1'])
    // Still 10 and not 20: the first page after a pull-down replaces the rows instead of being
    // added to them. The requests before it show that a pull-down starts at page 1 even after page
    // 2 failed.
    expect(names()).toHaveLength(10)
  })
})

describe('category list', () => {
  it('asks for the category by its whole name and shows its apps', async () => {
    await open('pages/app/appsort', { classname: '影音&娱乐' })
    expect(screen.findAll('.van-nav-bar__title')[0].textContent).toBe('影音&娱乐')
    // The name holds an "&". Sent unencoded, it would arrive as 影音 alone.
    expect(market.sent('listApp')[0].fields).toEqual({ classname: '影音&娱乐', page: '1', limit: '10' })
    expect(screen.findAll('.app-row__class').every((el) => el.textContent === '#影音&娱乐')).toBe(true)
    // The check above is also true for an empty list, so this one makes sure there were rows to
    // look at.
    expect(names().length).toBeGreaterThan(0)
  })

  it('shows its tip for a category without apps (code 400) and no end text', async () => {
    await open('pages/app/appsort', { classname: '没有的分类' })
    expect(names()).toEqual([])
    expect(screen.text()).toContain('~ 该分类暂未发布软件 ~')
    expect(endText()).toBe(false)
  })

  it('keeps the rows it shows when a later page is refused', async () => {
    // 10 rows of a total of 20, so that the list still has a second page to ask for.
    market.replyOnce('listApp', { code: 200, msg: '20', data: rows(10) })
    await open('pages/app/appsort', { classname: '工具' })
    market.replyOnce('listApp', { code: 400, msg: '服务器错误' })
    await scrollToEnd()
    expect(names()).toHaveLength(10)
    // The tip is for a category without apps; a refused later page must not bring it up while rows
    // are on show.
    expect(screen.text()).not.toContain('该分类暂未发布软件')
  })
})

describe('search', () => {
  // Types the text and taps the search button. The input event hands the text to the screen before
  // the tap uses it.
  async function search(text: string): Promise<void> {
    const input = screen.findAll('input')[0] as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await screen.tap('.searchapp__go')
  }

  it('asks nothing on opening, then sends the text whole, "&", "#" and all', async () => {
    await open('pages/app/searchapp')
    // No request of any kind, not just no search.
    expect(market.requests).toEqual([])
    await search('a&b#c 中文')
    expect(market.sent('searchApp')[0].fields).toEqual({ keyword: 'a&b#c 中文', page: '1', limit: '10' })
    // The raw address is checked besides the decoded fields: "&" as %26, "#" as %23 and the space
    // as %20, or the keyword would end at "a".
    expect(market.sent('searchApp')[0].url).toContain('keyword=a%26b%23c%20%E4%B8%AD%E6%96%87&page=1')
  })

  it('shows the end text under a single hit', async () => {
    await open('pages/app/searchapp')
    await search('手电')
    expect(names()).toEqual(['手电筒'])
    // One row is enough here, unlike the hot and newest lists, which need three.
    expect(endText()).toBe(true)
  })

  it('a search without hits (code 400) shows no rows and no end text; a new search empties the list first', async () => {
    await open('pages/app/searchapp')
    await search('记')
    // The first search must find something, or the emptying below could not be seen.
    expect(names().length).toBeGreaterThan(0)
    const release = market.holdOnce('searchApp')
    await search('不存在的软件')
    // Checked while the reply is still held back: the old rows go when the search starts, not when
    // its answer arrives.
    expect(names()).toEqual([])
    // Released without a reply of its own, the market answers from its records and finds nothing.
    release()
    await screen.reachBottom()
    expect(names()).toEqual([])
    expect(endText()).toBe(false)
    expect(screen.text()).toContain('~ 暂无相关数据 ~')
  })

  it('keeps the rows it shows when a later page is refused', async () => {
    // 10 rows of 15, so a second page is due. Its refusal carries the same code as a search
    // without hits, but must neither clear the rows nor count as the end.
    market.replyOnce('searchApp', { code: 200, msg: '15', data: rows(10) })
    await open('pages/app/searchapp')
    await search('应用')
    market.replyOnce('searchApp', { code: 400, msg: '没有找到相关软件' })
    await scrollToEnd()
    expect(names()).toHaveLength(10)
    expect(endText()).toBe(false)
  })

  it('the keyboard confirm key searches too', async () => {
    await open('pages/app/searchapp')
    const input = screen.findAll('input')[0] as HTMLInputElement
    input.value = '天气'
    input.dispatchEvent(new Event('input'))
    // Sends the Enter key straight to the input, without touching the search button.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await screen.reachBottom()
    expect(names()).toEqual(['天气小组件'])
  })
})

describe('own apps', () => {
  it('lists the approved apps, and each tab switch reloads page 1 of its list', async () => {
    connectMarketAccount('appdev')
    await open('pages/app/myapp')
    expect(market.sent('listUserApp')[0].fields).toEqual({ username: 'appdev', usertoken: 'mk-appdev-7f3a91', page: '1', limit: '10' })
    // Rows of one's own apps have no button, unlike those of the hot list.
    expect(screen.findAll('.app-row__button')).toEqual([])
    await screen.tap('.van-tab', '审核中')
    expect(names()).toEqual(['待办清单', '光影相机'])
    await screen.tap('.van-tab', '已通过')
    await screen.tap('.van-tab', '审核中')
    // Returning to a tab asks again rather than showing rows kept from before, and from page 1.
    expect(market.requests.map((r) => [r.endpoint, r.fields.page])).toEqual([
      ['listUserApp', '1'],
      ['listUserReviewApp', '1'],
      ['listUserApp', '1'],
      ['listUserReviewApp', '1'],
    ])
  })

  it('says "请先登录" without a market account and shows an empty list', async () => {
    await open('pages/app/myapp')
    expect(platform.toasts.map((t) => t.title)).toContain('请先登录')
    // The request is sent even without an account, with an empty name and token.
    expect(market.sent('listUserApp')[0].fields).toMatchObject({ username: '', usertoken: '' })
    expect(screen.text()).toContain('~ 暂无相关数据 ~')
  })
})

describe('market home', () => {
  it('shows the categories and the first hot and newest apps, and opens each list', async () => {
    await open('pages/app/index')
    expect(screen.findAll('.market-home__class').map((el) => el.textContent)).toEqual(market.db.classes)
    expect(screen.findAll('[data-list="hot"] .app-row__name')[0].textContent).toBe('手电筒')
    // The home shows just five apps of each list; the rest is behind the link to the full list.
    expect(screen.findAll('[data-list="new"] .app-row')).toHaveLength(5)

    await screen.tap('.market-home__class', '影音&娱乐')
    expect(screen.route()).toBe('pages/app/appsort')
    expect(market.sent('listApp')[0].fields.classname).toBe('影音&娱乐')
  })

  it.each([
    ['.market-home__entry', '我的应用', 'pages/app/myapp'],
    ['.market-home__entry', '上传应用', 'pages/app/addapp'],
    ['.market-home__search', undefined, 'pages/app/searchapp'],
    ['.market-home__more', undefined, 'pages/app/applist'],
  ])('%s %s opens %s', async (selector, text, route) => {
    await open('pages/app/index')
    await screen.tap(selector, text)
    expect(screen.route()).toBe(route)
  })

  it('opened through the page table, has its reads sent while its code loads, each once, and a refresh asks them again', async () => {
    // The home's entry is replaced by the one from the real page table, which starts the reads
    // before the screen is there. The other tests use a plain route without that.
    screen = await openScreen({ ...routes, 'pages/app/index': appRoutes['pages/app/index'] })
    await screen.open('pages/app/index')
    const asked = () => [market.sent('listSection').length, market.sent('newhotApp').length]
    // One read of the categories and two of `newhotApp`, for the hot and the newest apps. If the
    // screen repeated the early reads instead of taking them over, this would be 2 and 4.
    expect(asked()).toEqual([1, 2])
    expect(screen.findAll('.market-home__class')).toHaveLength(market.db.classes.length)
    expect(screen.findAll('[data-list="hot"] .app-row')).toHaveLength(5)

    screen.runtime.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await screen.reachBottom()
    // The refresh must send new requests and not reuse the replies loaded early, so each count
    // doubles.
    expect(asked()).toEqual([2, 4])
  })

  it('keeps what it shows when a refresh gets no reply', async () => {
    await open('pages/app/index')
    // Set after opening, so the first load succeeds and the failures fall on the refresh.
    market.failOnce('listSection')
    market.failOnce('newhotApp')
    screen.runtime.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await screen.reachBottom()
    expect(screen.findAll('.market-home__class')).toHaveLength(market.db.classes.length)
    expect(screen.findAll('[data-list="hot"] .app-row')).toHaveLength(5)
  })
})
