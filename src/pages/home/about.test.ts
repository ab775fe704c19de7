// The about screen, the links screen and the tools screen.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { namedPage, pageRoute } from '@/runtime/testing'
import { usePage } from '@/runtime'
import { useBackend } from '@test/backend'
import { openApp, useScreenTest, type Screen } from '@test/screen'

useBackend()
/**
 * Only the two timeout functions are put on the fake clock; dates and intervals are not in the
 * list.
 */
const m = useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })
let screen: Screen
let opened: Record<string, unknown> = {}

/**
 * Version code 101 is one above the installed 100, which makes it an update. The notes carry an
 * `onerror` handler, so the same record also tests the cleaning of outside HTML.
 */
const newer = {
  versionCode: 101,
  version: '1.2.0',
  versionIntro: '<p>新功能</p><img src="x" onerror="alert(1)">',
  androidUrl: 'https://example.com/download/kestrova.apk',
  iosUrl: 'https://example.com/download/ios',
}

const captured = (route: string) => pageRoute(namedPage(route, () => void (opened = { route, ...usePage().query })))

async function openPage(route: string): Promise<void> {
  opened = {}
  screen = await openApp(route, undefined, {
    pages: {
      'pages/contents/info': captured('pages/contents/info'),
      'pages/user/agreement': captured('pages/user/agreement'),
      'pages/app/index': captured('pages/app/index'),
    },
  })
}

const toastTitles = () => m.toasts.map((t) => t.title)
const badge = () => screen.findAll('.about__news')
const panel = () => screen.findAll('.update-panel')

describe('the about screen', () => {
  it('shows the name, the installed version and the notice with the contact address', async () => {
    await openPage('pages/home/about')
    expect(screen.findAll('.about__name')[0].textContent).toBe('Kestrova')
    expect(screen.findAll('.about__version')[0].textContent).toBe('1.1.0')
    expect(screen.text()).toContain(`Kestrova平台部分图片，资源来源于互联网，如侵犯了您的权利，请立即联系邮箱（${config.contactEmail}）进行删除。`)
  })

  // Three different causes with one outcome: nothing stored, text that is not JSON, and a version
  // code equal to the installed one. Equal does not count as newer.
  it.each([
    ['no stored configuration', undefined],
    ['a configuration that does not parse', '{oops'],
    ['the installed version code', JSON.stringify({ ...newer, versionCode: 100 })],
  ])('with %s offers nothing: no badge, and "最新版本" says it is up to date', async (_case, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Stored before the page opens, so the configuration is there when the page first looks for
    // it. The undefined case leaves the key out altogether.
    if (stored !== undefined) m.storage.setItem('AppInfo', stored)
    await openPage('pages/home/about')
    expect(badge()).toHaveLength(0)
    await screen.tap('.about__release')
    expect(panel()).toHaveLength(0)
    expect(toastTitles()).toEqual(['已是最新版本'])
  })

  it('offers a newer release: badge, panel with sanitised notes, download, and "取消" hides both', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    m.storage.setItem('AppInfo', JSON.stringify(newer))
    await openPage('pages/home/about')
    expect(badge()).toHaveLength(1)
    expect(screen.findAll('.about__release')[0].textContent).toContain('1.2.0')
    await screen.tap('.about__release')
    expect(panel()[0].textContent).toContain('发现新版本：1.2.0')
    const intro = screen.findAll('.update-panel__intro')[0]
    // The sanitiser loads with the first panel that shows outside HTML.
    await vi.waitFor(() => expect(intro.innerHTML).toContain('<p>新功能</p>'))
    expect(intro.querySelector('img')?.getAttribute('onerror')).toBeNull()
    await screen.tap('.update-panel__confirm')
    // The record holds an Android and an iOS address. The memory platform's default device gets
    // the Android one.
    expect(m.opened).toEqual(['https://example.com/download/kestrova.apk'])
    await screen.tap('.update-panel__cancel')
    expect(panel()).toHaveLength(0)
    expect(badge()).toHaveLength(0)
  })

  it('says so when this platform has no download address', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The record has addresses for Android and iOS only, so on "web" the confirm button has
    // nothing to open and a toast says so.
    m.device.setInfo({ platform: 'web' })
    m.storage.setItem('AppInfo', JSON.stringify(newer))
    await openPage('pages/home/about')
    await screen.tap('.about__release')
    await screen.tap('.update-panel__confirm')
    expect(m.opened).toEqual([])
    expect(toastTitles()).toEqual(['暂无下载地址'])
  })

  // toEqual also rejects extra query fields: the agreement must open without parameters. The
  // article id is compared as text, since that is how it arrives in the query.
  it.each([
    ['隐私协议', { route: 'pages/user/agreement' }],
    ['详细介绍', { route: 'pages/contents/info', cid: String(config.aboutCid), title: '关于平台' }],
  ])('opens "%s"', async (label, expected) => {
    await openPage('pages/home/about')
    await screen.tap('.menu-row', label)
    expect(opened).toEqual(expected)
  })

  it('leads to the links screen', async () => {
    await openPage('pages/home/about')
    await screen.tap('.menu-row', '社交媒体')
    expect(screen.route()).toBe('pages/user/media')
  })
})

describe('the links screen', () => {
  // `config` is one object shared by the whole module graph, so the addresses changed in the test
  // are put back afterwards.
  const kept = { groupUrl: config.groupUrl, websiteUrl: config.websiteUrl, githubUrl: config.githubUrl }
  afterEach(() => void Object.assign(config, kept))

  it('opens each channel in the system browser, web addresses only', async () => {
    Object.assign(config, { groupUrl: 'https://qm.example/join', websiteUrl: 'javascript:alert(1)//https://x', githubUrl: '' })
    await openPage('pages/user/media')
    await screen.tap('.menu-row', 'QQ交流群')
    await screen.tap('.menu-row', '官网网站')
    await screen.tap('.menu-row', 'Github')
    expect(m.opened).toEqual(['https://qm.example/join'])
    // Two toasts for three taps: the group link opens without one, the other two each say the
    // channel is not open yet.
    expect(toastTitles()).toEqual(['暂未开放', '暂未开放'])
  })
})

describe('the tools screen', () => {
  it('opens the app market and the links screen', async () => {
    await openPage('pages/home/tool')
    await screen.tap('.menu-row', '应用市场')
    expect(opened).toEqual({ route: 'pages/app/index' })
    // The first tap left the tools screen, so it is opened afresh before the second row is tried.
    await openPage('pages/home/tool')
    await screen.tap('.menu-row', '社交媒体')
    expect(screen.route()).toBe('pages/user/media')
  })
})
