// The user tab: the card and counters, the sign-in status check and its merge, the
// daily check-in, the menu and code scanning.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@/config'
import { usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openScreen, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { TAB_EVENTS, emitTabEvent } from './tabEvents'
import UserTab from './user.vue'
import { mergeStatus } from './user/statusMerge'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * Keyed by route, so it keeps only the latest query for each. Being a constant, it is emptied key
 * by key in `openTab` instead of being replaced.
 */
const opened: Record<string, PageQuery> = {}
const recorder = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))
const Host = defineComponent({ setup: () => () => h(UserTab, { curPage: 3 }) })
const routes = {
  'pages/home/index': pageRoute(Host, { pullDown: true }),
  ...Object.fromEntries(
    ['pages/contents/info', 'pages/home/tool', 'pages/user/login', 'pages/user/userpost', 'pages/user/manage', 'pages/user/fanList', 'pages/contents/userinfo'].map(
      (r) => [r, recorder(r)],
    ),
  ),
}

/**
 * Repeats the show event on the page already open, which lets a test look at what a second show
 * changes. The index 3 must match the `curPage` given to `UserTab` in `Host`.
 */
async function showTab(): Promise<void> {
  if (!screen) screen = await openScreen(routes)
  emitTabEvent(TAB_EVENTS.show, 3)
  await advance(0)
}
/**
 * Opens a fresh page and shows the tab at once. Sign-ins and stored values that the first show
 * should see have to be set before this call.
 */
async function openTab(): Promise<void> {
  for (const key of Object.keys(opened)) delete opened[key]
  screen = await openScreen(routes)
  await showTab()
}

const toastTexts = () => m.toasts.map((t) => t.title)
/**
 * `null` means no such element, which differs from the empty text of an element that is there but
 * blank.
 */
const textOf = (selector: string) => screen.findAll(selector)[0]?.textContent?.trim() ?? null
const counters = () => screen.findAll('.user-counters__item b').map((b) => b.textContent)
const entries = () => screen.findAll('.user-menu__label').map((el) => el.textContent)
/**
 * The fallback is the text 'null', which parses to `null`, so an absent user reads as `null`
 * instead of making `JSON.parse` fail.
 */
const storedUser = () => JSON.parse(m.storage.getItem('userinfo') ?? 'null')

describe('the user tab', () => {
  it('shows the signed-in user, the counters and the unread notices', async () => {
    const admin = signInAs('admin')
    m.storage.setItem('noticeSum', '3')
    await openTab()
    expect(backend.sent('getUserData')[0].fields).toEqual({ token: admin.token })
    expect(backend.sent('userStatus')[0].fields).toEqual({ token: admin.token })
    expect(textOf('.user-card__name')).toBe('岚山')
    expect(screen.findAll('.user-card__name')[0].getAttribute('style')).toBe('color: #fff;') // permanent VIP
    expect(textOf('.user-card__custom')).toBe('站长')
    expect(textOf('.user-card__uid')).toBe('迷你号: 1')
    expect(textOf('.user-card__level')).toBe('LV9')
    expect(textOf('.user-tab__badge')).toBe('3')
    expect(counters()[3]).toBe('8.8k')
    expect(entries()).toContain('神秘中心')
    await screen.tap('.user-card__main')
    expect(opened['pages/contents/userinfo']).toMatchObject({ uid: '1', name: '岚山', title: '岚山的信息' })
  })

  it('shows 0 for absent and zero counters, and leaves the staff entry to staff', async () => {
    signInAs('newbie')
    // Only some counters are given: `contentsNum` is 3, `fanNum` is an explicit 0 and the rest are
    // absent. Zero and absent must look alike, giving 3, 0, 0, 0.
    backend.replyOnce('getUserData', { code: 1, data: { contentsNum: 3, fanNum: 0, isClock: 0 } })
    await openTab()
    expect(counters()).toEqual(['3', '0', '0', '0'])
    expect(entries()).not.toContain('神秘中心')
    expect(entries()).toContain('工具')
  })

  it('signs out on the device when the status check answers code 0, with the dialog, and forgets the user', async () => {
    signInAs('admin')
    m.storage.setItem('noticeSum', '3')
    // Holding the status reply gives time to check the signed-in view first, so the changes below
    // can only come from the reply with code 0.
    const release = backend.holdOnce('userStatus')
    await openTab()
    expect(counters()[3]).toBe('8.8k')
    expect(entries()).toContain('神秘中心')
    release({ code: 0, msg: '用户未登录或Token验证失败' })
    await advance(0)
    expect(textOf('.user-dialog__text')).toBe('登录状态已失效')
    expect(m.storage.getItem('userinfo')).toBeNull()
    expect(m.storage.getItem('token')).toBeNull()
    expect(m.storage.getItem('noticeSum')).toBeNull()
    expect(textOf('.user-card__name')).toBe('点击登录')
    expect(screen.findAll('.user-card__clock')).toHaveLength(0)
    // The figures loaded for the former user must go as well, although the page was neither closed
    // nor shown again.
    expect(counters()).toEqual(['0', '0', '0', '0'])
    expect(entries()).not.toContain('神秘中心')
    expect(screen.findAll('.user-tab__badge')).toHaveLength(0)
    await screen.tap('.user-dialog__ok')
    expect(screen.findAll('.user-dialog')).toHaveLength(0)
    await screen.tap('.user-menu__entry', '我的帖子')
    // The comparison covers all toasts since the start, so it also shows that the forced sign-out
    // spoke through the dialog alone.
    expect(toastTexts()).toEqual(['请先登录哦'])
    await screen.tap('.user-card__main')
    expect(screen.route()).toBe('pages/user/login')
  })

  it('shows a visitor no dialog', async () => {
    await openTab()
    expect(screen.findAll('.user-dialog')).toHaveLength(0)
    expect(textOf('.user-card__name')).toBe('点击登录')
  })

  it('merges only given status values into the stored user; the card changes on the next show', async () => {
    signInAs('vipforever')
    // The reply mixes values to keep out with values to take over: the zeros must not undo the
    // stored VIP marks, while `lv` 3 and `experience` 980 replace what was stored. The token is
    // not in the reply and must survive.
    backend.replyOnce('userStatus', { code: 1, data: { isvip: 0, vip: 0, lv: 3, customize: '', experience: 980 } })
    await openTab()
    expect(storedUser()).toMatchObject({ isvip: 1, vip: 1, lv: 3, customize: '', experience: 980, token: 'demo-token-vipforever-91aa' })
    await showTab()
    expect(screen.findAll('.user-card__name')[0].getAttribute('style')).toBe('color: #fff;')
  })

  it('checks in once: the award toast, then "已签到"', async () => {
    const reader = signInAs('reader')
    await openTab()
    await screen.tap('.user-card__clock', '签到')
    expect(backend.sent('addLog')[0].fields).toEqual({ params: { type: 'clock' }, token: reader.token })
    expect(toastTexts()).toEqual(['签到成功！获得5积分，10经验'])
    expect(textOf('.user-card__clock')).toBe('已签到')
    // The loading mark may stay up for a moment after the toast, so it is checked only after
    // another 500 ms.
    await advance(500)
    expect(m.loading.current).toBeNull()
    // The stand-in keeps the day: a later show still says so.
    await showTab()
    expect(textOf('.user-card__clock')).toBe('已签到')
  })

  // Without `clockData` the toast drops the part about points and experience instead of printing
  // empty figures; a refusal shows the back end's own message.
  it.each([
    ['a success without clockData', { code: 1, msg: '' }, '签到成功！'],
    ['a refusal', { code: 0, msg: '今天已经签到过了' }, '今天已经签到过了'],
  ])('answers %s', async (_name, reply, toast) => {
    signInAs('reader')
    await openTab()
    backend.replyOnce('addLog', reply)
    await screen.tap('.user-card__clock')
    expect(toastTexts()).toEqual([toast])
  })

  it('opens "工具" for everyone and the fan list with the uid behind the gate', async () => {
    await openTab()
    await screen.tap('.user-menu__entry', '工具')
    expect(screen.route()).toBe('pages/home/tool')
    screen.unmount()
    signInAs('writer')
    await openTab()
    // The fan counter is picked by its place, the third, and clicked directly, as its text is only
    // a number. The uid reaches the page as text.
    screen.findAll('.user-counters__item')[2].click()
    await advance(0)
    expect(opened['pages/user/fanList']).toEqual({ uid: '3' })
  })

  it('opens a scanned article link; cancelling the scan does nothing', async () => {
    await openTab()
    // A `null` result stands for a cancelled scan: it must bring neither a toast nor a page.
    m.scanner.results.push(null)
    await screen.tap('.app-icon-button[aria-label="扫一扫"]')
    expect(toastTexts()).toEqual([])
    const rule = config.linkRule
    // `{cid}` marks where the id sits in an article link, so a scanned link ending in
    // "archives/42/" opens article '42'. The rule lives in the shared `config`, hence the
    // `finally` that puts it back even if the tap fails.
    config.linkRule = 'https://kestrova.net/archives/{cid}/'
    try {
      m.scanner.results.push({ text: 'https://kestrova.net/archives/42/' })
      await screen.tap('.app-icon-button[aria-label="扫一扫"]')
    } finally {
      config.linkRule = rule
    }
    expect(opened['pages/contents/info']).toEqual({ cid: '42' })
  })
})

describe('the status merge', () => {
  const stored = { uid: 5, name: 'v', token: 't', isvip: 1, vip: 1, lv: 2, customize: '会员', experience: 900 }
  // Each row gives the status data and the fields expected after merging into `stored`. Zero, the
  // text '0', empty text and `null` count as not given: `lv: null` leaves 2 and `experience: '0'`
  // leaves 900. Other values replace the stored one as they come, so '1200' stays text.
  it.each([
    [{ isvip: 0, vip: 0 }, { isvip: 1, vip: 1 }],
    [{ lv: 3 }, { lv: 3 }],
    [{ customize: '' }, { customize: '会员' }],
    [{ customize: '达人', experience: '1200' }, { customize: '达人', experience: '1200' }],
    [{ vip: 4102444800, isvip: 1 }, { vip: 4102444800, isvip: 1 }],
    [{ lv: null, experience: '0', assets: 5 }, { lv: 2, experience: 900 }],
  ])('%j keeps or replaces as %j', (data, expected) => {
    const merged = mergeStatus(stored, data)
    expect(merged).toMatchObject({ ...expected, token: 't', uid: 5 })
    // Only the known status fields are taken over: `assets: 5` in the last row must not reach the
    // stored user.
    expect(merged).not.toHaveProperty('assets')
  })
})
