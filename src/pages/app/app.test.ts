// The app page against the stand-in market: the read chain, screenshots and download.
import { describe, expect, it } from 'vitest'
import { namedPage, pageRoute } from '@/runtime/testing'
import { connectMarketAccount, served, useMarketBackend } from '@test/marketBackend'
import { openScreen, useScreenTest, type Screen } from '@test/screen'
import AppPage from './app.vue'

/**
 * Opens the app page for a given id and compares the order of its market requests with what it
 * shows. The reads depend on each other: app, uploader, viewer, follow state, and a failed read
 * ends the chain there. The account has to be connected before opening, since the reads start with
 * the page. Replies scripted for one request also have to be in place by then.
 */
const market = useMarketBackend()
const platform = useScreenTest()
let screen: Screen

async function openApp(id: number | string): Promise<void> {
  screen = await openScreen({
    'pages/app/index': pageRoute(namedPage('index')),
    'pages/app/app': pageRoute(AppPage),
  })
  await screen.open('pages/app/app', { id })
}

/**
 * The endpoints in the order asked, which shows both where the chain stopped and that nothing was
 * asked twice.
 */
const chain = (): string[] => market.requests.map((r) => r.endpoint)
/**
 * The follow and vip values are read from the component's internal setup state, so this depends on
 * the page keeping them in a variable named `state`.
 */
const appState = () => (screen.runtime.wrapper.findComponent(AppPage).vm as unknown as { $: { setupState: { state: Record<string, unknown> } } }).$.setupState.state

describe('app page', () => {
  it('shows the app and asks for the uploader, the viewer and the follow state in turn', async () => {
    connectMarketAccount('tester')
    await openApp(1)
    const app = market.db.apps[0]
    expect(screen.findAll('.app-page__name')[0].textContent).toBe(app.apkname)
    expect(screen.text()).toContain(`#${app.classname}`)
    expect(screen.text()).toContain(`${app.apkdownnum}下载`)
    expect(screen.findAll('.app-page__shot')).toHaveLength(3)
    expect(chain()).toEqual(['getAppinfo', 'getOtherUserInfo', 'getUserInfo', 'isFollow'])
    expect(market.sent('getOtherUserInfo')[0].fields).toEqual({ username: 'appdev' })
    expect(market.sent('getUserInfo')[0].fields).toEqual({ username: 'tester', usertoken: 'mk-tester-5d1e07' })
    // The follow state is asked by user id on both sides, viewer 3 and uploader 1, while the two
    // reads before it go by user name.
    expect(market.sent('isFollow')[0].fields).toEqual({ userid: '3', usertoken: 'mk-tester-5d1e07', followuserid: '1' })
    expect(appState()).toMatchObject({ Follow: true, vip: '0' })
  })

  it('counts one’s own app as followed without asking', async () => {
    // App 1 belongs to appdev, so viewer and uploader are the same user and the fourth read is
    // left out.
    connectMarketAccount('appdev')
    await openApp(1)
    expect(chain()).toEqual(['getAppinfo', 'getOtherUserInfo', 'getUserInfo'])
    expect(appState()).toMatchObject({ Follow: true, vip: '1' })
  })

  it.each([
    ['a code-400 reply', (m: typeof market) => m.replyOnce('getOtherUserInfo', { code: 400, msg: '用户不存在' })],
    ['no reply', (m: typeof market) => m.failOnce('getOtherUserInfo')],
    ['a reply without a record', (m: typeof market) => m.replyOnce('getOtherUserInfo', { code: 200, msg: 'ok', data: 'x' })],
  ])('stops the chain at the uploader on %s and still shows the app', async (_, script) => {
    connectMarketAccount('tester')
    // Scripted before opening, as the uploader is asked right after the app. The page must not
    // need that reply to show the app itself.
    script(market)
    await openApp(1)
    expect(chain()).toEqual(['getAppinfo', 'getOtherUserInfo'])
    expect(screen.findAll('.app-page__name')[0].textContent).toBe(market.db.apps[0].apkname)
  })

  it.each([
    ['an app that is not found', 999, () => {}],
    ['no reply', 1, () => market.failOnce('getAppinfo')],
  ])('shows the empty state for %s and asks nothing more; a tap on it asks again', async (_, id, script) => {
    connectMarketAccount('tester')
    script()
    await openApp(id)
    expect(chain()).toEqual(['getAppinfo'])
    expect(screen.findAll('.app-page__name, .app-page__download')).toEqual([])
    expect(screen.findAll('.empty-state')[0]?.textContent?.trim()).toBe('暂时没有数据')
    await screen.tap('.empty-state')
    expect(chain()[1]).toBe('getAppinfo')
    // The failure was set for one request, so the second attempt finds app 1. Id 999 is still not
    // found and the page stays empty.
    expect(screen.findAll('.app-page__name')).toHaveLength(id === 999 ? 0 : 1)
  })

  it('stops without an identity at the viewer, since the market refuses it', async () => {
    await openApp(1)
    expect(chain()).toEqual(['getAppinfo', 'getOtherUserInfo', 'getUserInfo'])
    // The viewer is asked for with an empty name and token; after the refusal there is no follow
    // request.
    expect(market.sent('getUserInfo')[0].fields).toEqual({ username: '', usertoken: '' })
  })

  it('opens the viewer over all screenshots at the one tapped, whatever form they came in', async () => {
    // App 4 keeps its screenshots as one "||"-joined text.
    await openApp(4)
    // Index 3 is app 4. `served` turns the stored addresses into the form the page shows, and the
    // third picture is index 2 for the viewer.
    const shots = (market.db.apps[3].apkscreen as string).split('||').map(served)
    await screen.tap('.app-page__shot:nth-child(3)')
    expect(platform.imageViewer.previews).toEqual([{ urls: shots, current: 2 }])
  })

  it('downloads through the system browser, and only from an http(s) address', async () => {
    await openApp(2)
    await screen.tap('.app-page__download')
    expect(platform.opened).toEqual([served(market.db.apps[1].apkdownurl)])

    // The same app with a script address in place of its download link. The page is opened again
    // so that it reads this reply, and the count of opened addresses must stay at 1.
    market.replyOnce('getAppinfo', { code: 200, data: { ...market.db.apps[1], apkdownurl: 'javascript:alert(1)' } })
    await screen.open('pages/app/app', { id: 2 })
    await screen.tap('.app-page__download')
    expect(platform.opened).toHaveLength(1)
    expect(platform.toasts.map((t) => t.title)).toContain('下载地址无效')
  })
})
