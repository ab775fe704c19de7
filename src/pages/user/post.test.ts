// The markdown composer: what publish and update send, the article read and its goods,
// insertions at the caret, the preview and its notice, uploads, the hand-offs and the
// keyboard layout, as the back end and the user see them.
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform'
import { pickedFile } from '@/platform/memory'
import { navigateBack, pressBackKey, runtimeIdle, type QueryInput } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { deviceStore } from '@/services/deviceStore'
import { keys } from '@/services/keys'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { emojiTable } from '@/static/emoji'
import { videoSnippet } from './post/snippets'

/**
 * Drives the composer inside the app, with the test back end and a memory platform behind it. A
 * test signs in, opens the composer with a query, types through DOM events and taps tools by their
 * label. It then compares the recorded requests, the stored rows, the toasts and the text on the
 * screen. `openComposer` replaces the shared `screen`, and the helpers read it when called, so
 * they work only after an opening.
 */
const backend = useBackend()
const m = useScreenTest()
let screen: Screen

const ROUTE = 'pages/user/post'
/** "源码分享：一个极简的 Markdown 编辑器", writer's, with goods item 2 inserted in it. */
const WITH_GOODS = 15

/**
 * The app starts first and the composer opens on top of it, which gives going back a page to land
 * on. Callers that need a user sign in beforehand, because a signed-out visitor is turned away.
 * `pages` adds routes for a single test.
 */
async function openComposer(query: QueryInput = {}, pages = {}): Promise<void> {
  screen = await openApp(undefined, undefined, { pages })
  await screen.open(ROUTE, query)
}

const area = () => screen.findAll('.post__text')[0] as HTMLTextAreaElement
const tool = (label: string) => screen.tap(`.post-tool[aria-label="${label}"]`)
const toasts = () => m.toasts.map((t) => t.title)
const inBody = (selector: string) => Array.from(document.body.querySelectorAll<HTMLElement>(selector))
/** The composer's dialogs and panel on screen: drawn and not hidden. */
const shownPopups = () => inBody('.post-modal, .goods-panel').filter((el) => el.style.display !== 'none')

/**
 * Leaves the text area as a user would after typing and moving on: value, caret, input, blur. The
 * caret must come after the value, because assigning `value` moves it to the end, and before the
 * events, so that a handler reading it finds the wanted place.
 */
async function typeBody(text: string, caret = text.length): Promise<void> {
  const el = area()
  el.value = text
  el.setSelectionRange(caret, caret)
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await settle()
}

/** The preview's rendered body, once its chunk has loaded. */
async function previewBox(): Promise<HTMLElement> {
  // The renderer is a chunk of its own: its first import takes real time.
  for (let i = 0; i < 400; i++) {
    const [box] = screen.findAll('.post__preview .rich-text')
    // The box can be there before its content, so an empty one counts as not ready and the loop
    // goes on.
    if (box?.childNodes.length) return box
    await settle()
  }
  // Ends the wait with a readable message after 400 rounds, where returning an empty box would
  // make later checks fail for no clear reason.
  throw new Error('the preview never rendered')
}

async function typeTitle(text: string): Promise<void> {
  const el = screen.findAll('.post__title')[0] as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** A category and tags as the pickers leave them, then a show of the composer. */
async function pickMetas(clist: string, ctag?: string): Promise<void> {
  // The picker page has to be on top while the values are stored, so that going back is a new show
  // of the composer, which is when it takes them up.
  await screen.open('pages/contents/metas')
  deviceStore.setItem(keys.clist, clist)
  // Without `ctag` the stored tags stay untouched, which is how a test publishes an article that
  // has none.
  if (ctag !== undefined) deviceStore.setItem(keys.ctag, ctag)
  await navigateBack()
  await settle()
}

const publish = () => screen.tap('.post__submit')
const paramsOf = (fields: Record<string, unknown>) => fields.params

describe('publishing a new article', () => {
  it('sends the body with "||rn||" for CRLF and LF, params without an empty tag and with sid -1, then goes back', async () => {
    signInAs('writer')
    await openComposer({ isSpace: '1' })
    expect(screen.findAll('.title-bar__title', '发布文章')).toHaveLength(1)
    await typeTitle('我的新文章')
    await pickMetas(',2')
    expect(screen.text()).toContain('已选择')
    await typeBody('# 标题\r\n第一行\n第二行')
    await publish()
    // A second tap right after the first must not publish twice; the count below expects one
    // request.
    await publish()

    const sent = backend.sent('contentsAdd')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].fields).toEqual({
      params: expect.any(Object),
      token: 'demo-token-writer-53be',
      text: '# 标题||rn||第一行||rn||第二行',
      isSpace: '1',
    })
    // The category travels just as the picker stored it, leading comma included.
    expect(paramsOf(sent[0].fields)).toEqual({ title: '我的新文章', category: ',2', sid: -1 })
    // No `markdown` field was sent, so the 1 is set by the back end. It is also the value for
    // which `editRoute` opens an article in this composer again.
    expect(backend.db.contents.at(-1)).toMatchObject({ title: '我的新文章', text: '# 标题||rn||第一行||rn||第二行', markdown: 1, authorId: 3 })
    expect(toasts()).toContain('发布成功，请等待审核')
    // The chosen category is dropped after a successful save, so the next article does not start
    // with it.
    expect(deviceStore.getItem(keys.clist)).toBeNull()
    // The way back takes exactly 1000 ms: at 999 the composer is still open, and the one
    // millisecond further down closes it. A tap in between must send nothing, as the article is
    // already saved.
    await advance(999)
    expect(screen.route()).toBe(ROUTE)
    await publish()
    expect(backend.sent('contentsAdd')).toHaveLength(1)
    await advance(1)
    expect(screen.route()).not.toBe(ROUTE)
  })

  it('sends nothing while title, category or body is empty', async () => {
    signInAs('writer')
    await openComposer()
    await typeTitle('只有标题')
    await typeBody('正文')
    // Title and body are filled in, so the missing category alone stops the request.
    await publish()
    expect(m.toasts).toEqual([{ title: '请输入正确的参数', icon: 'none', duration: 1000, position: 'bottom' }])
    expect(backend.sent('contentsAdd')).toHaveLength(0)
  })

  it('keeps every field after a failed or refused save and sends it again', async () => {
    signInAs('writer')
    await openComposer()
    await typeTitle('标题')
    await pickMetas(',2', ',25')
    await typeBody('正文')
    // The first save fails at the network and the second is refused with code 0, each for one call
    // only. The third therefore reaches the normal reply without any change to the form.
    backend.failOnce('contentsAdd')
    await publish()
    await advance(1000)
    expect(toasts()).toEqual(['网络开小差了哦'])
    expect(m.loading.current).toBeNull()
    backend.replyOnce('contentsAdd', { code: 0, msg: '分类不存在' })
    await publish()
    await advance(1000)
    expect(toasts().at(-1)).toBe('分类不存在')
    expect(area().value).toBe('正文')
    // The stored tags must outlive a save that did not succeed, or the repeated request would go
    // out without them.
    expect(deviceStore.getItem(keys.ctag)).toBe(',25')
    await publish()
    // Index 2 is the third request: the failed and the refused one are recorded too.
    expect(paramsOf(backend.sent('contentsAdd')[2].fields)).toEqual({ title: '标题', category: ',2', tag: ',25', sid: -1 })
    expect(deviceStore.getItem(keys.ctag)).toBeNull()
  })

  it('keeps the tags of an abandoned article for the next one, but not its category', async () => {
    signInAs('writer')
    await openComposer()
    await pickMetas(',2', ',25')
    await screen.tap('.title-bar__back')
    await settle()
    await screen.open(ROUTE)
    // The stored tags still mark the tool in the new composer, while the category line is back to
    // its prompt.
    expect(screen.findAll('.post-tool--tag.is-marked')).toHaveLength(1)
    expect(screen.text()).toContain('选择发布的分类')
  })
})

describe('editing an article', () => {
  it('fills the form from the article, preselects its goods and updates with the query cid and no switch', async () => {
    signInAs('writer')
    await openComposer({ type: 'edit', cid: String(WITH_GOODS) })
    const read = backend.sent('getContentsInfo')[0]
    // The query's `cid` is sent under the name `key`.
    expect(read.fields).toEqual({ key: String(WITH_GOODS), token: 'demo-token-writer-53be', isMd: '0' })
    const goods = backend.sent('shopList')[0]
    // Only the author's own goods with status 1 are asked for. The numbers inside `searchParams`
    // stay numbers, while the top-level fields arrive as text.
    expect(goods.fields).toEqual({ searchParams: { uid: 3, status: 1 }, limit: '1000', page: '1' })
    expect(screen.findAll('.title-bar__title', '修改文章')).toHaveLength(1)
    const article = backend.db.contents.find((c) => c.cid === WITH_GOODS)!
    expect(area().value).toBe(article.text)
    // Stored in the form the picker uses, with a comma in front: categories 2 and 25 would give
    // ",2,25".
    expect(deviceStore.getItem(keys.clist)).toBe(',' + article.categories.join(','))
    expect(screen.findAll('.post-tool--goods.is-chosen')).toHaveLength(1)
    await tool('付费内容')
    // The list of texts has one entry, so exactly one row is chosen, and it names the article the
    // goods are inserted in.
    expect(inBody('.goods-panel__row.is-chosen').map((row) => row.textContent)).toEqual([expect.stringContaining(`CID：${WITH_GOODS}`)])

    await publish()
    const [sent] = backend.sent('contentsUpdate')
    // Comparing the full list of names shows that `isSpace`, which a new article sends, is absent
    // from an update.
    expect(Object.keys(sent.fields).sort()).toEqual(['params', 'text', 'token'])
    expect(paramsOf(sent.fields)).toMatchObject({ cid: String(WITH_GOODS), sid: 2 })
    expect(toasts()).toContain('修改成功，请等待审核')
  })

  it('leaves the form empty when the article cannot be read, and treats "edit" without cid as new', async () => {
    signInAs('writer')
    // An empty object carries no article. The composer then keeps its blank form and shows no
    // toast.
    backend.replyOnce('getContentsInfo', {})
    await openComposer({ type: 'edit', cid: '3' })
    expect(area().value).toBe('')
    expect(toasts()).toEqual([])
    await openComposer({ type: 'edit' })
    expect(screen.findAll('.title-bar__title', '发布文章')).toHaveLength(1)
    // The one read belongs to the first opening; without a `cid` the second has nothing to ask
    // for.
    expect(backend.sent('getContentsInfo')).toHaveLength(1)
  })
})

describe('inserting at the caret', () => {
  it('puts two emoji in a row in order at the caret, and line snippets on a line of their own', async () => {
    signInAs('writer')
    await openComposer()
    // Caret 2 lies between "开头" and "结尾", so text added at the end or the start would show up as
    // wrong.
    await typeBody('开头结尾', 2)
    const codes: string[] = []
    for (const n of [1, 2]) {
      // The panel closes after each choice and has to be opened again. The caret is not set in
      // between, so the second emoji follows the first only if the caret moved past it.
      await tool('表情')
      const cell = screen.findAll(`.emoji-cell:nth-child(${n})`)[0]
      codes.push(cell.getAttribute('aria-label') ?? '')
      await screen.tap(`.emoji-cell:nth-child(${n})`)
      expect(screen.findAll('.emoji-panel')).toHaveLength(0)
    }
    expect(area().value).toBe(`开头${codes[0]}${codes[1]}结尾`)

    await tool('代码')
    // The snippet starts a new line because text stands before the caret, but adds no line break
    // after itself, so "结尾" follows the closing fence directly.
    expect(area().value).toBe(`开头${codes[0]}${codes[1]}\n\`\`\`javascript\n代码片段\n\`\`\`结尾`)
    await typeBody('')
    await tool('标题')
    // Index 2 is the third heading level, hence three "#". In an empty body no line break is put
    // in front.
    inBody('.post-headings__row')[2].click()
    await settle()
    expect(area().value).toBe('### 标题文字')
  })

  it('inserts a link only with title and address, then clears the dialog', async () => {
    signInAs('writer')
    await openComposer()
    await tool('链接')
    const [title, url] = inBody('.post-input') as HTMLInputElement[]
    // Both inputs are still empty, so this must refuse and leave the dialog open for the entries
    // below.
    inBody('.post-link-confirm')[0].click()
    await settle()
    expect(m.toasts).toEqual([{ title: '请输入正确的参数', icon: 'none', duration: 1000, position: 'bottom' }])
    for (const [el, value] of [[title, '图'], [url, 'https://cdn.test/a.png']] as const) {
      el.value = value
      el.dispatchEvent(new Event('input'))
    }
    ;(inBody('.post-link-type input')[1] as HTMLInputElement).click()
    inBody('.post-link-confirm')[0].click()
    await settle()
    // The second type in the dialog is the picture, which puts "!" in front of the link form.
    expect(area().value).toBe('![图](https://cdn.test/a.png)')
    expect(title.value).toBe('')
  })
})

describe('the preview', () => {
  it('follows the article page\'s line rules, drops bare "!!!" and keeps "@!!!"', async () => {
    signInAs('writer')
    await openComposer()
    await typeBody('a\nb\nc||rn||d\n!!!\n<b>粗</b>\n!!!\n@!!!')
    await tool('预览')
    const box = await previewBox()
    // Traced from the typed text: the first line break and "||rn||" each begin a paragraph, while
    // the break between b and c stays inside one. Both bare "!!!" lines are gone, and the HTML
    // between them is rendered.
    expect(Array.from(box.querySelectorAll('p'), (p) => p.textContent)).toEqual(['a', 'b\nc', 'd', '粗', '@!!!'])
    expect(box.querySelector('b')?.textContent).toBe('粗')
    // The preview takes the place of the text area. The second tap brings it back with the typed
    // text, markers included, so rendering has not altered the body.
    expect(screen.findAll('.post__text')).toHaveLength(0)
    await tool('预览')
    expect(area().value).toContain('@!!!')
  })

  it.each([
    ['administrator', 'admin', true],
    ['editor', 'editor', true],
    ['contributor', 'writer', false],
  ])('%s with an <iframe>: notice first = %s, and the preview is sanitised', async (_group, user, notice) => {
    signInAs(user)
    await openComposer()
    await typeBody('正文\n\n<iframe></iframe>\n\n<p onclick="alert(1)">段落</p>\n\n<script>alert(1)</script>')
    await tool('预览')
    expect(inBody('.post-safety').length > 0).toBe(notice)
    // Where the notice appears, the preview is held back until the user asks for it there; the
    // contributor gets it at once.
    expect(screen.findAll('.post__preview')).toHaveLength(notice ? 0 : 1)
    if (notice) {
      inBody('.post-safety__preview')[0].click()
      await settle()
    }
    const box = await previewBox()
    expect(box.textContent).toContain('正文')
    expect(box.textContent).toContain('段落')
    // The same result is expected for all three users: accepting the notice does not switch the
    // sanitising off. The paragraph with the click handler keeps its text and loses only the
    // attribute.
    expect(box.querySelector('iframe, script, [onclick]')).toBeNull()
  })

  it('keeps the line breaks and turns only the codes of the shown emoji set into pictures', async () => {
    const code = (set: 'paopao' | 'adai') => emojiTable.data[set].container[0].data
    signInAs('writer')
    await openComposer()
    await typeBody(`泡泡${code('paopao')} 阿呆${code('adai')}`)
    await tool('预览')
    let box = await previewBox()
    expect(screen.findAll('.post__preview')[0].getAttribute('style')).toContain('white-space: pre-wrap')
    expect(box.querySelectorAll('img.tImg')).toHaveLength(1)
    expect(box.textContent).toContain(code('adai'))

    // Another set shown in the panel: its codes instead.
    await tool('预览')
    await tool('表情')
    await screen.tap('.emoji-tab', '阿呆')
    await tool('预览')
    box = await previewBox()
    expect(box.querySelectorAll('img.tImg')).toHaveLength(1)
    expect(box.textContent).toContain(code('paopao'))
  })
})

describe('uploads', () => {
  // The uploader hands back raw text, so the reply is built as a JSON string.
  const uploaded = (url: string) => JSON.stringify({ code: 1, msg: '上传成功', data: { url } })

  it('inserts uploaded pictures on new lines; a non-JSON reply inserts nothing and the indicator still ends', async () => {
    signInAs('writer')
    await openComposer()
    await typeBody('正文')
    const waiting: Array<(reply: HttpReply) => void> = []
    // Each upload stays open until the test resolves it, which lets the replies arrive one at a
    // time and the state between them be checked.
    m.uploader.script = () => new Promise<HttpReply>((resolve) => waiting.push(resolve))
    m.pickers.nextImages.push([pickedFile('a.png'), pickedFile('b.png')])
    await tool('图片')
    inBody('.post-picture-choice--upload')[0].click()
    await settle()
    expect(m.pickers.requests).toEqual([{ kind: 'images', count: 9, source: 'both' }])
    // Both uploads are listed before either has been answered, so they run side by side.
    expect(m.uploader.uploads.map((u) => [u.name, u.formData?.token])).toEqual([
      ['file', 'demo-token-writer-53be'],
      ['file', 'demo-token-writer-53be'],
    ])
    waiting[0]({ status: 200, text: '<html>502 Bad Gateway</html>' })
    await settle()
    // One upload has ended with an unreadable reply, but the other is still open, so the indicator
    // must stay.
    expect(m.loading.current).toBe('加载中')
    waiting[1]({ status: 200, text: uploaded('https://cdn.test/b.png') })
    await settle()
    // Only the second picture is inserted. The HTML reply adds neither text nor a success toast.
    expect(area().value).toBe('正文\n![图片名称](https://cdn.test/b.png)')
    expect(toasts()).toEqual(['上传成功'])
    await advance(1000)
    expect(m.loading.current).toBeNull()
  })

  it('writes the video between "!!!" lines with its address escaped; a failed video says so', async () => {
    // Without the escaping, the quote in the address would end the `src` attribute and the rest
    // would become markup of its own.
    expect(videoSnippet('https://cdn.test/v.mp4"><script>x</script>')).toBe(
      '\n!!!\n<video src="https://cdn.test/v.mp4&quot;&gt;&lt;script&gt;x&lt;/script&gt;" controls width="100%"></video>\n!!!\n\t\t\t\t\t\t\t   ',
    )
    signInAs('writer')
    await openComposer()
    await typeBody('正文')
    m.uploader.script = () => ({ status: 200, text: uploaded('https://cdn.test/v.mp4') })
    m.pickers.nextVideos.push(pickedFile('v.mp4', 'video/mp4'))
    await tool('视频')
    // The snippet begins with a line break of its own and the insertion adds another, so a blank
    // line separates the text from "!!!".
    expect(area().value).toBe(`正文\n${videoSnippet('https://cdn.test/v.mp4')}`)
    // A rejected promise stands for a lost connection, in contrast to the unreadable reply in the
    // picture test.
    m.uploader.script = () => Promise.reject(new Error('offline'))
    m.pickers.nextVideos.push(pickedFile('w.mp4', 'video/mp4'))
    await tool('视频')
    await advance(1000)
    expect(toasts()).toEqual(['上传成功', '网络异常，上传失败！'])
    expect(m.loading.current).toBeNull()
  })
})

describe('hand-offs and layout', () => {
  it('inserts a picture from the library on show and opens the library and goods editor once they exist', async () => {
    signInAs('writer')
    await openComposer({}, { 'pages/contents/imagetoday': pageRoute(namedPage('library')), 'pages/user/addshop': pageRoute(namedPage('addshop')) })
    await typeBody('正文')
    await tool('图片')
    // Drawn in the composer's own page, so covered with it.
    expect(screen.view().querySelectorAll('.post-modal').length).toBeGreaterThan(0)
    inBody('.post-picture-choice--library')[0].click()
    await settle()
    expect(screen.route()).toBe('pages/contents/imagetoday')
    expect(window.location.hash).toContain('type=post')
    // The dialog closed before the library opened: nothing of the composer lies over it.
    expect(shownPopups()).toEqual([])
    deviceStore.setItem(keys.serImage, 'https://cdn.test/lib.png')
    await navigateBack()
    await settle()
    expect(area().value).toBe('正文\n![图片名称](https://cdn.test/lib.png)')
    expect(deviceStore.getItem(keys.serImage)).toBeNull()
    await tool('付费内容')
    inBody('.goods-panel__add')[0].click()
    await settle()
    expect(screen.route()).toBe('pages/user/addshop')
    expect(shownPopups()).toEqual([])
  })

  it.each([
    ['the browser back', async () => void (window.history.back(), await runtimeIdle())],
    ['the back key', () => pressBackKey()],
  ])('closes an open dialog or panel alone on %s, keeping title and body', async (_way, back) => {
    signInAs('writer')
    await openComposer()
    await typeTitle('没写完的文章')
    await typeBody('正文')
    for (const open of [() => tool('图片'), () => tool('付费内容'), () => tool('标题')]) {
      await open()
      expect(shownPopups()).toHaveLength(1)
      await back()
      await settle()
      expect(shownPopups()).toEqual([])
      expect(screen.route()).toBe(ROUTE)
    }
    expect((screen.findAll('.post__title')[0] as HTMLInputElement).value).toBe('没写完的文章')
    expect(area().value).toBe('正文')
    // With nothing open, the back key leaves the composer.
    await back()
    await settle()
    expect(screen.route()).not.toBe(ROUTE)
  })

  it('shrinks the text area above the keyboard and returns when it goes', async () => {
    signInAs('writer')
    await openComposer()
    // 812 px screen, 20 px status bar, 300 px kept for the rest.
    expect(area().getAttribute('style')).toBe('height: 492px;')
    // The keyboard's height comes off the text area: 492 - 300 = 192.
    m.device.setKeyboardHeight(300)
    await settle()
    expect(area().getAttribute('style')).toBe('height: 192px;')
    m.device.setKeyboardHeight(0)
    await settle()
    expect(area().getAttribute('style')).toBe('height: 492px;')
  })

  it('stays closed to a signed-out visitor and sends them to sign in 1000 ms later', async () => {
    await openComposer()
    expect(screen.route()).not.toBe(ROUTE)
    expect(m.toasts).toEqual([expect.objectContaining({ title: '请先登录', duration: 1000, position: 'bottom' })])
    expect(backend.sent('shopList')).toHaveLength(0)
    await advance(999)
    expect(screen.route()).not.toBe('pages/user/login')
    await advance(1)
    expect(screen.route()).toBe('pages/user/login')
  })
})
