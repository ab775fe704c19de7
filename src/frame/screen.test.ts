// A screen built only from the shared frame, driven through the runtime against the
// stand-in back end: what a user sees and what the back end receives.
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, usePage, type PageQuery } from '@/runtime'
import { pageRoute, namedPage } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { API } from '@/services/api'
import { replaceSpecialChar } from '@/text/entities'
import { setMeasures } from './measures'
import SampleListScreen from './__fixtures__/SampleListScreen.vue'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * Written by the callback of the userinfo route below, so it holds a query only after a test has
 * opened that page.
 */
let userPageQuery: PageQuery = {}

/**
 * `pullDown: true` matters to the pull-down test: a list registers its pull-down handler only when
 * its page has the flag.
 */
const routes = {
  'pages/home/index': pageRoute(namedPage('home')),
  'pages/manage/contents': pageRoute(SampleListScreen, { pullDown: true }),
  'pages/edit/articlePost': pageRoute(namedPage('editor')),
  'pages/contents/userinfo': pageRoute(namedPage('userinfo', () => void (userPageQuery = usePage().query))),
}

/**
 * The expected order of the list: newest `created` first, and the higher `cid` first where two
 * times are equal. `filter` makes a new array, so the in-place `sort` leaves the back end's own
 * list as it is.
 */
function published() {
  return backend.db.contents.filter((c) => c.type === 'post' && c.status === 'publish').sort((a, b) => b.created - a.created || b.cid - a.cid)
}
/**
 * Data attributes are text, so the ids become numbers before they are compared with `cid`.
 */
const shownCids = () => screen.findAll('.row').map((el) => Number(el.dataset.cid))
const footer = () => screen.findAll('.list-footer')[0]?.textContent ?? null

/**
 * Opening the screen already sends the read of page 1, so a failure meant for that read has to be
 * armed before this call.
 */
async function openList(): Promise<void> {
  screen = await openScreen(routes)
  await screen.open('pages/manage/contents')
}

beforeEach(() => {
  // StatusBar 20 and CustomBar 64. The frame copies both when a screen is created, so they have to
  // be set before `openList`.
  setMeasures(20, 64)
})

describe('a screen on the frame', () => {
  it('covers itself until the first reply, then shows the newest articles under its title bar', async () => {
    await openList()
    // The first reply is already in, but the cover takes another 300 ms to lift, so the rows below
    // are checked while it is still up.
    expect(screen.findAll('.loading-cover')).toHaveLength(1)
    const [asked] = backend.sent('getContentsList')
    expect(asked.method).toBe('POST')
    // Request fields are compared as text: page 1 is `'1'`.
    expect(asked.fields).toMatchObject({ searchParams: { type: 'post' }, limit: '3', page: '1', order: 'created', token: '' })
    expect(shownCids()).toEqual(published().slice(0, 3).map((c) => c.cid))
    await advance(300)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)

    const root = screen.findAll('.page-frame')[0]
    expect(root.classList.contains('light-theme')).toBe(true)
    expect(screen.findAll('.title-bar')[0].textContent).toContain('文章管理')
    expect(screen.findAll('.title-bar')[0].style.height).toBe('64px')
    expect(screen.findAll('.frame-spacer')[0].style.paddingTop).toBe('64px') // NavBar = CustomBar once loaded
    expect(m.device.statusBarStyles).toEqual(['dark'])
  })

  it('pages on through the footer and reaching the bottom until the end text', async () => {
    await openList()
    const all = published()
    await screen.tap('.list-footer')
    expect(shownCids()).toEqual(all.slice(0, 6).map((c) => c.cid))
    // Each reply returns the footer first; only a page without rows then puts the end text there.
    expect(footer()).toBe('加载更多')
    // Two pages are shown by now, so this many steps reach past the last row. With 7 articles it
    // runs 3 times: page 3 brings the seventh, page 4 is empty and sets the end text, and the last
    // step asks page 4 again because an empty page does not move the list on.
    for (let i = 0; i < Math.ceil(all.length / 3); i++) await screen.reachBottom()
    expect(shownCids()).toEqual(all.map((c) => c.cid))
    expect(footer()).toBe('没有更多文章了')
  })

  it('draws each row with its formatted fields, badges and a quoted avatar style', async () => {
    await openList()
    const first = published()[0]
    const row = screen.findAll('.row')[0]
    expect(row.querySelector('.avatar')!.getAttribute('style')).toContain('background-image: url(')
    expect(row.querySelector('.meta')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} · /)
    expect(row.querySelector('.title')!.textContent).toBe(replaceSpecialChar(first.title))
    const author = backend.db.users.find((u) => u.uid === first.authorId)!
    // `lv` is the index into the rank list; an author without one gets the first rank.
    expect(row.querySelector('.user-badge--rank')!.textContent).toBe(API.GetRankList()[author.lv ?? 0])
  })

  it('gates the write action on the stored token', async () => {
    await openList()
    await screen.tap('.write')
    expect(m.toasts.map((t) => t.title)).toEqual(['请先登录哦'])
    expect(screen.route()).toBe('pages/manage/contents')
    // The screen stays open while the token is stored, so the gate has to read it at the tap and
    // not once at setup.
    m.storage.setItem('token', 'tk')
    await screen.tap('.write')
    expect(screen.route()).toBe('pages/edit/articlePost')
  })

  it('asks before deleting, reports the reply and reads the first page again', async () => {
    await openList()
    // The answer is queued before the tap that opens the dialog; `false` declines it, so no delete
    // may be sent.
    m.confirmAnswers.push(false)
    await screen.tap('.delete')
    expect(m.confirms).toEqual([{ title: '确定要删除该文章吗？' }])
    expect(backend.sent('contentsDelete')).toHaveLength(0)

    backend.replyOnce('contentsDelete', { code: 1, msg: '删除成功' })
    await screen.tap('.delete')
    // The ids are read after the tap, when the list has been asked for again, so this holds only
    // while the same row is still first.
    expect(backend.sent('contentsDelete')[0].fields).toMatchObject({ key: String(shownCids()[0]) })
    expect(m.toasts.map((t) => t.title)).toEqual(['删除成功'])
    // One read from opening the screen and one from the delete, both for page 1.
    expect(backend.sent('getContentsList').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(m.loading.current).toBe('加载中')
    await advance(1000)
    expect(m.loading.current).toBeNull()
  })

  it('opens the author\'s home page with the display name and the avatar as it is', async () => {
    await openList()
    const author = backend.db.users.find((u) => u.uid === published()[0].authorId)!
    await screen.tap('.avatar')
    expect(screen.route()).toBe('pages/contents/userinfo')
    // Both title forms are covered: a display name is followed by a blank, a plain name is not.
    // `name` falls back the same way.
    expect(userPageQuery).toMatchObject({
      title: author.screenName ? `${author.screenName} 的信息` : `${author.name}的信息`,
      name: author.screenName || author.name,
      uid: String(author.uid),
    })
    // The address arrives exactly as the row had it: encoded once, decoded once.
    expect(userPageQuery.avatar).toMatch(/^http:/)
    // The `{{static}}` mark is cut from the stored address, and the remaining tail must arrive
    // unchanged.
    expect(userPageQuery.avatar.endsWith(author.avatar.replace('{{static}}', ''))).toBe(true)
  })

  it('sets the dark status bar on every show and goes back with the arrow', async () => {
    await openList()
    await screen.tap('.avatar')
    await navigateBack()
    await settle()
    expect(screen.route()).toBe('pages/manage/contents')
    // One entry for the first show and one for coming back: the style is set on show, not on load,
    // so returning sets it again.
    expect(m.device.statusBarStyles).toEqual(['dark', 'dark'])
    await screen.tap('.title-bar__back')
    expect(screen.route()).toBe('pages/home/index')
  })

  it('reads page 1 again on pull-down and stops the indicator 1000 ms later', async () => {
    await openList()
    await screen.tap('.list-footer')
    await screen.pullDown()
    expect(backend.sent('getContentsList').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    // A first-page read replaces the rows, so the six on screen shrink to three instead of growing
    // to nine.
    expect(shownCids()).toHaveLength(3)
    // The stop timer starts with the pull and does not depend on the reply.
    await advance(1000)
    expect(screen.findAll('.rt-pull--refreshing')).toHaveLength(0)
  })

  it('lifts the cover 300 ms after a failed first read and keeps the list empty', async () => {
    backend.failOnce('getContentsList')
    await openList()
    expect(m.toasts.map((t) => t.title)).toEqual(['网络开小差了哦'])
    // A failed first read leaves the rows untouched, and they were still empty; the cover lifts
    // after a failure just as after a reply.
    expect(screen.text()).toContain('暂时没有数据')
    await advance(300)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
  })
})
