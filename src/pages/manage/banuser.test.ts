// The ban form: its target from the query or the field, the defaults and choices it
// sends, the phone lookup and its race, and the SMS notice after an accepted ban.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { config } from '@/config'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

const ROUTE = 'pages/manage/banuser'
const GATEWAY = `${config.baseUrl}demoSms/send`
/**
 * Read once at load, before a test can change the shared config object; afterEach puts these
 * values back, so a gateway set in one test does not reach the next.
 */
const saved = { url: config.smsGatewayUrl, user: config.smsGatewayUser, key: config.smsGatewayKey }
afterEach(() => {
  config.smsGatewayUrl = saved.url
  config.smsGatewayUser = saved.user
  config.smsGatewayKey = saved.key
})
/**
 * The user has a space and the key holds & and =, so a value joined in without encoding would
 * change the address. banNoticeUrl reads these settings when it is called, so they must be set
 * before the ban goes out.
 */
function gatewaySet(): void {
  config.smsGatewayUrl = GATEWAY
  config.smsGatewayUser = 'gw user'
  config.smsGatewayKey = 'k&y=1'
}

async function open(query?: Record<string, string>): Promise<void> {
  signInAs('editor')
  screen = await openApp(ROUTE, query)
  await settle()
}
/**
 * Assigning value fires no event by itself; the dispatched input event is what tells the form, and
 * so the lookup, about the new id.
 */
async function typeId(value: string): Promise<void> {
  const el = screen.view().querySelector<HTMLInputElement>('input[name="toid"]')!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
async function ban(): Promise<void> {
  await screen.tap('.manage-form__submit')
  await advance(0)
}
const title = () => screen.view().querySelector('.title-bar')!.textContent!.replace(/\s+/g, '')
/**
 * Matched by prefix, because the query follows the gateway's address.
 */
const notices = () => m.http.requests.filter((r) => r.url.startsWith(GATEWAY))
const lookups = () => backend.sent('getUserInfo').map((r) => r.fields.key)

describe('the ban form', () => {
  it('opened with uid 25 names it in the title, offers no picker and looks it up at once', async () => {
    await open({ uid: '25' })
    expect(title()).toContain('封禁用户25')
    expect(screen.findAll('.manage-form__pick')).toHaveLength(0)
    // The watch in useTargetLookup is not immediate, so this single lookup depends on the uid
    // reaching the field after the watch is set up.
    expect(lookups()).toEqual(['25'])
  })

  it('without uid offers the picker, and an empty id sends nothing', async () => {
    await open()
    expect(title()).toContain('封禁用户')
    expect(screen.findAll('.manage-form__pick')).toHaveLength(1)
    await ban()
    expect(m.toasts.at(-1)).toMatchObject({ title: '请完成表单输入', position: 'bottom', duration: 1000 })
    expect(backend.sent('banUser')).toHaveLength(0)
  })

  it('sends 3600 and the default reason when no dialog was touched', async () => {
    await open({ uid: '4' })
    await ban()
    const [sent] = backend.sent('banUser')
    expect(sent.method).toBe('GET')
    // The reason is DEFAULT_REASON, which lacks the 违规 of the first listed choice, so an untouched
    // form differs from one where that row was picked. toEqual also rejects extra fields.
    expect(sent.fields).toEqual({ uid: '4', time: '3600', type: 'manager', text: '发布敏感/违法内容', token: 'demo-token-editor-8a21' })
    expect(m.toasts.at(-1)?.title).toBe('封禁成功')
    // bantime counts seconds while Date.now() counts milliseconds, hence the division.
    expect(backend.db.users.find((u) => u.uid === 4)!.bantime).toBeGreaterThan(Date.now() / 1000)
  })

  // The values are whole days of 86400 seconds: 30 days give 2592000, 365 give 31536000 and 7 give
  // 604800.
  it.each([
    ['一个月', '2592000'],
    ['一年', '31536000'],
    ['七天', '604800'],
  ])('choosing "%s" sends %s, with the reason chosen', async (label, seconds) => {
    await open({ uid: '4' })
    await screen.tap('.menu-row', '类型')
    await screen.tap('.choice-dialog__row', '辱骂他人/影响社区治安')
    await screen.tap('.menu-row', '封禁时间')
    await screen.tap('.choice-dialog__row', label)
    expect(screen.text()).toContain(label)
    await ban()
    expect(backend.sent('banUser')[0].fields).toMatchObject({ time: seconds, text: '辱骂他人/影响社区治安' })
  })

  it('after code 1 sends the notice to the gateway: u, p, m, c in order, encoded, no content type', async () => {
    gatewaySet()
    await open({ uid: '4' })
    await ban()
    expect(notices()).toHaveLength(1)
    const [notice] = notices()
    // encodeURIComponent turns the space into %20, & into %26 and = into %3D, so the key stays one
    // parameter.
    expect(notice.url).toBe(`${GATEWAY}?u=gw%20user&p=k%26y%3D1&m=13800000004&c=%E5%B7%B2%E5%B0%81%E7%A6%81`)
    expect(notice.method).toBe('GET')
    expect(notice.headers ?? {}).toEqual({})
    // Sent after the ban's reply, not with it.
    expect(m.http.requests.findIndex((r) => r.url.includes('banUser'))).toBeLessThan(m.http.requests.indexOf(notice))
  })

  it.each([
    ['the ban is refused', () => backend.replyOnce('banUser', { code: 0, msg: '不能封禁管理员' }), '4'],
    ['the user has no phone', () => {}, '8'],
    ['the lookup found nobody', () => backend.replyOnce('getUserInfo', { code: 0, msg: '用户不存在' }), '4'],
  ])('sends no notice when %s', async (_, arrange, uid) => {
    gatewaySet()
    // Runs before the page opens, since the lookup takes its reply as soon as the uid is in place.
    arrange()
    await open({ uid })
    await ban()
    expect(backend.sent('banUser')).toHaveLength(1)
    expect(notices()).toHaveLength(0)
  })

  it('sends no notice while the gateway settings are empty', async () => {
    await open({ uid: '4' })
    await ban()
    expect(backend.sent('banUser')).toHaveLength(1)
    // Only the empty settings hold the notice back here: the same user 4 gets one in the test
    // above, where the gateway is set.
    expect(m.http.requests.filter((r) => r.url.includes('demoSms'))).toHaveLength(0)
  })

  it('takes the phone only from the lookup of the id in the field (ids 1 then 12, replies 12 then 1)', async () => {
    gatewaySet()
    // Holds are used up in request order, so first answers id 1 and second answers id 12.
    const first = backend.holdOnce('getUserInfo')
    const second = backend.holdOnce('getUserInfo')
    await open()
    await typeId('1')
    await typeId('12')
    expect(lookups()).toEqual(['1', '12'])
    second({ code: 1, msg: '', data: { uid: 12, phone: '13900000012' } })
    await settle()
    // By now the field holds 12, so the reply for id 1 is dropped. Without that check it would
    // replace the phone already kept for 12.
    first({ code: 1, msg: '', data: { uid: 1, phone: '13900000001' } })
    await settle()
    backend.replyOnce('banUser', { code: 1, msg: '封禁成功' })
    await ban()
    expect(backend.sent('banUser')[0].fields.uid).toBe('12')
    expect(notices().map((r) => new URL(r.url).searchParams.get('m'))).toEqual(['13900000012'])
  })

  it('shows "QAQ信号君失踪了~" when the ban gets no reply', async () => {
    backend.failOnce('banUser')
    await open({ uid: '4' })
    await ban()
    expect(m.toasts.at(-1)?.title).toBe('QAQ信号君失踪了~')
  })
})
