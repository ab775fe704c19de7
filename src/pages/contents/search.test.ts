// The search screen: what each tab asks for, per-tab paging, the empty-search rule,
// stale replies, and the user rows' home-page query.
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import type { SeedUser } from '@mock/seed/types'
import { routes as appRoutes } from '@/pages/routes'

const backend = useBackend()
const m = useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })

// The comment, short-post and user rows are chunks of their own: loaded once here,
// so that a test does not wait on the module loader.
beforeAll(async () => {
  await Promise.all([import('@/components/commentItem.vue'), import('@/components/spaceItem.vue'), import('./search/UserRow.vue')])
})

let screen: Screen
/**
 * Shared by the tests and filled by the recording pages. `openSearch` empties it, so a query left
 * by one test cannot satisfy the next.
 */
const opened: Record<string, PageQuery> = {}

async function openSearch(): Promise<void> {
  for (const key of Object.keys(opened)) delete opened[key]
  const recorder = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))
  screen = await openScreen({
    'pages/home/index': pageRoute(namedPage('home')),
    // As the app has it: its first read leaves while its code loads, and is taken once.
    'pages/contents/search': appRoutes['pages/contents/search'],
    'pages/contents/userinfo': recorder('pages/contents/userinfo'),
    'pages/contents/info': recorder('pages/contents/info'),
  })
  await screen.open('pages/contents/search')
}

/**
 * Assigning `value` fires no event by itself, so the input event is dispatched by hand. The tests
 * follow this with a tap on the search button or on a tab to get results for the text.
 */
async function typeSearch(text: string): Promise<void> {
  const input = screen.findAll('.search-bar__input')[0] as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

const tab = (label: string) => screen.tap('.search__tab', label)
const footer = () => screen.findAll('.list-footer')[0]?.textContent?.trim()
/**
 * Lists the fields of each request sent for one operation, in order. Comparing the whole list
 * therefore checks the number of requests as well as their contents.
 */
const fieldsOf = (op: Parameters<typeof backend.sent>[0]) => backend.sent(op).map((r) => r.fields)

/**
 * Clones one seeded user under new uids from 100 up: `addUsers(15)` gives `extra0` with uid 100 to
 * `extra14` with uid 114. Adding the uid to `created` gives the clones distinct times, so their
 * order by creation is fixed across pages. Call it before the user list is asked for.
 */
function addUsers(count: number): void {
  const model = backend.db.users[3]
  for (let i = 0; i < count; i++) {
    const uid = 100 + i
    backend.db.users.push({ ...model, uid, name: `extra${i}`, screenName: '', token: '', created: model.created + uid } as SeedUser)
  }
}

describe('the search screen', () => {
  it('first lists the newest articles, and asks each tab with its own fields', async () => {
    await openSearch()
    // One entry, although the route sends its first read while its code loads: the screen takes
    // that reply instead of asking again.
    expect(fieldsOf('getContentsList')).toEqual([
      { searchParams: { type: 'post' }, limit: '8', page: '1', order: 'created', searchKey: '', token: '' },
    ])
    expect(screen.findAll('.article-item').length).toBeGreaterThan(0)
    expect(m.device.statusBarStyles.at(-1)).toBe('dark')

    await typeSearch('会员')
    await tab('评论')
    await tab('动态')
    await tab('用户')
    // The text was typed before these tabs were opened, so each one's single request already
    // carries it. Page sizes differ by tab: 5 comments, 10 short posts, 10 users.
    expect(fieldsOf('getCommentsList')).toEqual([{ searchParams: { type: 'comment' }, limit: '5', page: '1', order: 'created', searchKey: '会员' }])
    expect(fieldsOf('spaceList')).toEqual([{ limit: '10', page: '1', order: 'created', searchKey: '会员', token: '' }])
    expect(fieldsOf('getUserList')).toEqual([{ searchParams: '', limit: '10', page: '1', order: 'created', searchKey: '会员' }])
    expect(screen.findAll('.user-row')).toHaveLength(3)
  })

  it('pages "用户" on its own: load-more, leave for a home page, come back, load-more again asks the next page once', async () => {
    // Together with the seeded users this fills two pages of ten, which leaves page 3 to be asked
    // for after the return.
    addUsers(15)
    await openSearch()
    await tab('用户')
    expect(screen.findAll('.user-row')).toHaveLength(10)
    await screen.tap('.list-footer')
    expect(screen.findAll('.user-row')).toHaveLength(20)
    expect(footer()).toBe('加载更多')

    await screen.tap('.user-row')
    expect(screen.route()).toBe('pages/contents/userinfo')
    await navigateBack()
    await settle()
    // The show reloads the articles; the user tab keeps its two pages.
    expect(backend.sent('getContentsList')).toHaveLength(2)
    expect(screen.findAll('.user-row')).toHaveLength(20)

    await screen.tap('.list-footer')
    // A return that reset the paging would show a second '1' here, and one that forgot the last
    // page a second '2'.
    expect(fieldsOf('getUserList').map((f) => f.page)).toEqual(['1', '2', '3'])
    // Every seeded user once: the demo users and the fifteen added above.
    const names = screen.findAll('.user-row__name').map((el) => el.textContent?.trim())
    expect(names).toHaveLength(backend.db.users.length)
    // The length alone would pass if one user were repeated and another lost; the set rules that
    // out, as long as the names are unique.
    expect(new Set(names).size).toBe(backend.db.users.length)
    await screen.tap('.list-footer')
    expect(footer()).toBe('没有更多数据了')
  })

  it('empties a tab when a new search text finds nothing, and keeps its rows when the same text finds nothing', async () => {
    await openSearch()
    await tab('评论')
    const shown = screen.findAll('.comment-item').length
    expect(shown).toBe(5)

    // Only the next comment request gets this empty reply. The search text is still the empty one
    // the five rows were loaded with, so they stay.
    backend.replyOnce('getCommentsList', { code: 1, msg: '', data: [] })
    await screen.tap('.search__go')
    expect(screen.findAll('.comment-item')).toHaveLength(5)
    expect(footer()).toBe('没有更多数据了')

    await typeSearch('没有这样的评论')
    await screen.tap('.search__go')
    expect(screen.findAll('.comment-item')).toHaveLength(0)
    expect(screen.text()).toContain('暂时没有评论')

    // Clearing the text searches again without a tap on the search button: the five unfiltered
    // comments are back.
    await screen.tap('.search-bar__clear')
    expect((screen.findAll('.search-bar__input')[0] as HTMLInputElement).value).toBe('')
    expect(screen.findAll('.comment-item')).toHaveLength(5)
  })

  it('shows only the latest search, whatever order the replies come in', async () => {
    await openSearch()
    await tab('动态')
    await typeSearch('红烧肉')
    // Holds back the reply to the next short-post request until `first()` is called. The search
    // for "红烧肉" is thus answered after the later one for "会员".
    const first = backend.holdOnce('spaceList')
    await screen.tap('.search__go')
    expect(screen.findAll('.loading-cover').length).toBeGreaterThan(0)
    await typeSearch('会员')
    await screen.tap('.search__go')
    first()
    await settle()
    const texts = screen.findAll('.space-entry__text').map((el) => el.textContent)
    // A late reply that was still applied would replace this single row or add to it.
    expect(texts).toHaveLength(1)
    expect(texts[0]).toContain('会员也想去一趟')
  })

  it('says "暂时没有数据" on an empty "用户" tab and still shows its footer, with the end text once nothing was found', async () => {
    await openSearch()
    await typeSearch('查无此人')
    // The reply is held so that the tab can be seen before anything arrives. The empty text is the
    // same before and after; only the footer tells "not answered yet" from "nothing found".
    const release = backend.holdOnce('getUserList')
    await tab('用户')
    expect(screen.text()).toContain('暂时没有数据')
    expect(footer()).toBe('加载更多')
    release()
    await settle()
    expect(screen.text()).toContain('暂时没有数据')
    expect(footer()).toBe('没有更多数据了')
  })

  // The expected titles differ by more than the name: a space stands before "的信息" after a display
  // name, and none after a plain name. `extra0` has an empty `screenName`, which makes it the
  // second case.
  it.each([
    ['with a display name', '青柠', { title: '青柠写手 的信息', name: '青柠写手', uid: '3' }],
    ['without one', 'extra0', { title: 'extra0的信息', name: 'extra0', uid: '100' }],
  ])('opens a user home page %s', async (_name, key, query) => {
    addUsers(1)
    // The space, `&`, `=` and parentheses would cut or change the value if it went into the page
    // query unencoded. This applies to the `extra0` case; the other opens uid 3 with its seeded
    // avatar.
    backend.db.users.find((u) => u.uid === 100)!.avatar = 'https://cdn.test/a b.png?x=1&y=(2)'
    await openSearch()
    await typeSearch(key)
    await tab('用户')
    await screen.tap('.user-row__home')
    const user = backend.db.users.find((u) => String(u.uid) === query.uid)!
    expect(opened['pages/contents/userinfo']).toEqual({ ...query, avatar: user.avatar })
  })

  it('reloads the article results on every return, even while another tab is shown, and a pull-down reloads the shown tab', async () => {
    await openSearch()
    await tab('动态')
    // Picks a short post that carries an article card, since the tap has to lead to the article
    // page.
    screen.findAll('.space-entry__card').find((card) => card.querySelector('.space-card--article'))!.click()
    await settle()
    expect(screen.route()).toBe('pages/contents/info')
    expect(opened['pages/contents/info']).toMatchObject({ cid: '3' })
    await navigateBack()
    await settle()
    // The second request comes from the return alone, and it starts at page 1 although the
    // short-post tab is the one shown.
    expect(fieldsOf('getContentsList').map((f) => f.page)).toEqual(['1', '1'])
    expect(screen.findAll('.search__tab.active')[0].textContent?.trim()).toBe('动态')

    await screen.pullDown()
    // One request from opening the tab and one from the pull-down; the return in between added
    // none.
    expect(backend.sent('spaceList')).toHaveLength(2)
    expect(fieldsOf('spaceList')[1]).toMatchObject({ page: '1', searchKey: '' })
    await advance(1000)
  })
})
