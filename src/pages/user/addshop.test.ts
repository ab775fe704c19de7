// The goods editor and its details screen: what a new and an edited item show, the
// details hand-off with the picture, the checks before any request, and what the
// saves send, as the user and the back end see them.
import { describe, expect, it } from 'vitest'
import { pickedFile } from '@/platform/memory'
import { deviceStore } from '@/services/deviceStore'
import { keys } from '@/services/keys'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { metaListOf } from './addshop/goodsForm'

const backend = useBackend()
const m = useScreenTest()
/**
 * Set by openEditor; fill and the taps act on it, so a test opens the editor first.
 */
let screen: Screen

const toasts = () => m.toasts.map((t) => t.title)
/**
 * Searches the whole document body rather than the shown page. Rows come in the order of the
 * offered list, so an index picks a known choice.
 */
const dialogRows = (name: string) => Array.from(document.body.querySelectorAll<HTMLElement>(`[data-dialog="${name}"] .choice-dialog__row`))

/**
 * Setting `value` alone would not reach the screen's state; the input event does. The first match
 * is used, and a selector without a match throws at the assignment.
 */
async function fill(selector: string, text: string): Promise<void> {
  const el = screen.findAll(selector)[0] as HTMLInputElement | HTMLTextAreaElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * An empty query opens a new item; `{ id: 2 }` makes the editor read that item back for editing.
 */
async function openEditor(route = 'pages/user/addshop', query = {}): Promise<void> {
  screen = await openApp(route, query)
}

/** A complete new item, details included, ready for "发布". */
async function fillNewItem(price = '30'): Promise<void> {
  await fill('.goods-editor__text', '九成新，**自提**')
  await fill('.goods-editor__title', '旧键盘')
  await fill('.goods-editor__price', price)
  await fill('.goods-editor__num', '2')
  await screen.tap('.goods-editor__category')
  // Row 0 is the first entry of metaListOf(), which the publishing test compares with the `sort`
  // and `subtype` sent.
  dialogRows('metaModal')[0].click()
  await settle()
  await screen.tap('.goods-editor__details')
  await fill('.goods-details__text', '微信 kb-2024')
  // Saving goes back to the editor, whose onShow takes the details text from the device store.
  // Without this step the last of the goodsChecks would fail.
  await screen.tap('.goods-details__submit')
}

describe('a new goods item', () => {
  it.each(['pages/user/addshop', 'pages/edit/addshop'])('%s opens empty: "发布闲置", "选择闲置分类", "未设置"', async (route) => {
    signInAs('writer')
    // Plants a left-over details text before the editor opens. onLoad has to drop it before onShow
    // looks for details, or the new item would take it over and read "已设置".
    deviceStore.setItem(keys.shopValue, '上一件的联系方式')
    await openEditor(route)
    expect(screen.findAll('.title-bar__title', '发布闲置')).toHaveLength(1)
    expect(screen.text()).toContain('选择闲置分类')
    expect(screen.text()).toContain('未设置')
    // A left-over hand-off of an abandoned editor is not this item's.
    expect(deviceStore.getItem(keys.shopValue)).toBeNull()
  })

  it('takes the details and picture back from the details screen and shows "已设置"', async () => {
    signInAs('writer')
    await openEditor()
    await screen.tap('.goods-editor__details')
    expect(screen.route()).toBe('pages/user/addshopinfo')
    expect(screen.findAll('.goods-details__add', '添加闲置图')).toHaveLength(1)

    // "保存" with no details keeps the screen.
    await screen.tap('.goods-details__submit')
    expect(toasts()).toEqual(['请填写闲置详细内容'])
    expect(screen.route()).toBe('pages/user/addshopinfo')

    await fill('.goods-details__text', '微信 kb-2024')
    // Queued before the tap, because the picker hands out this file when "添加闲置图" asks for an
    // image.
    m.pickers.nextImages.push([pickedFile('kb.png')])
    await screen.tap('.goods-details__add')
    await advance(0)
    const picture = screen.findAll('.goods-details__image img')[0].getAttribute('src')!
    expect(picture).toMatch(/\/static\/upload\/.+\.png$/)
    // With a picture set, its preview takes the place of the add button.
    expect(screen.findAll('.goods-details__add')).toHaveLength(0)
    await screen.tap('.goods-details__submit')

    expect(screen.route()).toBe('pages/user/addshop')
    expect(screen.text()).toContain('已设置')
    // takeDetails removes both keys as it reads them, so the editor holds the details by now and
    // the store has nothing left for another item.
    expect(deviceStore.getItem(keys.shopValue)).toBeNull()
    expect(deviceStore.getItem(keys.shopImg)).toBeNull()

    // Back to the details again: they open with what was set.
    await screen.tap('.goods-editor__details')
    // toSetShopInfo leaves the editor's current text and picture again before it navigates. The
    // text first shows as a preview, and tapping that brings up the text area read below.
    await screen.tap('.goods-details__preview')
    expect((screen.findAll('.goods-details__text')[0] as HTMLTextAreaElement).value).toBe('微信 kb-2024')
    expect(screen.findAll('.goods-details__image img')[0].getAttribute('src')).toBe(picture)
  })

  // Every other field is filled validly, so the price check is the first to fail. A fraction, an
  // empty text and a negative number are all not whole digits.
  it.each([
    ['12.5', '请输入正确的闲置价格'],
    ['', '请输入正确的闲置价格'],
    ['-3', '请输入正确的闲置价格'],
  ])('refuses the price "%s" before any request', async (price, text) => {
    signInAs('writer')
    await openEditor()
    await fillNewItem(price)
    await screen.tap('.goods-editor__submit')
    expect(toasts()).toEqual([text])
    expect(m.toasts[0]).toMatchObject({ duration: 1000, position: 'bottom' })
    expect(backend.sent('shopAdd')).toHaveLength(0)
  })

  it('names what is missing, first the text, then title, count, category and details', async () => {
    signInAs('writer')
    await openEditor()
    const missing: string[] = []
    const submit = async () => {
      // Empties the shared toast list so that index 0 is the message of this tap and not of an
      // earlier one.
      m.toasts.length = 0
      await screen.tap('.goods-editor__submit')
      missing.push(toasts()[0])
    }
    await submit()
    await fill('.goods-editor__text', '介绍')
    await submit()
    await fill('.goods-editor__title', '标题')
    // A price of "0" counts as whole digits, so free goods pass the price check and the next
    // message is about the still empty count.
    await fill('.goods-editor__price', '0')
    await submit()
    // "0" is whole digits too, but isStock wants at least 1 (or -1 for no limit), so the same
    // count message comes a second time.
    await fill('.goods-editor__num', '0')
    await submit()
    await fill('.goods-editor__num', '1')
    await submit()
    await screen.tap('.goods-editor__category')
    dialogRows('metaModal')[1].click()
    await settle()
    await submit()
    // Six taps give six messages in the order of goodsChecks. The price text is absent because
    // title and price were filled in the same step.
    expect(missing).toEqual(['请输入闲置介绍', '请输入闲置标题', '请输入正确的闲置数量', '请输入正确的闲置数量', '请选择闲置分类', '请设置闲置详细内容'])
    expect(backend.sent('shopAdd')).toHaveLength(0)
  })

  it('publishes once however often "发布" is tapped, with the chosen category and discount, then goes back', async () => {
    const writer = signInAs('writer')
    await openEditor()
    await fillNewItem()
    await screen.tap('.goods-editor__discount')
    const discounts = dialogRows('RadioModal')
    expect(discounts.map((r) => r.textContent?.trim())).toEqual(['不打折', 'VIP 9折', 'VIP 8折', 'VIP 7折', 'VIP 6折', 'VIP 5折'])
    // A new item starts with the factor 1, which is the first row, "不打折".
    expect(discounts.map((r) => r.classList.contains('is-marked'))).toEqual([true, false, false, false, false, false])
    // Index 2 of DISCOUNT_VALUES is 0.8, the `vipDiscount` expected in the request below.
    discounts[2].click()
    await settle()
    await screen.tap('.goods-editor__space')
    await screen.tap('.goods-editor__submit')
    // The first save still holds `actions.busy`, since it runs with `back: true`, so submit
    // returns at once and one request is sent.
    await screen.tap('.goods-editor__submit')

    const sent = backend.sent('shopAdd')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    const meta = metaListOf()[0]
    // The typed price "30" and count "2" arrive as numbers, while the switch arrives as the text
    // "1". `id` and `imgurl` are empty on a new item without a picture, and the record arrives
    // without them.
    expect(sent[0].fields).toEqual({
      params: { title: '旧键盘', text: '九成新，**自提**', price: 30, vipDiscount: 0.8, num: 2, sort: meta.sort, subtype: meta.subtype, value: '微信 kb-2024' },
      isSpace: '1',
      token: writer.token,
    })
    expect(backend.db.shops.at(-1)).toMatchObject({ title: '旧键盘', uid: writer.uid, type: 1, status: 0, value: '微信 kb-2024' })
    // With the switch on, the back end also stores a space entry whose `toid` is the id of the
    // goods just added.
    expect(backend.db.spaces.at(-1)).toMatchObject({ type: 5, uid: writer.uid, toid: backend.db.shops.at(-1)!.id })
    expect(toasts()).toContain('发布成功，请等待审核')
    // Time has to pass before the route is checked, because the success toast is shown before the
    // screen goes back.
    await advance(1000)
    expect(screen.route()).not.toBe('pages/user/addshop')
  })

  it('keeps what was typed after a refusal or no reply', async () => {
    signInAs('writer')
    await openEditor()
    await fillNewItem()
    backend.replyOnce('shopAdd', { code: 0, msg: '商品标题过长' })
    await screen.tap('.goods-editor__submit')
    // Lets the refused attempt finish, so that `busy` does not swallow the next tap.
    await advance(1000)
    backend.failOnce('shopAdd')
    await screen.tap('.goods-editor__submit')
    await advance(1000)
    expect(toasts()).toEqual(['商品标题过长', '网络开小差了哦'])
    expect(screen.route()).toBe('pages/user/addshop')
    expect((screen.findAll('.goods-editor__title')[0] as HTMLInputElement).value).toBe('旧键盘')
    await screen.tap('.goods-editor__submit')
    // The refused, the unanswered and the last attempt all reached the back end, so neither
    // failure left the editor locked.
    expect(backend.sent('shopAdd')).toHaveLength(3)
  })
})

describe('editing goods by their id', () => {
  it('reads the item back, marks its discount and category, and updates it', async () => {
    const writer = signInAs('writer')
    // "极简 Markdown 编辑器 完整源码": writer's, 0.8, category 2 / 21.
    await openEditor('pages/user/addshop', { id: 2 })
    expect(screen.findAll('.title-bar__title', '修改闲置')).toHaveLength(1)
    // The id goes out as text although the query held the number 2, because onLoad passes it
    // through textOf.
    expect(backend.sent('shopEditInfo').map((r) => r.fields)).toEqual([{ key: '2', token: writer.token }])
    expect((screen.findAll('.goods-editor__title')[0] as HTMLInputElement).value).toBe('极简 Markdown 编辑器 完整源码')
    expect(screen.text()).toContain('已设置')
    expect(screen.text()).toContain('软件与源码 · 前端')
    // The description shows as its preview until tapped.
    expect(screen.findAll('.goods-editor__text')).toHaveLength(0)
    await screen.tap('.goods-editor__preview')
    expect((screen.findAll('.goods-editor__text')[0] as HTMLTextAreaElement).value).toBe('Vue 3 + TypeScript，含预览与表情面板。')

    await screen.tap('.goods-editor__discount')
    // The stored factor 0.8 equals the third offered value, so the third row is marked.
    expect(dialogRows('RadioModal').map((r) => r.classList.contains('is-marked'))).toEqual([false, false, true, false, false, false])
    await fill('.goods-editor__price', '45')
    await screen.tap('.goods-editor__submit')
    // Only the price was edited. `sort` 2 and `subtype` 21 come from the choice metaChoiceOf found
    // for the item, and the discount from the reply.
    expect(backend.sent('shopUpdate')[0].fields.params).toMatchObject({ id: '2', price: 45, vipDiscount: 0.8, sort: 2, subtype: 21 })
    expect(backend.db.shops.find((s) => s.id === 2)).toMatchObject({ price: 45, status: 0 })
  })

  it('marks no discount when the item\'s factor is none of the offered ones', async () => {
    signInAs('writer')
    // 0.85 is a valid number, so it is kept as the item's factor instead of falling back to 1, and
    // it equals no row of DiscountList.
    backend.replyOnce('shopEditInfo', { code: 1, msg: '', data: { id: 2, title: 'x', text: 'y', price: 10, num: 1, vipDiscount: 0.85, value: 'v' } })
    await openEditor('pages/user/addshop', { id: 2 })
    await screen.tap('.goods-editor__discount')
    expect(dialogRows('RadioModal').some((r) => r.classList.contains('is-marked'))).toBe(false)
  })

  it('says so when the item is someone else\'s', async () => {
    signInAs('reader')
    await openEditor('pages/user/addshop', { id: 2 })
    expect(toasts()).toEqual(['你没有权限编辑该商品'])
    // A refused read fills nothing in, so the details stay unset even though the editor is already
    // in edit mode.
    expect(screen.text()).toContain('未设置')
  })

  it('saves nothing over an item whose record got no reply, however the form was filled', async () => {
    signInAs('writer')
    backend.failOnce('shopEditInfo')
    await openEditor('pages/user/addshop', { id: 2 })
    expect(toasts()).toEqual(['网络开小差了哦'])
    await fillNewItem()
    await screen.tap('.goods-editor__submit')
    expect(toasts()).toContain('商品信息尚未加载')
    expect(backend.sent('shopUpdate')).toHaveLength(0)
  })
})
