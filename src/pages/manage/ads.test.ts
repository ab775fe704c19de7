// Ad moderation: buttons by tab, approval, the renewal dialog and its day count,
// editing, deleting and the picture viewer.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, tapLabelled, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen
let editQuery: PageQuery | null = null

const ROUTE = 'pages/manage/ads'
/**
 * Stands in for the ad form and keeps the query it was opened with; `editQuery` stays null until
 * that happens.
 */
const form = pageRoute(namedPage('pages/ads/adsPost', () => void (editQuery = usePage().query)))

async function openAs(name: string): Promise<void> {
  editQuery = null
  signInAs(name)
  screen = await openApp(ROUTE, undefined, { pages: { 'pages/ads/adsPost': form } })
  await advance(0)
}

/**
 * Gives undefined when the ad is not in the list, which the approval case relies on. `buttons` and
 * `tapIn` need the ad to be present.
 */
const entry = (aid: number) => screen.findAll(`.ad-entry[data-aid="${aid}"]`)[0]
const buttons = (aid: number) => [...entry(aid).querySelectorAll('.ad-entry__action')].map((b) => b.textContent!.trim())
const { tokenOf } = backend
const tapIn = (aid: number, label: string) => tapLabelled(entry(aid), label)
/**
 * Searched for in the whole document, not through `screen` as the entries are, and looked up
 * afresh on each call.
 */
const dialogShown = () => document.querySelector<HTMLElement>('[data-dialog="renewal"]')
const dayField = () => dialogShown()!.querySelector<HTMLInputElement>('input')!
async function typeDay(text: string): Promise<void> {
  dayField().value = text
  dayField().dispatchEvent(new Event('input'))
  await settle()
}
async function confirmRenewal(): Promise<void> {
  ;[...dialogShown()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === '确定')!.click()
  await settle()
}

describe('ad moderation', () => {
  // Opens the screen by hand because `openAs` moves the clock on, and the loading cover has to be
  // looked for before the first reply is in.
  it('asks the waiting ads with the stored token and shows no loading picture', async () => {
    signInAs('editor')
    screen = await openApp(ROUTE)
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
    await advance(0)
    // The status stays a number inside `searchParams`, while `limit` and `page` arrive as text.
    // Status 0 selects the waiting ads.
    expect(backend.sent('manageAdsList')[0].fields).toEqual({
      searchParams: { status: 0 },
      limit: '10',
      page: '1',
      order: 'created',
      searchKey: '',
      token: tokenOf('editor'),
    })
    expect(entry(3).textContent).toContain('预计到期时间：')
    expect(entry(3).textContent).toContain('文章推流广告')
  })

  it.each([
    ['待审核', 3, ['快捷审核', '编辑', '删除']],
    ['已发布', 1, ['续期', '编辑', '删除']],
    ['已到期', 6, ['编辑', '删除']],
  ])('offers on the tab %s: %j', async (tab, aid, expected) => {
    await openAs('editor')
    await screen.tap('.van-tab', tab)
    expect(buttons(aid)).toEqual(expected)
    // By the tab, not the ad: an ad of another status in this tab's reply gets the same.
    backend.replyOnce('manageAdsList', { code: 1, msg: '', data: [{ aid: 90, name: '别的', status: 1, type: 1 }] })
    // Typing a search makes the list ask again, and that request takes the reply prepared above.
    // Ad 90 has status 1 in all three runs, yet its buttons must be those of the open tab.
    const input = screen.view().querySelector<HTMLInputElement>('.moderation-search input')!
    input.value = '别的'
    input.dispatchEvent(new Event('input'))
    await advance(0)
    expect(buttons(90)).toEqual(expected)
  })

  it('approves after the question and reloads', async () => {
    await openAs('editor')
    await tapIn(3, '快捷审核')
    expect(m.confirms.at(-1)!.title).toBe('确定要审核通过该广告吗？')
    expect(backend.sent('adsAudit')[0].fields).toEqual({ key: '3', token: tokenOf('editor') })
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('操作成功，广告已发布')
    // The approved ad no longer belongs to the waiting tab, so the reload drops its entry.
    expect(entry(3)).toBeUndefined()
  })

  it('renews only with a day count of 1 or more, kept to whole digits, and closes the dialog once renewed', async () => {
    await openAs('admin')
    await screen.tap('.van-tab', '已发布')
    await tapIn(1, '续期')
    expect(dialogShown()!.textContent).toContain('广告续期')
    expect(dayField().placeholder).toBe('输入续期天数')

    // 'abc' leaves no digits and ends up like the empty field, while '0' and '00' are digits that
    // still amount to no days. Each is turned down before a request is made.
    for (const typed of ['', '0', '00', 'abc']) {
      await typeDay(typed)
      await confirmRenewal()
      expect(m.toasts.at(-1)!.title).toBe('请输入续期天数')
    }
    expect(backend.sent('adsRenewal')).toHaveLength(0)

    // The input is cut at the decimal point: '3.7' becomes 3, neither rounded to 4 nor joined to
    // 37.
    await typeDay('3.7')
    expect(dayField().value).toBe('3')
    // The old end time is copied before the held request is released, because the renewal changes
    // this record. Three days then add 3 × 86,400 = 259,200 seconds.
    const close = backend.db.ads.find((a) => a.aid === 1)!.close
    // With the reply held back, the second confirmation falls while the first is still under way
    // and must not send another request.
    const release = backend.holdOnce('adsRenewal')
    await confirmRenewal()
    await confirmRenewal()
    expect(backend.sent('adsRenewal')).toHaveLength(1)
    expect(backend.sent('adsRenewal')[0].fields).toEqual({ key: '1', day: '3', token: tokenOf('admin') })
    release()
    await advance(1000)
    expect(backend.db.ads.find((a) => a.aid === 1)!.close).toBe(close + 3 * 86_400)
    // A dialog removed from the document would give undefined and fail here, so it has to remain
    // there, hidden.
    expect(dialogShown()?.style.display).toBe('none')
  })

  it('keeps the dialog and the days when the renewal is refused', async () => {
    await openAs('admin')
    await screen.tap('.van-tab', '已发布')
    await tapIn(1, '续期')
    await typeDay('5')
    // A reply with code 0 is a refusal. Its message is shown as the toast, and the dialog stays
    // open with the 5 still in it, so the user can correct the number.
    backend.replyOnce('adsRenewal', { code: 0, msg: '续期天数不正确' })
    await confirmRenewal()
    await advance(1000)
    expect(m.toasts.at(-1)!.title).toBe('续期天数不正确')
    expect(dialogShown()!.style.display).not.toBe('none')
    expect(dayField().value).toBe('5')
  })

  it('edits in the ad form', async () => {
    await openAs('editor')
    await tapIn(3, '编辑')
    expect(editQuery).toEqual({ post: 'edit', aid: '3' })
  })

  it('deletes after the question; the picture opens in the viewer', async () => {
    await openAs('editor')
    // The picture is tried first, while the entry still exists; the deletion below removes it.
    entry(3).querySelector<HTMLElement>('.ad-entry__picture')!.click()
    expect(m.imageViewer.previews.at(-1)).toEqual({ urls: [backend.db.ads.find((a) => a.aid === 3)!.img], current: 0 })

    await tapIn(3, '删除')
    expect(m.confirms.at(-1)!.title).toBe('确定要删除该广告吗？')
    await advance(1000)
    expect(backend.db.ads.some((a) => a.aid === 3)).toBe(false)
    // Ad 3 was the last one waiting, so the reloaded tab shows its empty text.
    expect(screen.text()).toContain('噫、什么都没有')
  })
})
