// The tab host through the runtime, with the memory platform and the stand-in back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'
import { events, navigateBack, pressBackKey, usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { TAB_EVENTS } from '@/components/tabs/tabEvents'
import { config } from '@/config'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, type Screen } from '@test/screen'
import { tabBarBottomSpace } from './deviceModel'
import { INFO_MARK, leadingArticleId, segmentAfter } from './launchArgument'

const backend = useBackend()
/**
 * Replaced each time a host is opened, so the helpers below are functions that read it when
 * called; a value taken from it earlier would belong to the previous platform.
 */
let m: MemoryPlatform
let screen: Screen
let log: { mock: { calls: unknown[][] } }
let opened: Array<{ route: string; query: PageQuery }>

/**
 * The fake clock starts here, and the announcement cases compute their stored times from it, which
 * makes the 24-hour limit testable to the millisecond.
 */
const NOW = Date.UTC(2030, 0, 10, 8, 0, 0)
const DAY = 86_400_000

/**
 * A page that draws nothing of interest but notes its route and query while it is set up. It looks
 * up "opened" at that moment, so the fresh list made before each test is the one filled.
 */
function recorder(route: string) {
  return pageRoute(namedPage(route, () => void opened.push({ route, query: usePage().query })))
}

/**
 * Only the host is the real screen; the other routes are recorders. A route missing from this
 * table, such as "pages/nowhere", counts as unregistered in the link cases.
 */
const routes = {
  'pages/home/index': { load: () => import('./index.vue'), pullDown: true },
  'pages/contents/info': recorder('pages/contents/info'),
  'pages/user/scan': recorder('pages/user/scan'),
  'pages/user/register': recorder('pages/user/register'),
  'pages/common/webview': recorder('pages/common/webview'),
}

/**
 * The versionCode equals the installed one that openHost sets (100), so no update stands in the
 * way of the announcement. A case with 101 is a newer release and keeps the panel closed.
 */
const appInfo = {
  announcement: '<p>欢迎来到社区</p>',
  versionCode: 100,
  version: '1.1.0',
  versionIntro: '<p>说明</p>',
  androidUrl: 'https://example.com/app.apk',
}

const reader = { uid: 4, name: 'reader', token: 'demo-token-reader' }

/**
 * The platform has to be in place before the screen opens, because the host reads storage, device
 * and launch argument as it loads. The options are spread last, so a test may replace the default
 * version as well.
 */
async function openHost(opts: MemoryPlatformOptions = {}): Promise<void> {
  m = useMemoryPlatform({ version: { versionName: '1.1.0', versionCode: 100 }, ...opts })
  screen = await openScreen(routes)
}

const toasts = () => m.toasts.map((t) => t.title)
const logged = () => log.mock.calls.map((call) => String(call[0]))
const coverUp = () => screen.findAll('.start-cover').length === 1
const panelOpen = () => screen.findAll('.announcement').length === 1
/**
 * All tab boxes stay in the document, so the shown one is found by the absence of the hidden
 * class. The result is a list: two visible tabs, or none, would fail a comparison with one name.
 */
const shownTab = () => screen.findAll('.home-host__tab').filter((el) => !el.classList.contains('home-host__tab--hidden')).map((el) => el.dataset.tab)
/** The tab events the host sent, as [event, index]. */
let heard: Array<[string, unknown]>
/**
 * Counts only "onShow" for one index. Tests that care about stray events to other tabs compare the
 * whole "heard" list instead.
 */
const shows = (index: number) => heard.filter(([name, at]) => name === 'onShow' && at === index).length
/**
 * Gives undefined for a missing key, which is how the tests tell a removed record from one stored
 * as empty text.
 */
const stored = (key: string) => m.storage.data.get(key)

beforeEach(() => {
  // Only timers and the date are faked. Animation frames and idle callbacks are not in this list,
  // so steps that hang on them are awaited with vi.waitFor rather than reached by advancing the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  // Silences the console and keeps the calls: several branches of the start-picture step can be
  // told apart only by the line they log.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  opened = []
  heard = []
})

/**
 * Call this once the host is open, and after advancing 200 ms if the launch's own "onShow" events
 * should not be counted. It records events from then on, in the order they were sent.
 */
function listenToTabEvents(): void {
  for (const name of Object.values(TAB_EVENTS)) events.on(name, (index) => heard.push([name, index]))
}

afterEach(() => {
  // The screen may be undefined if the first test failed before opening one. Unmounting comes
  // before the real timers return, so timers cleared on the way out are still looked up on the
  // fake clock that made them.
  screen?.unmount()
  vi.useRealTimers()
})

describe('tabs and tab events', () => {
  // All four tab boxes exist from the start, but only the home box has content; the other three
  // are filled by the time the 200 ms have passed.
  it('starts on the home tab, the other three mounted once the browser is idle; "onShow" 0 follows show and ready by 200 ms', async () => {
    await openHost()
    listenToTabEvents()
    expect(shownTab()).toEqual(['home'])
    expect(screen.findAll('.home-host__tab').map((el) => el.dataset.tab)).toEqual(['home', 'find', 'square', 'user'])
    // Only the home tab's code comes with the host.
    expect(screen.findAll('.home-host__tab > *')).toHaveLength(1)
    const active = screen.findAll('.tab-bar__item--active')
    expect(active.map((el) => el.textContent?.trim())).toEqual(['首页'])
    expect(active[0].querySelector('img')!.getAttribute('src')).toMatch(/home_cur\.png/)
    // Labels and tab names do not match by meaning: index 1 is "find" with the label 板块, and index
    // 2 is "square" with the label 发现. The index sent with each event follows this order.
    expect(screen.findAll('.tab-bar__item').map((el) => el.textContent?.trim())).toEqual(['首页', '板块', '发现', '我的'])

    // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms; a single advance of
    // 200 would also pass with a shorter one.
    await advance(199)
    expect(heard).toEqual([])
    await advance(1)
    // Two entries because the show and the ready of the first launch each lead to an "onShow";
    // they are not merged into one.
    expect(heard).toEqual([
      ['onShow', 0],
      ['onShow', 0],
    ])
    expect(screen.findAll('.home-host__tab > *')).toHaveLength(4)
  })

  it('a hidden tab keeps its boxes: one mounted hidden is laid out for a frame, then skipped, and shows again without being rebuilt', async () => {
    await openHost()
    await advance(200)
    const tab = (type: string) => screen.findAll(`.home-host__tab[data-tab="${type}"]`)[0]
    const classes = (type: string) => [...tab(type).classList].filter((c) => c !== 'home-host__tab')
    expect(classes('home')).toEqual([])
    // The two classes come at different moments: hidden at once, skipped only after a frame has
    // laid the tab out. Hence the wait here, while the home tab, already laid out, has both right
    // after the tap below.
    await vi.waitFor(() => expect(classes('user')).toEqual(['home-host__tab--hidden', 'home-host__tab--skipped']))
    // Kept so that the later check can compare by identity. A rebuilt tab would hold an
    // equal-looking card but a different element, and toBe would fail.
    const card = tab('user').querySelector('.user-card')
    expect(card).not.toBeNull()
    await screen.tap('.tab-bar__item', '我的')
    expect(classes('user')).toEqual([])
    expect(classes('home')).toEqual(['home-host__tab--hidden', 'home-host__tab--skipped'])
    // The same elements, not a new build of the tab.
    expect(tab('user').querySelector('.user-card')).toBe(card)
    expect(tab('home').children).toHaveLength(1)
  })

  it('a tab tapped before its code came shows as soon as it arrives and acts on its "onShow" once', async () => {
    await openHost()
    listenToTabEvents()
    // Tapped before any time has passed, so the find tab is selected while its box is still empty.
    await screen.tap('.tab-bar__item', '板块')
    expect(shownTab()).toEqual(['find'])
    const grids = () => backend.sent('getMetasList').length
    // Taken after the tap and before the clock moves, so the rise measured below belongs to the
    // tab's arrival and its "onShow".
    const before = grids()
    await advance(200)
    expect(shows(1)).toBe(1)
    expect(screen.findAll('.home-host__tab[data-tab="find"] > *')).toHaveLength(1)
    // The find tab reads its lists on its own "onShow", once.
    expect(grids()).toBeGreaterThan(before)
    // One more second without a new request shows that no late second "onShow" makes the tab read
    // its lists again.
    const afterShow = grids()
    await advance(1000)
    expect(grids()).toBe(afterShow)
  })

  it('switches tabs on a tap: the unread count is asked and "onShow" with the index follows 200 ms later, also on a repeat tap', async () => {
    await openHost()
    // Lets the launch's two "onShow" events for index 0 go out before listening, so that the list
    // compared at the end holds index 1 alone.
    await advance(200)
    listenToTabEvents()
    const asked = backend.sent('unreadNum').length
    await screen.tap('.tab-bar__item', '板块')
    expect(shownTab()).toEqual(['find'])
    expect(screen.findAll('.tab-bar__item--active img')[0].getAttribute('src')).toMatch(/find_cur\.png/)
    // Checked before the clock moves: the unread count is asked on the tap itself, and only the
    // "onShow" waits 200 ms.
    expect(backend.sent('unreadNum')).toHaveLength(asked + 1)
    await advance(199)
    expect(shows(1)).toBe(0)
    await advance(1)
    expect(shows(1)).toBe(1)
    await screen.tap('.tab-bar__item', '板块')
    await advance(200)
    expect(shows(1)).toBe(2)

    // Shown again on the way back from another screen: the shown tab hears it.
    await screen.open('pages/contents/info')
    await navigateBack()
    await advance(200)
    // Three entries: the first tap, the repeat tap and the return from the article. The full
    // comparison also proves that the home tab was told nothing in between.
    expect(heard).toEqual([
      ['onShow', 1],
      ['onShow', 1],
      ['onShow', 1],
    ])
  })

  it('brings the user tab forward on "goUser", as a tap on "我的" does', async () => {
    // A token the stand-in knows: the tab checks it as it shows.
    const token = 'demo-token-reader-c07d'
    m = useMemoryPlatform({ storage: { userinfo: JSON.stringify({ ...reader, token, screenName: '读者' }), token } })
    screen = await openScreen(routes)
    await advance(200)
    listenToTabEvents()
    events.emit('goUser')
    await advance(200)
    expect(shownTab()).toEqual(['user'])
    // Index 3 is the user tab, the last of home, find, square and user. The single entry shows
    // that "goUser" takes the same path as one tap.
    expect(heard).toEqual([['onShow', 3]])
    expect(screen.findAll('.user-card__name')[0].textContent).toBe('读者')
  })

  it('passes pull-down and reach-bottom to the shown tab and stops the indicator 1000 ms after a pull', async () => {
    await openHost()
    await screen.tap('.tab-bar__item', '发现')
    await advance(200)
    // Listening starts after the tap's own "onShow" has gone out, so just the pull and the
    // reach-bottom are recorded, both with index 2 of the tab in front.
    listenToTabEvents()
    await screen.pullDown()
    await screen.reachBottom()
    expect(heard).toEqual([
      ['onPullDownRefresh', 2],
      ['onReachBottom', 2],
    ])
    expect(screen.findAll('.rt-pull--refreshing')).toHaveLength(1)
    // The indicator is still there at 999 ms and gone at 1000 ms. The stop is on a timer and does
    // not wait for the tab to report that it has finished loading.
    await advance(999)
    expect(screen.findAll('.rt-pull--refreshing')).toHaveLength(1)
    await advance(1)
    expect(screen.findAll('.rt-pull--refreshing')).toHaveLength(0)
  })

  it('writes the platform name and the device model at load', async () => {
    // "iPhone 13" contains both "iPhone" and the mark "13", so the bottom space is 40. It reaches
    // the tab bar as a bare number in a custom property, without a unit.
    await openHost({ device: { platform: 'ios', model: 'iPhone 13' } })
    expect(stored('app_platform')).toBe('ios')
    expect(m.update.checks).toEqual([config.updateAppId])
    expect(logged()).toContain('当前设备型号：iPhone 13')
    expect(screen.findAll('.tab-bar')[0].style.getPropertyValue('--tab-bar-bottom')).toBe('40')
  })

  // Both conditions must hold. "Galaxy S11" contains the mark "11" but not "iPhone" and gets 0;
  // "iPhone 8" is an iPhone without a mark and gets 0; "iPhone XR" already matches on "X".
  it.each([
    ['iPhone X', 40],
    ['iPhone XR', 40],
    ['iPhone 15 Pro', 40],
    ['iPhone 8', 0],
    ['iPhone', 0],
    ['Pixel 7', 0],
    ['Galaxy S11', 0],
  ])('gives the tab bar of %j a bottom space of %i upx', (model, space) => {
    expect(tabBarBottomSpace(model)).toBe(space)
  })
})

describe('unread count', () => {
  it('asks with the stored user\'s token and keeps the count for the tabs', async () => {
    const token = backend.db.users.find((u) => u.name === 'reader')!.token
    await openHost({ storage: { userinfo: JSON.stringify({ ...reader, token }) } })
    expect(backend.sent('unreadNum')[0].fields).toEqual({ token })
    expect(stored('noticeSum')).toBe('12')
  })

  // Load and first show happen together, and asking in both would give 2 here. Coming back from
  // another screen is a show without a load, so it adds exactly one request.
  it('asks once at launch, the first show coming with the load, and again on each later show', async () => {
    await openHost()
    await advance(200)
    expect(backend.sent('unreadNum')).toHaveLength(1)
    await screen.open('pages/contents/info')
    await navigateBack()
    await settle()
    expect(backend.sent('unreadNum')).toHaveLength(2)
  })

  // The token field is still sent, as empty text. The stored "5" survives because only a
  // successful answer with a count may replace it, and the refusal is silent.
  it('asks with empty text when nobody is signed in, and a refusal changes nothing', async () => {
    await openHost({ storage: { noticeSum: '5' } })
    expect(backend.sent('unreadNum')[0].fields).toEqual({ token: '' })
    expect(stored('noticeSum')).toBe('5')
    expect(toasts()).toEqual([])
  })

  // Only the lost request is told to the user with a toast. A success without a count and an
  // unreadable body pass silently, and in all three cases the stored "5" stays.
  it.each([
    ['no reply', () => backend.failOnce('unreadNum'), ['网络开小差了哦']],
    ['a success without a count', () => backend.replyOnce('unreadNum', { code: 1, data: {} }), []],
    ['a body that is no JSON', () => backend.rawOnce('unreadNum', '<html>'), []],
  ])('keeps the stored count on %s', async (_case, arrange, expected) => {
    arrange()
    backend.replyOnce('unreadNum', { code: 0 })
    await openHost({ storage: { noticeSum: '5' } })
    expect(stored('noticeSum')).toBe('5')
    expect(toasts()).toEqual(expected)
  })
})

describe('announcement', () => {
  // The limit is exclusive: an age of exactly 86,400,000 ms keeps the panel closed, and one more
  // millisecond opens it. Text that is no time, such as "soon", counts as never acknowledged.
  it.each([
    ['never acknowledged', undefined, true],
    ['acknowledged exactly 24 hours ago', NOW - DAY, false],
    ['acknowledged 24 hours and 1 ms ago', NOW - DAY - 1, true],
    ['acknowledged an hour ago', NOW - 3_600_000, false],
    ['holding no time', 'soon', true],
  ])('opens when %s: %s', async (_case, readAt, open) => {
    const storage: Record<string, string> = { AppInfo: JSON.stringify(appInfo) }
    if (readAt !== undefined) storage.isAnnouncement = String(readAt)
    await openHost({ storage })
    expect(panelOpen()).toBe(open)
  })

  // An announcement needs text to show, and a newer release takes precedence over it: installed
  // 100 against 101 keeps the panel closed although the text is there.
  it.each([
    ['an empty announcement', { ...appInfo, announcement: '' }],
    ['no announcement', { versionCode: 100 }],
    ['a newer release', { ...appInfo, versionCode: 101 }],
  ])('stays closed with %s', async (_case, info) => {
    await openHost({ storage: { AppInfo: JSON.stringify(info) } })
    expect(panelOpen()).toBe(false)
  })

  it('stays closed, with no update mark, when AppInfo does not parse', async () => {
    await openHost({ storage: { AppInfo: '{"announcement":' } })
    expect(panelOpen()).toBe(false)
    expect(logged()).not.toContain('有更新')
    // The bad text is named in the console, and the host goes on.
    const warned = vi.mocked(console.warn).mock.calls.map((call) => call.map(String).join(' '))
    expect(warned.some((line) => line.includes('AppInfo'))).toBe(true)
    expect(screen.findAll('.tab-bar').length).toBe(1)
  })

  it('shows the announcement only through the sanitiser', async () => {
    await openHost({ storage: { AppInfo: JSON.stringify({ ...appInfo, announcement: '<p>公告</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }) } })
    const body = screen.findAll('.announcement__body')[0]
    // Waits for the wanted paragraph first. An empty body would pass the negative check below
    // without proving anything.
    await vi.waitFor(() => expect(body.innerHTML).toContain('<p>公告</p>'))
    expect(body.innerHTML).not.toMatch(/onerror|<script/)
  })

  it('stores the time on "我知道了"; the close mark and the background close it without storing', async () => {
    await openHost({ storage: { AppInfo: JSON.stringify(appInfo) } })
    expect(screen.findAll('.announcement__title')[0].textContent).toBe('网站公告')
    expect(screen.findAll('.announcement__body')[0].innerHTML).toBe('<p>欢迎来到社区</p>')
    await screen.tap('.announcement__close')
    expect(panelOpen()).toBe(false)
    expect(stored('isAnnouncement')).toBeUndefined()

    // Each way of closing gets a new host on a new platform that holds only AppInfo, so nothing
    // stored or closed in the previous round can affect the next.
    screen.unmount()
    await openHost({ storage: { AppInfo: JSON.stringify(appInfo) } })
    await screen.tap('.announcement')
    expect(panelOpen()).toBe(false)
    expect(stored('isAnnouncement')).toBeUndefined()

    screen.unmount()
    await openHost({ storage: { AppInfo: JSON.stringify(appInfo) } })
    await screen.tap('.announcement__read')
    expect(panelOpen()).toBe(false)
    // The clock has not been advanced, so the stored text is exactly the start time. Only this
    // button writes it; the other two ways let the panel open again at the next launch.
    expect(stored('isAnnouncement')).toBe(String(NOW))
  })

  it('runs nothing from the announcement\'s HTML', async () => {
    const ran = vi.fn()
    ;(window as unknown as Record<string, unknown>).__announcementRan = ran
    // Three separate routes to running code: a script element, an event attribute on an image that
    // fails to load, and a script address in a link. The words around them must survive.
    const announcement = '<p>公告</p><script>window.__announcementRan()</script><img src="x" onerror="window.__announcementRan()"><a href="javascript:window.__announcementRan()">链接</a>'
    await openHost({ storage: { AppInfo: JSON.stringify({ ...appInfo, announcement }) } })
    const body = screen.findAll('.announcement__body')[0]
    expect(body.textContent).toContain('公告')
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toMatch(/onerror|javascript:/)
    // Gives work still pending after the markup was inserted a chance to run before the hook is
    // checked.
    await settle()
    expect(ran).not.toHaveBeenCalled()
  })
})

describe('start cover', () => {
  const startAd = (aid: number, img: string, extra: Record<string, unknown> = {}) => ({ aid, type: 2, img, url: 'https://example.com/ad', urltype: 1, ...extra })
  // Has the same aid and picture address as startAd(7, …/old.png), so choosing that ad counts as
  // no change. Extra fields come last and can blank localUrl or swap the link.
  const cached = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({ ...startAd(7, 'https://pic.example/old.png'), appStartPic: 'https://pic.example/old.png', localUrl: 'kept://old', ...extra })

  // Kept files must be added between installing the platform and opening the host, since the file
  // check starts at load; openHost leaves no such gap. A record whose path is not listed here
  // plays a file that has vanished.
  async function openWithFiles(storage: Record<string, string>, kept: string[] = []): Promise<void> {
    m = useMemoryPlatform({ storage })
    for (const path of kept) m.files.kept.add(path)
    screen = await openScreen(routes)
  }

  // Without a cached record the step goes on to pick an ad, finds no stored list and returns.
  // Nothing closes the cover, so it stays up empty until the skip or its timer.
  it('is up at first without a picture, and "跳过" closes it', async () => {
    await openHost()
    expect(coverUp()).toBe(true)
    expect(screen.findAll('.start-cover__picture')).toHaveLength(0)
    expect(logged()).toContain('启动图未缓存')
    await screen.tap('.start-cover__skip', '跳过')
    expect(coverUp()).toBe(false)
  })

  it('closes by itself 5000 ms after load', async () => {
    await openHost()
    await advance(4999)
    expect(coverUp()).toBe(true)
    await advance(1)
    expect(coverUp()).toBe(false)
  })

  it('shows the picture an earlier launch kept', async () => {
    await openWithFiles({ appStart: cached() }, ['kept://old'])
    expect(logged()).toContain('启动图文件本地存在')
    expect(screen.findAll('.start-cover__picture')[0].getAttribute('src')).toBe('memory://kept://old')
    expect(coverUp()).toBe(true)
  })

  it('drops a cached picture whose kept file is gone and closes the cover', async () => {
    await openWithFiles({ appStart: cached() })
    expect(logged()).toContain('启动图文件本地不存在')
    expect(stored('appStart')).toBeUndefined()
    expect(coverUp()).toBe(false)
  })

  // An empty localUrl ends the whole step in showCachedPicture, so the ad with aid 8 is never
  // considered even though it is stored and its address is usable.
  it('drops a cached record without a kept file, closes the cover and downloads nothing on this launch', async () => {
    await openWithFiles({ appStart: cached({ localUrl: '' }), startAds: JSON.stringify([startAd(8, 'https://pic.example/new.png')]) })
    expect(logged()).toContain('启动图文件本地不存在')
    expect(stored('appStart')).toBeUndefined()
    expect(coverUp()).toBe(false)
    expect(m.files.downloads).toEqual([])
  })

  // An empty list is an answer, unlike a missing one, which leaves everything alone. The file
  // check already under way later finds the record gone and returns, so the old picture cannot
  // appear.
  it('drops the cached picture and closes the cover at once when startAds is stored as []', async () => {
    await openWithFiles({ appStart: cached(), startAds: '[]' }, ['kept://old'])
    expect(logged()).toContain('广告信息不存在，删除缓存')
    expect(stored('appStart')).toBeUndefined()
    expect(coverUp()).toBe(false)
    expect(m.files.kept.has('kept://old')).toBe(false)
  })

  it('downloads nothing when the chosen ad is the cached one', async () => {
    const appStart = cached()
    // The trailing line break is stripped before the comparison, so the address equals the cached
    // appStartPic and no download starts. The stored text is written back as it was, hence the
    // exact comparison.
    await openWithFiles({ appStart, startAds: JSON.stringify([startAd(7, 'https://pic.example/old.png\r\n')]) }, ['kept://old'])
    expect(logged()).toContain('启动图不更新')
    expect(m.files.downloads).toEqual([])
    expect(stored('appStart')).toBe(appStart)
  })

  it('downloads the picture of a randomly chosen ad, keeps it for the next launch and shows it', async () => {
    const ads = [startAd(7, 'https://pic.example/old.png'), startAd(8, 'https://pic.example/new\r\n.png\n', { url: 'pages/contents/info?cid=1', urltype: 0 })]
    m = useMemoryPlatform({ storage: { appStart: cached(), startAds: JSON.stringify(ads) } })
    m.files.kept.add('kept://old')
    // With two ads, 0.99 * 2 = 1.98, rounded down to index 1, which picks the ad with aid 8. The
    // value must be queued before the host opens, because the pick happens at load.
    m.randomValues.push(0.99)
    screen = await openScreen(routes)
    expect(m.files.downloads).toEqual(['https://pic.example/new.png'])
    const record = JSON.parse(stored('appStart')!)
    expect(record).toMatchObject({ aid: 8, appStartPic: 'https://pic.example/new.png', url: 'pages/contents/info?cid=1' })
    expect(m.files.kept.has(record.localUrl)).toBe(true)
    expect(logged()).toContain('启动图已更新' + record.localUrl)
    expect(screen.findAll('.start-cover__picture')[0].getAttribute('src')).toBe(`memory://${record.localUrl}`)
    // The replaced picture's file does not linger.
    expect(m.files.kept.has('kept://old')).toBe(false)
  })

  // A 404 is a completed download that is turned away by its status, while no reply rejects and
  // ends in the catch. Neither stores a record or closes the cover.
  it.each([
    ['answers 404', (files: MemoryPlatform['files']) => void (files.downloadStatus = 404)],
    ['gets no reply', (files: MemoryPlatform['files']) => void (files.downloadFails = true)],
  ])('keeps what it has when the download %s', async (_case, arrange) => {
    m = useMemoryPlatform({ storage: { startAds: JSON.stringify([startAd(8, 'https://pic.example/new.png')]) } })
    arrange(m.files)
    screen = await openScreen(routes)
    expect(m.files.downloads).toEqual(['https://pic.example/new.png'])
    expect(stored('appStart')).toBeUndefined()
    expect(coverUp()).toBe(true)
    expect(screen.findAll('.start-cover__picture')).toHaveLength(0)
  })

  it('opens an app-route ad over the host, and the cover is still up on return', async () => {
    await openWithFiles({ appStart: cached({ url: 'pages/contents/info?cid=3', urltype: 0 }) }, ['kept://old'])
    // The tap opens the page but does not dismiss the cover, so on return it is still there until
    // the skip or its 5000 ms timer.
    await screen.tap('.start-cover__picture')
    expect(screen.route()).toBe('pages/contents/info')
    expect(opened).toEqual([{ route: 'pages/contents/info', query: { cid: '3' } }])
    await navigateBack()
    await settle()
    expect(screen.route()).toBe('pages/home/index')
    expect(coverUp()).toBe(true)
  })

  // For a web address, urltype 1 means the system browser, 0 the web view, and 2 opens nothing.
  // The script addresses contain "http" further on, so a mere search for that text would let them
  // through.
  it.each([
    ['a web address for the system browser', { url: 'https://example.com/ad', urltype: 1 }, ['https://example.com/ad'], []],
    ['a web address for the web view', { url: 'https://example.com/ad', urltype: 0 }, [], ['pages/common/webview']],
    ['a web address with another urltype', { url: 'https://example.com/ad', urltype: 2 }, [], []],
    ['a script address holding "http"', { url: 'javascript:alert(1)//http://x', urltype: 0 }, [], []],
    ['a script address for the browser', { url: 'javascript:alert(1)//http://x', urltype: 1 }, [], []],
    ['text that is no registered route', { url: 'pages/nowhere', urltype: 0 }, [], []],
  ])('on a tap opens %s as it may', async (_case, ad, browser, pages) => {
    await openWithFiles({ appStart: cached(ad) }, ['kept://old'])
    await screen.tap('.start-cover__picture')
    expect(m.opened).toEqual(browser)
    expect(opened.map((o) => o.route)).toEqual(pages)
    // Goes back only when a page was opened; otherwise the host itself is in front, and going back
    // would leave it.
    if (pages.length) await navigateBack()
    await settle()
    expect(coverUp()).toBe(true)
  })
})

describe('launch argument', () => {
  it('opens the article of "?info=15" once; a later show does nothing more', async () => {
    await openHost({ launchArgument: '?info=15' })
    // The id is parsed to the number 15, but the page receives its query as text.
    expect(opened).toEqual([{ route: 'pages/contents/info', query: { cid: '15' } }])
    await navigateBack()
    await settle()
    expect(screen.route()).toBe('pages/home/index')
    expect(opened).toHaveLength(1)
  })

  it('reads a new argument each time the host is shown again', async () => {
    await openHost()
    // Setting the argument does nothing by itself. It is read when the host is shown again, so the
    // register page, which has no cid, is recorded first and article 8 second.
    m.setLaunchArgument('?info=8')
    await screen.open('pages/user/register')
    await navigateBack()
    await settle()
    expect(opened.map((o) => o.query.cid)).toEqual([undefined, '8'])
  })

  // "0042" becomes 42, while "-3" has no leading digit. Zero is turned away as not positive, and
  // the twenty-digit number because it exceeds the safe integer range and would be rounded to a
  // different id.
  it.each([
    ['?info=15', 15],
    ['?info=15?scan=x', 15],
    ['?info=15&from=share', 15],
    ['?info=0042', 42],
    ['?info=abc', null],
    ['?info=', null],
    ['?info=-3', null],
    ['?info=0', null],
    ['?info=99999999999999999999', null],
  ])('takes the leading whole number of %j as the article id', (text, cid) => {
    // The assertion holds because each text in the table contains the mark, so segmentAfter does
    // not return null.
    expect(leadingArticleId(segmentAfter(text, INFO_MARK)!)).toBe(cid)
  })

  it('asks to sign in for a "Scan" payload while signed out, and opens nothing', async () => {
    await openHost({ launchArgument: '?scan={"type":"Scan","data":"s-1"}' })
    expect(toasts()).toContain('请先登录')
    expect(opened).toEqual([])
  })

  it('opens the scan sign-in screen for a signed-in user', async () => {
    // A stored token alone counts as signed in; no user record is needed. The payload's "data"
    // travels as the query field "text".
    await openHost({ launchArgument: '?scan={"type":"Scan","data":"s-1"}', storage: { token: 'tk' } })
    expect(opened).toEqual([{ route: 'pages/user/scan', query: { text: 's-1' } }])
  })

  it('reads a payload percent-encoded as a browser address carries it, after the article', async () => {
    // The encoded text is not JSON, so it is decoded and then parsed. The article part reads
    // "3?scan=…", of which only the leading 3 is used, and the article opens before the
    // registration.
    const payload = encodeURIComponent('{"type":"Invite","code":"K7 Q2"}')
    await openHost({ launchArgument: `?info=3?scan=${payload}` })
    expect(opened).toEqual([
      { route: 'pages/contents/info', query: { cid: '3' } },
      { route: 'pages/user/register', query: { inviteCode: 'K7 Q2' } },
    ])
  })

  it('shows "无法解析的内容！" for a payload it cannot read', async () => {
    // Decodes to {oops, which is still not JSON, so the payload handler gives its usual message.
    await openHost({ launchArgument: '?scan=%7Boops' })
    expect(toasts()).toContain('无法解析的内容！')
    expect(opened).toEqual([])
  })
})

describe('back key', () => {
  // 900 ms is inside the 1000 ms window, so the counter reaches 2 and the app quits. The single
  // toast shows that the second press no longer warns.
  it('quits on a second press 900 ms after the first', async () => {
    await openHost()
    await pressBackKey()
    expect(m.nativeToasts).toEqual(['再按一次退出Kestrova'])
    await advance(900)
    await pressBackKey()
    expect(m.quitCalled).toBe(true)
    expect(m.nativeToasts).toHaveLength(1)
  })

  // The first press's timer resets the counter at 1000 ms, so the press at 1100 ms counts as a
  // first one again and warns.
  it('only warns again on presses 1100 ms apart', async () => {
    await openHost()
    await pressBackKey()
    await advance(1100)
    await pressBackKey()
    expect(m.quitCalled).toBe(false)
    expect(m.nativeToasts).toEqual(['再按一次退出Kestrova', '再按一次退出Kestrova'])
    expect(screen.route()).toBe('pages/home/index')
  })
})
