import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { useBackend } from '@test/backend'
import { advance, settle } from '@test/screen'
import { useEditorPageTest } from './editorTesting'

const backend = useBackend()
const page = useEditorPageTest(backend)
const { openEditor, tap, chooseCategory, main, paid, text, toastText, userOf, bridge } = page
/**
 * Looked up at each use, because openEditor mounts a new page and a stored wrapper would still
 * point at the unmounted one.
 */
const wrapper = (): VueWrapper => page.wrapper()
const inBrowserTab = page.inBrowserTab

describe('editor page: adding', () => {
  it('builds both editors, asks categories, tags and goods, and publishes what the user chose', async () => {
    await openEditor({ type: 'add' })
    expect([main().placeholder, paid().placeholder]).toEqual(['请输入内容', '请输入商品付费内容，对于实体商品，可以设置为联系信息。'])
    // Categories and tags come from the same operation, hence the two equal names. Sorting keeps
    // the check independent of the order in which the requests leave.
    expect(backend.requests.map((r) => r.op).sort()).toEqual(['getMetasList', 'getMetasList', 'shopList'])
    expect(backend.sent('shopList')[0].fields).toEqual({ searchParams: { uid: 2, status: 1 } })
    expect(inBrowserTab()).toBe(false)

    await wrapper().find('.editor-title').setValue('新文章')
    // The recording editor has no typing of its own; the page gets this string from html() when it
    // saves.
    main().content = '<p>正文</p>'
    await chooseCategory('技术分享', '前端开发')
    await tap('.editor-choice--tags')
    await tap('.tag-list__tag', 'Vue')
    await tap('.tag-list__tag', '教程')
    await wrapper().find('.editor-switch--space input').setValue(true)
    await tap('.editor-bar__save')

    const [sent] = backend.sent('contentsAdd')
    // The category is the midList with its leading comma: the top entry 2 first, then its
    // sub-category 3. Since toEqual compares the whole field set, this also shows that no paid
    // fields travel while the paid switch is off.
    expect(sent.fields).toEqual({
      params: { title: '新文章', category: ',2,3', tag: ',20,25', sid: 0 },
      token: userOf('editor').token,
      text: '<p>正文</p>',
      isSpace: '1',
      isDraft: '0',
      isMd: '0',
      verifyCode: '',
    })
    expect(toastText()).toContain('发布成功')
    // A successful save leaves the page open for a second so the message can be read; the close is
    // checked on both sides of that delay.
    expect(bridge.close).not.toHaveBeenCalled()
    await advance(1000)
    expect(bridge.close).toHaveBeenCalledTimes(1)
    expect(backend.db.contents.at(-1)).toEqual(expect.objectContaining({ title: '新文章', categories: [2, 3], tags: [20, 25], status: 'publish' }))
  })

  // The columns are the case name, whether a title is typed, the top category to tap, and the
  // expected message. In the second case the tap only opens the list of sub-categories, so the
  // midList stays empty and the save stops there.
  it.each([
    ['no title', false, '', '请输入正确的参数'],
    ['a top category that has sub-categories', true, '技术分享', '请选择分类'],
  ])('with %s nothing is sent', async (_, titled, top, message) => {
    await openEditor({ type: 'add' })
    if (titled) await wrapper().find('.editor-title').setValue('标题')
    if (top) await chooseCategory(top)
    await tap('.editor-bar__save')
    expect(toastText()).toContain(message)
    expect(backend.sent('contentsAdd')).toHaveLength(0)
  })

  it('sends once for a double tap, and again after a refusal', async () => {
    await openEditor({ type: 'add' }, 'spammer')
    await wrapper().find('.editor-title').setValue('标题')
    main().content = '<p>x</p>'
    await chooseCategory('站务公告')
    // The hold has to be in place before the first tap: it keeps that request unanswered, so the
    // second tap falls while the save is still running.
    const release = backend.holdOnce('contentsAdd')
    await tap('.editor-bar__save')
    await tap('.editor-bar__save')
    release({ code: 0, msg: '你的账号已被封禁' })
    await settle()
    expect(backend.sent('contentsAdd')).toHaveLength(1)
    expect(wrapper().find('.editor-toast--error').text()).toBe('你的账号已被封禁')
    // The indicator outlives the refusal by a second. The next save is tapped only after it has
    // gone, and must then send a second request.
    expect(wrapper().find('.editor-indicator').exists()).toBe(true)
    await advance(1000)
    expect(wrapper().find('.editor-indicator').exists()).toBe(false)

    await tap('.editor-bar__save')
    expect(backend.sent('contentsAdd')).toHaveLength(2)
    expect(bridge.close).not.toHaveBeenCalled()
  })

  it('stops a paid part without a price, and sends the paid fields with one', async () => {
    await openEditor({ type: 'add' })
    await wrapper().find('.editor-title').setValue('付费文章')
    main().content = '<p>公开部分</p>'
    paid().content = '<p>付费部分</p>'
    await chooseCategory('站务公告')
    await wrapper().find('.editor-switch--paid input').setValue(true)
    await tap('.editor-bar__save')
    // An empty price fails the whole-digits test in checkPaidPart, so the save ends before any
    // request.
    expect(toastText()).toContain('请输入付费阅读价格')
    expect(backend.sent('contentsAdd')).toHaveLength(0)

    await wrapper().find('.editor-paid__price').setValue('30')
    await wrapper().find('.editor-paid__discount').setValue('0.85x')
    // filterFactor drops the "x", leaving "0.85", then keeps one digit after the point: the point
    // is at index 1, so the slice ends at 3 and gives "0.8". It cuts and does not round.
    expect((wrapper().find('.editor-paid__discount').element as HTMLInputElement).value).toBe('0.8')
    await tap('.editor-bar__save')
    expect(backend.sent('contentsAdd')[0].fields).toEqual(
      expect.objectContaining({ isPaid: '1', shopText: '<p>付费部分</p>', shopPice: '30', shopDiscount: '0.8' }),
    )
    const cid = backend.db.contents.at(-1)!.cid
    // The form carries strings, while the stored record holds numbers. It is found by the new
    // article's cid and type 4, the type the editing test also asks for.
    expect(backend.db.shops.find((s) => s.cid === cid && s.type === 4)).toEqual(expect.objectContaining({ price: 30, vipDiscount: 0.8 }))
  })

  it('asks for the picture code first when the captcha level is above 1', async () => {
    // The level is set on both sides: here for the back end, and in the address for the page,
    // which decides from it whether to ask for a code.
    backend.db.appInfo.verifyLevel = 2
    await openEditor({ type: 'add', verifyLevel: 2 })
    await wrapper().find('.editor-title').setValue('标题')
    main().content = '<p>x</p>'
    await chooseCategory('站务公告')
    await tap('.editor-bar__save')
    expect(backend.sent('contentsAdd')).toHaveLength(0)
    const firstPicture = wrapper().find('.captcha__picture').attributes('src')
    expect(firstPicture).toMatch(new RegExp(`^${config.baseUrl}typechoUsers/getKaptcha\\?([1-9]|10)$`))

    await tap('.captcha__picture')
    // The helper's random() gives 0.35 each time, so captchaNumber draws 4 again and again. With 4
    // already shown, the repeat branch gives (4 + 3) % 10 + 1 = 8, so the address changes even
    // with a constant random source.
    expect(wrapper().find('.captcha__picture').attributes('src')).not.toBe(firstPicture)
    await tap('.captcha__confirm')
    // Confirming with no code typed counts as unfinished: a message appears and nothing is sent.
    expect(toastText()).toContain('请完成图片验证')
    expect(backend.sent('contentsAdd')).toHaveLength(0)

    await tap('.editor-bar__save')
    await wrapper().find('.captcha__input').setValue('AB12')
    await tap('.captcha__confirm')
    // The stand-in saw no picture in this session, so the code is refused.
    expect(backend.sent('contentsAdd')[0].fields).toEqual(expect.objectContaining({ verifyCode: 'AB12' }))
    expect(wrapper().find('.editor-toast--error').text()).toBe('图片验证码错误')
    // The picture box is gone even though the code was refused.
    expect(wrapper().find('.captcha').exists()).toBe(false)
  })

  it('in a browser tab takes the top inset and closes through the bridge it was given', async () => {
    await openEditor({ type: 'add', env: 'H5' })
    expect(inBrowserTab()).toBe(true)
    expect(wrapper().find('.editor-page').attributes('style')).toContain('padding-top: 44px')
    await tap('.editor-bar__back')
    // Leaving by the back button has no delay, unlike the close after a save, so the clock is not
    // advanced here.
    expect(bridge.close).toHaveBeenCalledTimes(1)
  })
})

describe('editor page: editing', () => {
  it("loads the article and its paid part, keeps its tags, and updates without a captcha", async () => {
    const quill = backend.db.contents.find((c) => c.title === '用编辑器页面写的富文本示例')!
    const paidPart = backend.db.shops.find((s) => s.id === 6)!
    // Guards the test data: the paid checks below mean something only if goods record 6 belongs to
    // this article.
    expect(paidPart.cid).toBe(quill.cid)
    backend.db.appInfo.verifyLevel = 2
    await openEditor({ type: 'edit', id: quill.cid, verifyLevel: 2 })

    expect(backend.sent('getContentsInfo')[0].fields).toEqual({ key: String(quill.cid), token: userOf('editor').token })
    // The paid part is looked up by the article's cid and type 4, apart from the request for the
    // user's goods, so the check searches all shopList requests.
    expect(backend.sent('shopList').map((r) => r.fields.searchParams)).toContainEqual({ cid: quill.cid, uid: 2, status: 1, type: 4 })
    expect((wrapper().find('.editor-title').element as HTMLInputElement).value).toBe(quill.title)
    expect(main().content).toContain('<h2>富文本编辑器示例</h2>')
    expect(paid().content).toBe(paidPart.value)
    expect((wrapper().find('.editor-paid__price').element as HTMLInputElement).value).toBe('15')
    expect(text()).toContain('技术分享')

    await tap('.editor-bar__save')
    // Saving untouched must send back what was loaded. The sid 6 names the existing paid record,
    // where a new article sends 0. The discount "0" stays as it is, because only an empty factor
    // becomes the default "1.0".
    expect(backend.sent('contentsUpdate')[0].fields).toEqual({
      params: { cid: quill.cid, title: quill.title, category: ',2', tag: ',25', sid: 6 },
      token: userOf('editor').token,
      text: main().content,
      isSpace: '0',
      isMd: '0',
      isDraft: '0',
      isPaid: '1',
      shopText: paidPart.value,
      shopPice: '15',
      shopDiscount: '0',
    })
    expect(wrapper().find('.captcha').exists()).toBe(false)
    expect(toastText()).toContain('修改成功')
  })

  it('cleans the body it loads into the editor', async () => {
    const quill = backend.db.contents.find((c) => c.title === '用编辑器页面写的富文本示例')!
    // Changed before opening, since the page fetches the body while it opens.
    quill.text = '<p onclick="steal()">正文</p><script>steal()</script><img src="javascript:steal()">'
    await openEditor({ type: 'edit', id: quill.cid })
    // The handler attribute and the script element go entirely, while the image stays as an
    // element without its source.
    expect(main().content).toBe('<p>正文</p><img>')
  })

  it('says so when the article cannot be read, and stays empty for a reply that is not JSON', async () => {
    backend.failOnce('getContentsInfo')
    await openEditor({ type: 'edit', id: 10 })
    expect(toastText()).toContain('网络开小差了哦')
    wrapper().unmount()

    backend.rawOnce('getContentsInfo', '<html>502</html>')
    await openEditor({ type: 'edit', id: 10 })
    // The HTML body arrives with a reply but fails JSON parsing, and the user sees the same
    // message as for a failed call. The second page has its own toasts, so this text is not left
    // over from the first.
    expect(toastText()).toContain('网络开小差了哦')
    expect((wrapper().find('.editor-title').element as HTMLInputElement).value).toBe('')
  })
})

describe('editor page: goods', () => {
  it('inserts a chosen item and asks the host for the goods editor', async () => {
    await openEditor({ type: 'add' }, 'writer')
    await tap('.editor-choice--shop')
    expect(text()).toContain('极简 Markdown 编辑器 完整源码')
    await tap('.shop-list__row', '极简 Markdown 编辑器 完整源码')
    expect(toastText()).toContain('已添加该商品')
    expect(wrapper().find('.editor-sheet').exists()).toBe(false)
    // With the sheet closed, the name can no longer come from its list, so the page itself shows
    // the chosen item.
    expect(text()).toContain('极简 Markdown 编辑器 完整源码')

    await tap('.editor-choice--shop')
    await wrapper().find('.editor-sheet input').setValue('不存在')
    // The search runs on submitting the form. The new request adds searchKey to the same user and
    // status filter, and is the last of several shopList calls.
    await wrapper().find('.editor-sheet form').trigger('submit')
    await settle()
    expect(backend.sent('shopList').at(-1)!.fields.searchParams).toEqual({ uid: 3, status: 1, searchKey: '不存在' })
    expect(text()).toContain('还没有在售的商品')
    await tap('.shop-list__add')
    expect(bridge.openGoodsEditor).toHaveBeenCalledTimes(1)
    await flushPromises()
  })
})

describe('editor page: the app back key', () => {
  it('closes an open sheet and keeps the page with what was typed; with none open it lets the app go back', async () => {
    await openEditor({ type: 'add' })
    await wrapper().find('.editor-title').setValue('写了一半')
    // False means the page had nothing to close and the app may go back; true, further down, means
    // the key was used up by the sheet.
    expect(await page.pressAppBackKey()).toBe(false)

    await tap('.editor-choice--tags')
    expect(wrapper().find('.editor-sheet').exists()).toBe(true)
    expect(await page.pressAppBackKey()).toBe(true)
    expect(wrapper().find('.editor-sheet').exists()).toBe(false)
    expect(bridge.close).not.toHaveBeenCalled()
    expect((wrapper().find('.editor-title').element as HTMLInputElement).value).toBe('写了一半')
  })
})
