// User administration and the user picker: what each row offers by mode, tab and
// group, the tab filters, the row fields, picking, and the writes with their question.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { navigateBack, usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'

/**
 * `backend` records the requests sent and queues special replies, `m` holds storage, toasts and
 * confirm questions, and `screen` is assigned anew whenever a test opens the app.
 */
const backend = useBackend()
const m = useScreenTest()
let screen: Screen

const ROUTE = 'pages/manage/users'
/**
 * Maps a route to the query its stub page was last opened with. The object outlives a single test,
 * so a test that reads it has to empty it first.
 */
const opened: Record<string, PageQuery> = {}
const recorder = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))
/**
 * Only the pages a row leads to are replaced; the user list itself is the real page.
 */
const stubs = {
  'pages/manage/banuser': recorder('pages/manage/banuser'),
  'pages/manage/usersedit': recorder('pages/manage/usersedit'),
  'pages/contents/userinfo': recorder('pages/contents/userinfo'),
}

/**
 * Without a query the page opens as administration; with `{ type: 'get' }` it opens as the picker.
 */
async function openAs(name: string, query?: Record<string, string>): Promise<void> {
  signInAs(name)
  screen = await openApp(ROUTE, query, { pages: stubs })
  await advance(300)
}
async function tapTab(text: string): Promise<void> {
  await screen.tap('.van-tab', text)
  await advance(0)
}
const row = (uid: number | string) => screen.findAll(`.user-row[data-uid="${uid}"]`)[0]
/**
 * Icon buttons are named by their `aria-label`, others by their text. The result keeps the order
 * on the page, so comparing it also fixes the order of the buttons.
 */
const offered = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.user-row__actions button')].map((b) => b.getAttribute('aria-label') ?? b.textContent!.trim())
const listed = () => backend.sent('manageUserList')
/**
 * Returns from a stub page and makes sure the list is showing again before the next row is tapped.
 */
async function navigateBackTo(): Promise<void> {
  await navigateBack()
  await advance(300)
  expect(screen.route()).toBe(ROUTE)
}

describe('user administration', () => {
  it('asks the staff list with the stored token, one tab filter at a time', async () => {
    const admin = signInAs('admin')
    // Opened here without `openAs`, because that helper moves the clock on by 300 ms and the
    // loading cover has to be seen before then.
    screen = await openApp(ROUTE, undefined, { pages: stubs })
    expect(screen.findAll('.loading-cover')).toHaveLength(1)
    await advance(300)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
    expect(screen.text()).toContain('用户管理')
    expect(listed()[0].fields).toEqual({ searchParams: {}, limit: '10', page: '1', searchKey: '', order: 'created', token: admin.token })

    // Compared with `toEqual`, so a filter must replace the one before it: a `groupKey` left over
    // from the editor tab would fail the VIP case.
    const filters: Array<[string, unknown]> = [
      ['贡献者', { groupKey: 'contributor' }],
      ['管理员', { groupKey: 'administrator' }],
      ['编辑', { groupKey: 'editor' }],
      ['VIP', { isvip: 1 }],
      ['封禁', { isban: 1 }],
    ]
    for (const [tab, filter] of filters) {
      await tapTab(tab)
      expect(listed().at(-1)!.fields.searchParams, tab).toEqual(filter)
    }
    // The loop ends on the ban tab, where the one banned user is left.
    expect(screen.findAll('.user-row').map((el) => el.dataset.uid)).toEqual(['9'])
  })

  it.each([
    // who, picker?, tab, what the spammer's or the writer's row offers
    ['admin', false, '全部', ['删除', '编辑', '封禁']],
    ['editor', false, '全部', ['封禁']],
    ['admin', false, '封禁', ['解封']],
    ['editor', false, '封禁', ['解封']],
    ['admin', true, '全部', ['选择']],
    ['admin', true, '封禁', ['选择']],
    ['editor', true, '管理员', ['选择']],
  ] as const)('%s, picker %s, tab %s: rows offer %j', async (name, picker, tab, expected) => {
    await openAs(name, picker ? { type: 'get' } : undefined)
    // The list opens on this first tab, so it needs no tap.
    if (tab !== '全部') await tapTab(tab)
    const rows = screen.findAll('.user-row')
    // Without this check an empty list would pass, as the loop below would compare nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const el of rows) expect(offered(el), el.dataset.uid).toEqual([...expected])
    expect(screen.text()).toContain(picker ? '用户选择' : '用户管理')
  })

  it('draws each row from its fields: display name, lightning mark, VIP badge, uid and points', async () => {
    backend.replyOnce('manageUserList', {
      code: 1,
      msg: '',
      data: [
        { uid: 21, name: 'plain', screenName: '', groupKey: 'contributor', isvip: 0, vip: 1, assets: 30 },
        { uid: 22, name: 'boss', screenName: '老板', groupKey: 'administrator', isvip: 1, vip: 1, assets: 5 },
        { uid: 23, name: 'ed', screenName: '编者', groupKey: 'editor', isvip: 1, vip: 4102444800, assets: 0 },
        { uid: 24, name: 'sub', screenName: '读者', groupKey: 'subscriber', isvip: 0, vip: 0 },
        { name: 'no uid' },
      ],
    })
    await openAs('admin')
    const cases: Array<[number, string, boolean, string | null, string]> = [
      [21, 'plain', true, null, '30'],
      [22, '老板', true, 'VIP', '5'],
      [23, '编者', false, 'VIP', '0'],
      [24, '读者', false, null, '0'],
    ]
    expect(screen.findAll('.user-row')).toHaveLength(4)
    for (const [uid, name, lightning, vip, assets] of cases) {
      const el = row(uid)
      expect(el.querySelector('.user-row__text')!.textContent).toBe(name)
      expect(!!el.querySelector('.user-row__lightning'), `lightning ${uid}`).toBe(lightning)
      expect(el.querySelector('.user-badge--vip')?.textContent ?? null, `vip ${uid}`).toBe(vip)
      expect(el.querySelector('.user-row__meta')!.textContent!.trim().replace(/\u00a0/g, '_')).toBe(`迷你号:${uid}__积分:${assets}`)
    }
    // A permanent membership is on a red gradient, one with an end time yellow.
    expect(row(22).querySelector<HTMLElement>('.user-badge--vip')!.getAttribute('style')).toContain('linear-gradient(')
    expect(row(23).querySelector<HTMLElement>('.user-badge--vip')!.getAttribute('style')).toContain('#f5b81e')
  })

  it('shows "暂时没有数据" and no footer for an empty list, and searches as the text is typed', async () => {
    await openAs('editor')
    const input = screen.view().querySelector<HTMLInputElement>('.moderation-search input')!
    input.value = '没有这个人'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(listed().at(-1)!.fields).toMatchObject({ searchKey: '没有这个人', page: '1' })
    expect(screen.findAll('.user-list__empty')[0].textContent!.trim()).toBe('暂时没有数据')
    expect(screen.findAll('.user-list__empty-mark')).toHaveLength(1)
    expect(screen.findAll('.list-footer')).toHaveLength(0)
    await screen.tap('.moderation-search__close')
    expect(listed().at(-1)!.fields.searchKey).toBe('')
    expect(screen.findAll('.user-row').length).toBeGreaterThan(0)
  })

  it('in picker mode keeps the chosen uid under getuid and goes back', async () => {
    await openAs('admin', { type: 'get' })
    await screen.tap('.user-row[data-uid="4"] .user-row__button--pick')
    // The uid is stored as text; the one-account forms take it from this key when they are shown.
    expect(m.storage.getItem('getuid')).toBe('4')
    expect(screen.route()).not.toBe(ROUTE)
  })

  it('opens the ban form, the account editor and the home page for a row', async () => {
    await openAs('admin')
    // Entries from an earlier test could satisfy the assertions below without any page being
    // opened. The keys are deleted one by one because the recorders write into this same object.
    for (const key of Object.keys(opened)) delete opened[key]
    await screen.tap('.user-row[data-uid="3"] .user-row__icon--ban')
    expect(opened['pages/manage/banuser']).toEqual({ uid: '3' })
    await navigateBackTo()
    await screen.tap('.user-row[data-uid="3"] .user-row__icon--edit')
    expect(opened['pages/manage/usersedit']).toEqual({ uid: '3' })
    await navigateBackTo()
    await screen.tap('.user-row[data-uid="3"] .user-row__avatar')
    expect(opened['pages/contents/userinfo']).toMatchObject({ uid: '3', name: 'writer' })
  })

  it('asks before deleting; cancelled sends nothing, confirmed deletes and reloads', async () => {
    await openAs('admin')
    // Answers the next question with a refusal. The later tap queues no answer and goes through,
    // so an unanswered question counts as confirmed.
    m.confirmAnswers.push(false)
    await screen.tap('.user-row[data-uid="8"] .user-row__icon--delete')
    expect(m.confirms.at(-1)).toEqual({ title: '确定要删除该用户吗' })
    expect(backend.sent('deleteUser')).toHaveLength(0)

    // Counted after the cancelled attempt, so the one extra request can only follow the confirmed
    // deletion.
    const before = listed().length
    await screen.tap('.user-row[data-uid="8"] .user-row__icon--delete')
    await advance(0)
    expect(backend.sent('deleteUser')[0].fields).toEqual({ key: '8', token: 'demo-token-admin-1f6c' })
    expect(m.toasts.at(-1)?.title).toBe('删除成功')
    expect(listed().length).toBe(before + 1)
    expect(screen.findAll('.user-row[data-uid="8"]')).toHaveLength(0)
  })

  it('lifts a ban from the ban tab after its question', async () => {
    await openAs('editor')
    await tapTab('封禁')
    await screen.tap('.user-row[data-uid="9"] .user-row__button', '解封')
    await advance(0)
    expect(m.confirms.at(-1)).toEqual({ title: '确定要解封该用户吗' })
    expect(backend.sent('unblockUser')[0].fields).toMatchObject({ key: '9' })
    expect(m.toasts.at(-1)?.title).toBe('解封成功')
    // The ban tab held only uid 9, so lifting that ban leaves it empty.
    expect(screen.findAll('.user-row')).toHaveLength(0)
  })
})
