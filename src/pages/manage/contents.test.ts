// Article moderation: what each moderator is offered, the reject flow, the filters,
// searching as the text is typed, the list style dialog and the edit route.
import { beforeAll, describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, tapLabelled, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { namedPage, pageRoute } from '@/runtime/testing'

const backend = useBackend()
const m = useScreenTest()

// The search field, the status tabs and the dialogs are chunks of their own: loaded
// once here, so that a test does not wait on the module loader.
beforeAll(async () => {
  await Promise.all([
    import('./contents/listControls'),
    import('@/components/manage/ChoiceDialog.vue'),
    import('@/components/manage/ReasonDialog.vue'),
  ])
})

let screen: Screen

const ROUTE = 'pages/manage/contents'
/**
 * Simple pages at the two editing routes, so the edit test can check where it lands without
 * loading the real editors.
 */
const editors = {
  'pages/user/post': pageRoute(namedPage('composer')),
  'pages/edit/articlePost': pageRoute(namedPage('editor page')),
}

async function openAs(name: string): Promise<void> {
  signInAs(name)
  screen = await openApp(ROUTE, undefined, { pages: editors })
  await advance(300)
}

const cards = () => screen.findAll('.article-card')
const card = (cid: number | string) => screen.findAll(`.article-card[data-cid="${cid}"]`)[0]
const actionsOf = (el: HTMLElement) => [...el.querySelectorAll('.article-card__action')].map((b) => b.textContent!.trim())
const listed = () => backend.sent('getContentsList')
const lastFilter = () => listed().at(-1)!.fields.searchParams
/**
 * A dialog counts as closed both when it is absent from the page and when it is there but hidden
 * with display none.
 */
const dialogShown = (name: string) => {
  const el = screen.view().querySelector<HTMLElement>(`[data-dialog="${name}"]`)
  return !!el && el.style.display !== 'none'
}
const tapAction = (cid: number | string, label: string) => tapLabelled(card(cid), label, '.article-card__action')
async function tapTab(text: string): Promise<void> {
  await screen.tap('.van-tab', text)
  await advance(0)
}
/**
 * Only settles after the event and does not advance the clock, so a test can type twice while
 * earlier replies are still held. Callers advance by themselves when they want the rows.
 */
async function typeSearch(text: string): Promise<void> {
  const input = screen.view().querySelector<HTMLInputElement>('.moderation-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * A published-style article with all flags off; extra is spread last and wins. Its abcimg field is
 * the list style, and the dialog test below shows that mable is marked as 三图.
 */
const row = (cid: number, status: string, extra: Record<string, unknown> = {}) => ({
  cid,
  title: `文章${cid}`,
  status,
  created: 1760000000,
  isrecommend: 0,
  istop: 0,
  isswiper: 0,
  markdown: 1,
  authorInfo: { name: `作者${cid}` },
  fields: [{ name: 'abcimg', strValue: 'mable' }],
  ...extra,
})

describe('article moderation', () => {
  it('asks the waiting articles with the stored token, and shows each card with its status, time and author', async () => {
    const editor = signInAs('editor')
    screen = await openApp(ROUTE)
    expect(screen.findAll('.loading-cover')).toHaveLength(1)
    await advance(300)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
    // One read: the screen takes the one its opening sent while its code loaded.
    expect(listed()).toHaveLength(1)
    expect(listed()[0].fields).toEqual({
      searchParams: { type: 'post', status: 'waiting' },
      limit: '8',
      page: '1',
      searchKey: '',
      order: 'created',
      token: editor.token,
    })
    const waiting = backend.db.contents.filter((c) => c.status === 'waiting')
    expect(cards()).toHaveLength(waiting.length)
    const first = cards()[0]
    expect(first.querySelector('.article-card__badge')!.textContent).toBe('待审核')
    expect(first.querySelector('.article-card__date')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(first.querySelector('.article-card__author')!.textContent).not.toBe('')
  })

  // One row for each case: waiting, published with no flags, published with all three flags set,
  // and rejected. Row 3 is there for the 取消 labels.
  const rows = [
    row(1, 'waiting'),
    row(2, 'publish'),
    row(3, 'publish', { isrecommend: 1, istop: 1, isswiper: 1 }),
    row(4, 'reject'),
  ]
  it.each([
    ['editor', { 1: ['通过', '拒绝', '编辑'], 2: ['编辑'], 3: ['编辑'], 4: ['编辑'] }, false],
    [
      'admin',
      {
        1: ['通过', '拒绝', '编辑', '删除'],
        2: ['推荐', '置顶', '轮播', '图文类型', '编辑', '删除'],
        3: ['取消推荐', '取消置顶', '取消轮播', '图文类型', '编辑', '删除'],
        4: ['编辑', '删除'],
      },
      true,
    ],
  ] as const)('offers %s the actions of their group on rows of each status', async (name, expected, metas) => {
    // The page is on the waiting tab, yet the reply holds every status, so the buttons are shown
    // to follow the row's status and the moderator's group.
    backend.replyOnce('getContentsList', { code: 1, msg: '', data: rows })
    await openAs(name)
    for (const [cid, labels] of Object.entries(expected)) expect(actionsOf(card(cid)), `row ${cid}`).toEqual(labels)
    expect(screen.findAll('.contents-manage__metas')).toHaveLength(metas ? 1 : 0)
  })

  it('asks for a reason before a reject, sends it only with that article, and empties it after the reply', async () => {
    await openAs('editor')
    // Newest first, as the list is ordered; the seed must hold at least two waiting articles for b
    // to exist.
    const [a, b] = backend.db.contents.filter((c) => c.status === 'waiting').sort((x, y) => y.created - x.created)

    await tapAction(a.cid, '拒绝')
    expect(dialogShown('reject')).toBe(true)
    // With an empty reason the dialog stays open and neither a question nor a request follows.
    await screen.tap('.reason-dialog__button', '确定')
    expect(dialogShown('reject')).toBe(true)
    expect(backend.sent('contentsAudit')).toHaveLength(0)

    // Typed for A, then closed: "拒绝" on B opens the dialog with the text, sends nothing.
    const text = screen.view().querySelector<HTMLTextAreaElement>('.reason-dialog__text')!
    text.value = '内容不完整'
    text.dispatchEvent(new Event('input'))
    await screen.tap('.reason-dialog__button', '取消')
    expect(dialogShown('reject')).toBe(false)
    await tapAction(b.cid, '拒绝')
    expect(dialogShown('reject')).toBe(true)
    // The text field is shared by all rows, so B's dialog shows what was typed for A. It is only
    // displayed: the tap must not send A's reason with B's reject.
    expect(text.value).toBe('内容不完整')
    expect(backend.sent('contentsAudit')).toHaveLength(0)

    // Cancelling the question sends nothing and keeps the text.
    m.confirmAnswers.push(false)
    await screen.tap('.reason-dialog__button', '确定')
    expect(m.confirms.at(-1)!.title).toBe('确定要拒绝该文章吗？')
    expect(backend.sent('contentsAudit')).toHaveLength(0)
    // The dialog closes before the question is answered, so a refusal leaves it closed with the
    // text still in place.
    expect(dialogShown('reject')).toBe(false)

    // The reason goes with B's reject; the list comes back from page 1 without B.
    const editorToken = backend.db.users.find((u) => u.name === 'editor')!.token
    // The reason was confirmed for B in the dialog above, so this tap skips the dialog and goes to
    // the question, which is accepted because no answer is queued.
    await tapAction(b.cid, '拒绝')
    expect(m.loading.current).toBe('加载中')
    // type 1 rejects; the approval at the end of this test sends 0.
    expect(backend.sent('contentsAudit')[0].fields).toEqual({ type: '1', key: String(b.cid), reason: '内容不完整', token: editorToken })
    await advance(1000)
    expect(m.loading.current).toBeNull()
    expect(m.toasts.at(-1)!.title).toBe('操作成功，文章已拒绝')
    expect(backend.db.contents.find((c) => c.cid === b.cid)!.status).toBe('reject')
    // The reload lists waiting articles, and B is now rejected, so its card is gone.
    expect(card(b.cid)).toBeUndefined()

    // The reply emptied the reason; an approval never carries one.
    await tapAction(a.cid, '拒绝')
    expect(text.value).toBe('')
    await screen.tap('.reason-dialog__button', '取消')
    await tapAction(a.cid, '通过')
    expect(m.confirms.at(-1)!.title).toBe('确定要审核通过该文章吗？')
    expect(backend.sent('contentsAudit')[1].fields).toMatchObject({ type: '0', key: String(a.cid), reason: '' })
  })

  it('keeps the filter chosen on 已发布 when the tab changes, and starts each tab from page 1', async () => {
    await openAs('admin')
    // The filters are offered on the published tab only, so none is on screen at the start.
    expect(screen.findAll('.contents-manage__filter')).toHaveLength(0)
    await tapTab('已发布')
    expect(lastFilter()).toEqual({ type: 'post', status: 'publish' })
    await screen.tap('.contents-manage__filter', '推荐')
    await advance(0)
    expect(lastFilter()).toEqual({ type: 'post', status: 'publish', isrecommend: 1 })
    expect(cards().length).toBeGreaterThan(0)
    // Tapping the footer loads the next page, which makes the return to page 1 on the tab change
    // visible.
    await screen.tap('.list-footer')
    await advance(0)
    expect(listed().at(-1)!.fields.page).toBe('2')
    await tapTab('待审核')
    // isrecommend is still sent although the waiting tab shows no filter: the choice belongs to
    // the page and not to the tab.
    expect(listed().at(-1)!.fields).toMatchObject({ page: '1', searchParams: { type: 'post', status: 'waiting', isrecommend: 1 } })
    expect(screen.findAll('.contents-manage__filter')).toHaveLength(0)
  })

  it('shows the rows of the text in the field whatever order the replies arrive in', async () => {
    await openAs('admin')
    await tapTab('已发布')
    // The first hold catches the search for 周 and the second the one for 周报; they are released in
    // the opposite order.
    const first = backend.holdOnce('getContentsList')
    const second = backend.holdOnce('getContentsList')
    await typeSearch('周')
    await typeSearch('周报')
    expect(listed().slice(-2).map((r) => r.fields.searchKey)).toEqual(['周', '周报'])
    second()
    await advance(0)
    // 周末 matches the older search but not 周报, so this row would give itself away if the late reply
    // were taken.
    first({ code: 1, msg: '', data: [row(900, 'publish', { title: '周末' })] })
    await advance(0)
    // every is true for an empty list, so the next check means something only when there are
    // cards.
    expect(cards().length).toBeGreaterThan(0)
    expect(cards().every((c) => c.querySelector('.article-card__title')!.textContent!.includes('周报'))).toBe(true)

    // Nothing found: the empty state and no footer; the close mark searches for everything again.
    await typeSearch('没有这样的文章')
    await advance(0)
    expect(screen.text()).toContain('暂时没有数据')
    expect(screen.findAll('.list-footer')).toHaveLength(0)
    await screen.tap('.moderation-search__close')
    await advance(0)
    expect(listed().at(-1)!.fields.searchKey).toBe('')
    expect(screen.findAll('.moderation-search__close')).toHaveLength(0)
    expect(cards().length).toBeGreaterThan(0)
  })

  it('marks 默认 for a row without a list style, closes on it, sends a new choice at once, and resets after a failure', async () => {
    backend.replyOnce('getContentsList', { code: 1, msg: '', data: [row(2, 'publish', { fields: [] }), row(3, 'publish')] })
    await openAs('admin')
    await tapAction(2, '图文类型')
    expect(dialogShown('RadioModal')).toBe(true)
    const marked = () => screen.findAll('.choice-dialog__row.is-marked').map((r) => r.textContent!.trim())
    expect(marked()).toEqual(['默认'])
    // The marked one keeps the choice and closes, sending nothing.
    await screen.tap('.choice-dialog__row', '默认')
    expect(backend.sent('setFields')).toHaveLength(0)
    expect(dialogShown('RadioModal')).toBe(false)

    await tapAction(2, '图文类型')
    backend.failOnce('setFields')
    await screen.tap('.choice-dialog__row', '大图')
    expect(m.confirms).toHaveLength(0)
    const admin = backend.db.users.find((u) => u.name === 'admin')!.token
    expect(backend.sent('setFields')[0].fields).toEqual({ cid: '2', name: 'abcimg', strvalue: 'bable', token: admin })
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('网络开小差了哦')
    expect(dialogShown('RadioModal')).toBe(false)

    // Opened for another row, its own style is marked.
    await tapAction(3, '图文类型')
    expect(marked()).toEqual(['三图'])
  })

  // markdown decides the editor: 1 opens the composer and 0 the editor page. The middle value only
  // completes the test's title.
  it.each([
    [1, 'composer', 'pages/user/post'],
    [0, 'editor page', 'pages/edit/articlePost'],
  ])('edits an article of markdown %s in the %s', async (markdown, _name, route) => {
    backend.replyOnce('getContentsList', { code: 1, msg: '', data: [row(7, 'publish', { markdown })] })
    await openAs('editor')
    await tapAction(7, '编辑')
    expect(screen.route()).toBe(route)
  })

  it('asks before a delete or a flag change and reloads after it', async () => {
    await openAs('admin')
    await tapTab('已发布')
    // dataset gives a string, which is why the ids from the back end are converted before they are
    // compared below.
    const cid = cards()[0].dataset.cid!
    const before = listed().length
    m.confirmAnswers.push(false)
    await tapAction(cid, '删除')
    expect(m.confirms.at(-1)!.title).toBe('确定要删除该文章吗')
    expect(backend.sent('contentsDelete')).toHaveLength(0)

    // The first card may be pinned already, so the expected label, question and sent flag are all
    // taken from its stored state.
    const pinned = backend.db.contents.find((c) => String(c.cid) === cid)!.istop === 1
    await tapAction(cid, pinned ? '取消置顶' : '置顶')
    expect(m.confirms.at(-1)!.title).toBe(pinned ? '确定要取消置顶该文章吗' : '确定要置顶该文章吗')
    expect(backend.sent('toTop')[0].fields).toMatchObject({ key: cid, istop: pinned ? '0' : '1' })
    await advance(1000)
    // Exactly one more list request: the refused delete reloaded nothing and the flag change
    // reloaded once.
    expect(listed().length).toBe(before + 1)
    expect(listed().at(-1)!.fields.page).toBe('1')
  })
})
