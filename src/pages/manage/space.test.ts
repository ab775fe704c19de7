// Short-post moderation: what the list asks, what each moderator is offered, the
// questions before each action, how empty pages and tab changes treat the rows, and
// what a row shows and opens.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, tapLabelled, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * Filled by the pages that take the place of the article and post details, and emptied in place by
 * `openAs`, so an entry always stems from the current opening.
 */
const opened: Record<string, PageQuery> = {}

const ROUTE = 'pages/manage/space'
const captured = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))
const targets = Object.fromEntries(['pages/contents/info', 'pages/space/info', 'pages/contents/userinfo'].map((r) => [r, captured(r)]))

/**
 * Sends the first list request, so replies and changes to the stored posts must be prepared before
 * the call.
 */
async function openAs(name: string): Promise<void> {
  for (const key of Object.keys(opened)) delete opened[key]
  signInAs(name)
  screen = await openApp(ROUTE, undefined, { pages: targets })
  await advance(0)
}

const rows = () => screen.findAll('.space-manage__row')
const row = (id: number | string) => screen.findAll(`.space-manage__row[data-id="${id}"]`)[0]
const actionsOf = (el: HTMLElement) => [...el.querySelectorAll('.space-manage__action')].map((b) => b.textContent!.trim())
const listed = () => backend.sent('spaceList')
/**
 * Looks at the first request whose address contains the path, not the latest. Names are lowered
 * because header names are case-insensitive. A path that was never requested makes this throw.
 */
const headerNames = (path: string) => Object.keys(m.http.requests.find((r) => r.url.includes(path))!.headers ?? {}).map((k) => k.toLowerCase())
const { tokenOf } = backend
const tapAction = (id: number, label: string) => tapLabelled(row(id), label, '.space-manage__action')

/**
 * A plain waiting post. `extra` is spread last and therefore wins, even with an undefined value:
 * `{ pic: undefined }` removes the default text of `pic`.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  uid: 4,
  type: 0,
  text: `动态${id}`,
  pic: '',
  status: 0,
  created: 1760000000,
  userJson: { uid: 4, name: 'reader', avatar: '' },
  ...extra,
})
/**
 * Called without posts it is a successful reply with an empty list, not a failure.
 */
const page = (...data: unknown[]) => ({ code: 1, msg: '', data })

describe('short-post moderation', () => {
  it('asks the waiting posts as a GET without a content type, with the stored token, and shows no loading picture', async () => {
    await openAs('editor')
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
    expect(listed()[0].method).toBe('GET')
    // Unlike the status, the search text is sent outside `searchParams`, and it is sent even when
    // empty.
    expect(listed()[0].fields).toEqual({
      searchParams: { status: 0 },
      limit: '10',
      page: '1',
      order: 'created',
      searchKey: '',
      isManage: '1',
      token: tokenOf('editor'),
    })
    // The write requests further down are expected to carry this header; the list request must
    // not.
    expect(headerNames('typechoSpace/spaceList')).not.toContain('content-type')
    const waiting = backend.db.spaces.filter((s) => s.status === 0).map((s) => String(s.id))
    // Compares the set of posts only. Their order is checked with the locked tab below.
    expect(rows().map((r) => r.dataset.id).sort()).toEqual(waiting.sort())
  })

  it('opens the author by the login name, as "<name>的信息"', async () => {
    backend.replyOnce('spaceList', page(post(1, { uid: 7, userJson: { uid: 7, name: 'vipmonth', screenName: '月卡会员', avatar: '' } })))
    await openAs('editor')
    await screen.tap(`.space-manage__row[data-id="1"] .space-entry__who`)
    expect(opened['pages/contents/userinfo']).toMatchObject({ title: 'vipmonth的信息', name: 'vipmonth', uid: '7' })
  })

  it.each([
    ['editor', ['通过', '不过审'], ['锁定'], ['解锁']],
    ['admin', ['通过', '不过审', '删除'], ['锁定', '删除'], ['解锁', '删除']],
  ])('offers %s the review or the lock by the row status', async (name, waiting, shown, locked) => {
    // One reply mixes the three statuses under the waiting tab, so the actions are shown to depend
    // on each row: 0 offers the review, 1 the lock, 2 the unlock. Administrators get '删除' on all
    // three.
    backend.replyOnce('spaceList', page(post(1), post(2, { status: 1 }), post(3, { status: 2 })))
    await openAs(name)
    expect([1, 2, 3].map((id) => actionsOf(row(id)))).toEqual([waiting, shown, locked])
  })

  // The first column is not the post's stored status. 1 starts from a waiting post (status 0) and
  // 2 from a shown one (status 1). The last two columns are the `type` sent and the status stored
  // afterwards: for both operations '1' leads to 1 and '0' to 2.
  it.each([
    [1, '通过', '确定要审核通过动态吗？', 'spaceReview', '1', 1],
    [1, '不过审', '确定要不过审动态吗？', 'spaceReview', '0', 2],
    [2, '锁定', '确定要锁定动态吗？', 'spaceLock', '0', 2],
    [2, '解锁', '确定要取消锁定动态吗？', 'spaceLock', '1', 1],
  ] as const)('asks before %s "%s" ("%s") and sends %s type %s', async (status, label, question, op, type, after) => {
    const target = backend.db.spaces.find((s) => s.status === (status === 1 ? 0 : 1))!
    // Unlocking needs a locked post, so the shown one is changed in the stored data itself. The
    // backend then really moves it from 2 back to 1.
    if (label === '解锁') target.status = 2
    // Puts the chosen post into the first list whatever its status, so no tab has to be changed.
    // Later requests are answered from the stored posts again.
    backend.replyOnce('spaceList', page(post(target.id, { status: target.status })))
    await openAs('editor')

    m.confirmAnswers.push(false)
    await tapAction(target.id, label)
    expect(m.confirms.at(-1)!.title).toBe(question)
    expect(backend.sent(op)).toHaveLength(0)

    // Counted after the cancelled question, so the check at the end sees only the requests caused
    // by the accepted action.
    const before = listed().length
    await tapAction(target.id, label)
    // Read straight after the tap, while the loading text is still up; it has to be gone once the
    // clock has moved on by 1000 ms.
    expect(m.loading.current).toBe('加载中')
    expect(backend.sent(op)[0].fields).toEqual({ id: String(target.id), type, token: tokenOf('editor') })
    expect(headerNames(`typechoSpace/${op}`)).toContain('content-type')
    await advance(1000)
    expect(m.loading.current).toBeNull()
    // Only the opening words are compared, since the rest of the message may differ between the
    // operations.
    expect(m.toasts.at(-1)!.title).toMatch(/^操作成功/)
    expect(backend.db.spaces.find((s) => s.id === target.id)!.status).toBe(after)
    // Exactly one more list request, and for page 1: a success reloads the list once, from its
    // start.
    expect(listed()).toHaveLength(before + 1)
    expect(listed().at(-1)!.fields.page).toBe('1')
  })

  it('deletes for an administrator with a GET, and shows a refusal without reloading', async () => {
    await openAs('admin')
    const id = Number(rows()[0].dataset.id)
    await tapAction(id, '删除')
    expect(m.confirms.at(-1)!.title).toBe('确定要删除该动态吗')
    // Deleting is sent as a GET here, with the id and token as its only fields.
    expect(backend.sent('spaceDelete')[0]).toMatchObject({ method: 'GET', fields: { id: String(id), token: tokenOf('admin') } })
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('删除成功')
    expect(row(id)).toBeUndefined()

    // Taken after the reload that followed the delete. Neither the refusal nor the failed request
    // below may add to it.
    const before = listed().length
    // Has to be read again, because the row that was first has just been deleted.
    const next = Number(rows()[0].dataset.id)
    backend.replyOnce('spaceReview', { code: 0, msg: '你没有权限进行该操作', data: null })
    await tapAction(next, '通过')
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('你没有权限进行该操作')
    // A request that fails altogether has no message of its own, so the general network text is
    // shown in place of a reply's `msg`.
    backend.failOnce('spaceReview')
    await tapAction(next, '通过')
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('网络开小差了哦')
    expect(listed()).toHaveLength(before)
  })

  it('keeps the rows when a pull-down finds nothing, and empties them as soon as the tab changes', async () => {
    await openAs('editor')
    const shown = rows().length
    expect(shown).toBeGreaterThan(0)
    // Queued just before the pull-down, whose reload it answers. The old rows stay and the
    // end-of-list text appears.
    backend.replyOnce('spaceList', page())
    await screen.pullDown()
    await advance(1000)
    expect(rows()).toHaveLength(shown)
    expect(screen.text()).toContain('没有更多动态了')

    // With the reply held back, the empty list can be seen between the two tabs. Without the hold,
    // rows left over from the old tab until the reply came might go unnoticed.
    const release = backend.holdOnce('spaceList')
    await screen.tap('.van-tab', '已锁定')
    expect(listed().at(-1)!.fields).toMatchObject({ searchParams: { status: 2 }, page: '1' })
    expect(rows()).toHaveLength(0)
    release()
    await advance(0)
    // This time the order counts: newest first by `created`.
    expect(rows().map((r) => r.dataset.id)).toEqual(
      backend.db.spaces.filter((s) => s.status === 2).sort((a, b) => b.created - a.created).map((s) => String(s.id)),
    )

    // A new search text that finds nothing empties the list.
    const input = screen.view().querySelector<HTMLInputElement>('.moderation-search input')!
    input.value = '没有这样的动态'
    input.dispatchEvent(new Event('input'))
    await advance(0)
    expect(listed().at(-1)!.fields.searchKey).toBe('没有这样的动态')
    expect(rows()).toHaveLength(0)
    expect(screen.text()).toContain('暂时没有动态')
  })

  it('shows no pictures for an empty or absent pic, here or on a forwarded post, and opens the viewer on one tapped', async () => {
    // Covers an empty `pic`, an undefined one, an empty one on the post being forwarded, and two
    // addresses joined by `||`.
    backend.replyOnce(
      'spaceList',
      page(
        post(1, { pic: '' }),
        post(2, { pic: undefined }),
        post(3, { type: 2, toid: 9, forwardJson: post(9, { pic: '' }) }),
        post(4, { pic: 'http://pic.test/a.png||http://pic.test/b.png' }),
      ),
    )
    await openAs('editor')
    // Leaves out images of class `tImg`, the class that emoji in the text are drawn with.
    const pictures = (id: number) => row(id).querySelectorAll('img:not(.tImg)')
    expect([1, 2, 3].map((id) => pictures(id).length)).toEqual([0, 0, 0])
    expect(pictures(4)).toHaveLength(2)
    ;(pictures(4)[1] as HTMLElement).click()
    // The viewer gets every address of the post and the position of the tapped one counted from 0,
    // so the second picture gives 1.
    expect(m.imageViewer.previews).toEqual([{ urls: ['http://pic.test/a.png', 'http://pic.test/b.png'], current: 1 }])
  })

  it('opens a forwarded article only once it is published', async () => {
    const article = (cid: number, status: string) => ({ cid, title: `文章${cid}`, status, text: '' })
    // Both posts forward an article and differ in the status inside `contentJson`; that status,
    // not the post's own, decides whether the card opens.
    backend.replyOnce('spaceList', page(post(1, { type: 1, toid: 19, contentJson: article(19, 'waiting') }), post(2, { type: 1, toid: 3, contentJson: article(3, 'publish') })))
    await openAs('editor')
    row(1).querySelector<HTMLElement>('.space-entry__card')!.click()
    await settle()
    expect(m.toasts.at(-1)).toMatchObject({ title: '文章正在审核中，请稍后再试！', position: 'bottom', duration: 1000 })
    // The refused tap must leave the moderation list in front, with the toast as its only effect.
    expect(screen.route()).toBe(ROUTE)
    row(2).querySelector<HTMLElement>('.space-entry__card')!.click()
    await settle()
    expect(opened['pages/contents/info']).toEqual({ cid: '3', title: '文章3' })
  })

  it('shows markup as text beside an emoji, and "/r/n" as a line break', async () => {
    // Traced through: the emoji code becomes the one image, the literal `<img …>` stays text,
    // `&lt;b&gt;` is decoded to `<b>` but still shown as text, and `/r/n` becomes one `br`. The
    // image and the `br` add nothing to `textContent`.
    backend.replyOnce('spaceList', page(post(1, { text: ':paopao-哈哈:<img src=x onerror=alert(1)>&lt;b&gt;/r/n下一行' })))
    await openAs('editor')
    const text = row(1).querySelector('.space-text')!
    // A single image of class `tImg` proves that the typed `<img>` did not become an element.
    expect([...text.querySelectorAll('img')].map((i) => i.className)).toEqual(['tImg'])
    expect(text.querySelectorAll('b')).toHaveLength(0)
    expect(text.querySelectorAll('br')).toHaveLength(1)
    expect(text.textContent).toBe('<img src=x onerror=alert(1)><b>下一行')
  })

  it('plays a video in the player over the list and closes it', async () => {
    // For a post of type 4, `pic` holds the address of the video.
    backend.replyOnce('spaceList', page(post(1, { type: 4, pic: 'https://example.com/v.mp4' })))
    await openAs('editor')
    expect(row(1).querySelectorAll('video')).toHaveLength(0)
    row(1).querySelector<HTMLElement>('.space-entry__play')!.click()
    await settle()
    // The player is looked up in the whole document, not in the row: the row has no `video`
    // element before the tap, only the button that opens it.
    expect(document.querySelector<HTMLVideoElement>('.space-manage__video')!.getAttribute('src')).toBe('https://example.com/v.mp4')
    document.querySelector<HTMLElement>('.space-manage__close')!.click()
    await settle()
    // Closing takes the element out of the page; hiding it would not pass.
    expect(document.querySelector('.space-manage__video')).toBeNull()
  })
})
