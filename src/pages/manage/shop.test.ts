// Goods moderation: what the list asks, which buttons a card shows to whom, approving
// and deleting, and where the picture and "用户" lead.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, tapLabelled, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { navigateBack, usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
/**
 * Queries of the pages opened from the list, by route. `openAs` empties the object in place, since
 * the capturing pages keep writing to this same one.
 */
const opened: Record<string, PageQuery> = {}

const ROUTE = 'pages/manage/shop'
/**
 * Builds a page that does nothing but note the query it was opened with. `void` drops the value of
 * the assignment, so the callback returns nothing.
 */
const captured = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))
const targets = Object.fromEntries(['pages/edit/addshop', 'pages/contents/userinfo'].map((r) => [r, captured(r)]))

/**
 * Opening the screen sends the first list request, so a reply meant for it must be queued before
 * this is called.
 */
async function openAs(name: string): Promise<void> {
  for (const key of Object.keys(opened)) delete opened[key]
  signInAs(name)
  screen = await openApp(ROUTE, undefined, { pages: targets })
  await advance(300)
}

const card = (id: number) => screen.findAll(`.goods-card[data-id="${id}"]`)[0]
const buttons = (id: number) => [...card(id).querySelectorAll('.goods-card__action')].map((b) => b.textContent!.trim())
const listed = () => backend.sent('shopList')
const { tokenOf } = backend
/**
 * Every card may carry the same labels, so the tap is confined to one card.
 */
const tapIn = (id: number, label: string) => tapLabelled(card(id), label)
const goods = (id: number, status: number) => ({ id, uid: 6, title: `商品${id}`, imgurl: '', status, type: 1 })

describe('goods moderation', () => {
  it('asks the waiting goods with the stored token and shows them with their badge', async () => {
    await openAs('editor')
    // `goodsListSpec` puts an empty `searchKey` beside the status, but the request is expected to
    // carry the status alone.
    expect(listed()[0].fields).toEqual({ searchParams: { status: 0 }, limit: '10', page: '1', order: 'created', token: tokenOf('editor') })
    const waiting = backend.db.shops.filter((s) => s.status === 0).map((s) => String(s.id))
    // Both sides are sorted as text, so this compares which goods are shown, not their order.
    expect(screen.findAll('.goods-card').map((c) => c.dataset.id).sort()).toEqual(waiting.sort())
    expect(card(11).querySelector('.goods-card__badge')!.textContent).toBe('待审核')
  })

  it.each([
    ['editor', 0, ['用户', '审核']],
    ['editor', 1, []],
    ['editor', 2, []],
    ['admin', 0, ['用户', '审核', '删除']],
    ['admin', 1, ['删除']],
    ['admin', 2, ['删除']],
  ])('offers %s on goods of status %i: %j, whatever the tab', async (name, status, expected) => {
    // The goods come back to the request of the waiting tab whatever their status, which shows
    // that buttons and badge follow the item and not the tab. For an administrator, status 0 gives
    // the two review actions plus '删除', status 1 only '删除'.
    backend.replyOnce('shopList', { code: 1, msg: '', data: [goods(50, status)] })
    await openAs(name)
    expect(buttons(50)).toEqual(expected)
    expect(card(50).querySelector('.goods-card__badge')!.className).toContain(['is-orange', 'is-green', 'is-red'][status])
  })

  it('approves after the question with the seller, once however often it is tapped, and reloads', async () => {
    await openAs('editor')
    m.confirmAnswers.push(false)
    await tapIn(11, '审核')
    expect(m.confirms.at(-1)!.title).toBe('确定要审核通过该商品吗？')
    expect(backend.sent('shopAudit')).toHaveLength(0)

    // The reply is held back so that the second tap falls while the first approval is still under
    // way. Without the hold the first could be finished by then, and the single request would
    // prove nothing.
    const release = backend.holdOnce('shopAudit')
    await tapIn(11, '审核')
    await tapIn(11, '审核')
    expect(backend.sent('shopAudit')).toHaveLength(1)
    expect(backend.sent('shopAudit')[0].fields).toEqual({ key: '11', uid: '6', token: tokenOf('editor') })
    release()
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('操作成功，商品已上架')
    // The approved item has left the waiting list after the reload. It is then looked for on the
    // other tab, where its badge has changed with its status.
    expect(card(11)).toBeUndefined()

    await screen.tap('.van-tab', '已上架闲置')
    expect(listed().at(-1)!.fields.searchParams).toEqual({ status: 1 })
    expect(card(11).querySelector('.goods-card__badge')!.textContent).toBe('已上架')
  })

  it('lets administrators delete after the question', async () => {
    await openAs('admin')
    await screen.tap('.van-tab', '已上架闲置')
    await tapIn(7, '删除')
    expect(m.confirms.at(-1)!.title).toBe('确定要删除该商品吗？')
    expect(backend.sent('shopDelete')[0].fields).toEqual({ key: '7', token: tokenOf('admin') })
    await advance(1000)
    expect(backend.db.shops.some((s) => s.id === 7)).toBe(false)
    // Gone from the stored goods and, after the reload, from the list.
    expect(card(7)).toBeUndefined()
  })

  it('opens the goods editor from the picture and the seller from "用户"; a gone seller is named so', async () => {
    await openAs('editor')
    card(11).querySelector<HTMLElement>('.goods-card__picture')!.click()
    await settle()
    expect(opened['pages/edit/addshop']).toEqual({ type: 'edit', id: '11' })

    // The list must be in front again before its next button is tapped.
    await navigateBack()
    await settle()
    await tapIn(11, '用户')
    // "用户" first looks the seller up by the item's `uid`; the user page opens with what is known
    // of that seller.
    expect(backend.sent('getUserInfo').at(-1)!.fields).toEqual({ key: '6' })
    expect(opened['pages/contents/userinfo']).toMatchObject({ uid: '6', name: 'vipmonth' })

    await navigateBack()
    await settle()
    // The toast is the page's own text, not the `msg` of the refusal.
    backend.replyOnce('getUserInfo', { code: 0, msg: '用户不存在' })
    await tapIn(11, '用户')
    expect(m.toasts.at(-1)!.title).toBe('用户已注销')
  })

  it('searches inside the filter as the text is typed; nothing found shows the picture and text', async () => {
    await openAs('editor')
    const input = screen.view().querySelector<HTMLInputElement>('.moderation-search input')!
    // Setting the value alone would go unnoticed; the `input` event is what starts the search. No
    // waiting time is allowed for, so a delay added to typing would break this test.
    input.value = '不存在的商品'
    input.dispatchEvent(new Event('input'))
    await advance(0)
    // The status stays in the request next to the search text, so a search never leaves the
    // current tab.
    expect(listed().at(-1)!.fields.searchParams).toEqual({ status: 0, searchKey: '不存在的商品' })
    expect(screen.findAll('.empty-state__picture')).toHaveLength(1)
    expect(screen.text()).toContain('暂时没有商品')
  })
})
