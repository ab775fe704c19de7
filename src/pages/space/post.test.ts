// The short-post composer: the sign-in check, the text and picture encodings, the
// uploads, the captcha, forwards and edits, as the back end receives them.
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform'
import { pickedFile } from '@/platform/memory'
import type { QueryInput } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { API } from '@/services/api'
import { useBackend } from '@test/backend'
import { advance, openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import SpacePost from './post.vue'

const backend = useBackend()
/**
 * Only these two timers are faked; other clocks, such as Date, keep running. Delays below pass
 * through advance().
 */
const m = useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })
let screen: Screen

async function openComposer(query: QueryInput = {}): Promise<void> {
  // Home and sign-in are bare named pages, because the tests only check which route is reached.
  screen = await openScreen({
    'pages/home/index': pageRoute(namedPage('home')),
    'pages/space/post': pageRoute(SpacePost),
    'pages/user/login': pageRoute(namedPage('login')),
  })
  await screen.open('pages/space/post', query)
}

/**
 * Replaces the whole text. Setting `value` from code fires no event, so the input event is sent by
 * hand for the screen to notice the change.
 */
async function type(text: string): Promise<void> {
  const area = textArea()
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

const textArea = () => screen.findAll('textarea')[0] as HTMLTextAreaElement
const tiles = () => screen.findAll('.tile img').map((img) => img.getAttribute('src'))
const toastTitles = () => m.toasts.map((t) => t.title)
const publish = () => screen.tap('.space-post__submit')
/**
 * The dialog can stay in the document while hidden, so its display style is checked as well as its
 * presence.
 */
const dialogShown = () => screen.findAll('.captcha').some((el) => el.style.display !== 'none')

/** Upload replies the test releases one by one, in any order. */
function holdUploads() {
  // Resolvers are stored in the order the uploads start, so index 0 belongs to the first picked
  // file whatever the order of the answers.
  const waiting: Array<(reply: HttpReply) => void> = []
  m.uploader.script = () => new Promise<HttpReply>((resolve) => waiting.push(resolve))
  return {
    waiting,
    async answer(index: number, text: string) {
      waiting[index]({ status: 200, text })
      await settle()
    },
  }
}

const uploaded = (url: string) => JSON.stringify({ code: 1, msg: '上传成功', data: { url } })

describe('the short-post composer', () => {
  it('signed out, says so, sends nothing and opens sign-in 1000 ms later', async () => {
    await openComposer()
    expect(screen.findAll('.title-bar__title, .title-bar', '发布新动态')).not.toHaveLength(0)
    // A text is typed although the token check comes first in checkDraft, so the missing sign-in
    // is the only thing left to stop the post.
    await type('写好了')
    await publish()
    expect(m.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1000, position: 'bottom' }])
    await advance(1000)
    expect(screen.route()).toBe('pages/user/login')
    expect(backend.sent('addSpace')).toHaveLength(0)
  })

  it('publishes a picture post: line breaks as "||rn||", pictures in reply order, a non-JSON reply attaches nothing', async () => {
    signInAs('reader')
    await openComposer()
    const uploads = holdUploads()
    m.pickers.nextImages.push([pickedFile('a.png'), pickedFile('b.png'), pickedFile('c.png')])
    await screen.tap('.tile--add')
    expect(m.pickers.requests).toEqual([{ kind: 'images', count: 9, source: 'both' }])
    // Each file travels in its own upload under the field name "file", with the user's token in
    // the form data.
    expect(m.uploader.uploads.map((u) => [u.name, u.fileName, u.formData?.token])).toEqual([
      ['file', 'a.png', 'demo-token-reader-c07d'],
      ['file', 'b.png', 'demo-token-reader-c07d'],
      ['file', 'c.png', 'demo-token-reader-c07d'],
    ])
    expect(m.loading.current).toBe('加载中')

    // Answered as 2, 1, 0. The tiles follow the replies and not the picking order, which gives c
    // before a.
    await uploads.answer(2, uploaded('https://cdn.test/c.png'))
    // The status is 200 but the body is not JSON, so it adds neither a tile nor a toast.
    await uploads.answer(1, '<html>502 Bad Gateway</html>')
    await uploads.answer(0, uploaded('https://cdn.test/a.png'))
    expect(tiles()).toEqual(['https://cdn.test/c.png', 'https://cdn.test/a.png'])
    expect(toastTitles()).toEqual(['上传成功', '上传成功'])
    // The loading notice outlives the last reply by exactly 1000 ms: still there at 999, gone one
    // later.
    await advance(999)
    expect(m.loading.current).toBe('加载中')
    await advance(1)
    expect(m.loading.current).toBeNull()

    // Both kinds of line end are typed; "\r\n" must give one "||rn||", not two.
    await type('第一行\r\n第二行\n第三行')
    await publish()
    const [sent] = backend.sent('addSpace')
    expect(sent.method).toBe('GET')
    // The comparison is exact: `toid` 0 is sent, while the empty `verifyCode` and the unset
    // `onlyMe` must be absent.
    expect(sent.fields).toEqual({
      type: '0',
      text: '第一行||rn||第二行||rn||第三行',
      toid: '0',
      pic: 'https://cdn.test/c.png||https://cdn.test/a.png',
      token: 'demo-token-reader-c07d',
    })
    expect(backend.db.spaces.at(-1)).toMatchObject({ uid: 4, type: 0, text: '第一行||rn||第二行||rn||第三行' })
    expect(m.http.requests.find((r) => r.url.includes(API.addSpace()))?.withCredentials).toBeUndefined()
    await advance(1000)
    expect(screen.route()).toBe('pages/home/index')
  })

  it('removes every copy of a removed picture and keeps the add tile only below nine', async () => {
    signInAs('reader')
    await openComposer()
    // Answers at once and derives the address from the file name, so the two twin.png uploads get
    // the same address.
    m.uploader.script = (req) => ({ status: 200, text: uploaded(`https://cdn.test/${req.fileName === 'twin.png' ? 'twin' : req.fileName}`) })
    m.pickers.nextImages.push([pickedFile('twin.png'), pickedFile('x.png'), pickedFile('twin.png')])
    await screen.tap('.tile--add')
    expect(tiles()).toEqual(['https://cdn.test/twin', 'https://cdn.test/x.png', 'https://cdn.test/twin'])
    // Closes the first tile. Removal goes by address, so the third tile leaves with it and one of
    // three remains.
    await screen.tap('.tile__close')
    expect(tiles()).toEqual(['https://cdn.test/x.png'])

    m.pickers.nextImages.push(Array.from({ length: 9 }, (_, i) => pickedFile(`${i}.png`)))
    await screen.tap('.tile--add')
    // One picture was left and nine more are attached, which makes ten; the add tile is gone from
    // nine upward.
    expect(tiles()).toHaveLength(10)
    expect(screen.findAll('.tile--add')).toHaveLength(0)
  })

  // Columns are the name, the query and the expected message. A null message marks the case that
  // sends instead of stopping.
  it.each([
    ['forwarding a short post sends "转发了动态"', { type: 2, id: 1 }, null],
    ['a picture post asks for a text', { type: 0 }, '请输入动态内容'],
    ['an article forward asks for a text', { type: 1, toid: 3 }, '请输入动态内容'],
  ])('with no text, %s', async (_name, query, message) => {
    signInAs('reader')
    await openComposer(query)
    // Spaces alone count as no text, because the check trims first.
    await type('   ')
    await publish()
    if (message) {
      expect(m.toasts).toEqual([{ title: message, icon: 'none', duration: 1000, position: 'bottom' }])
      expect(backend.sent('addSpace')).toHaveLength(0)
    } else {
      // A short-post forward names its post by `id` in the query, and the write sends that id as
      // `toid`.
      expect(backend.sent('addSpace')[0].fields).toMatchObject({ type: '2', text: '转发了动态', toid: '1' })
    }
  })

  it('asks for the video of a video post, uploads one and reports a lost upload', async () => {
    signInAs('reader')
    await openComposer({ type: 4 })
    expect(screen.text()).toContain('发布视频动态')
    await type('云海')
    await publish()
    // The text check passes first, and only then is the missing video noticed.
    expect(toastTitles()).toEqual(['请上传视频文件'])

    // A rejected promise stands for an upload without any reply. It must still end the loading
    // notice, as checked below.
    m.uploader.script = () => Promise.reject(new Error('offline'))
    m.pickers.nextVideos.push(pickedFile('clip.mp4', 'video/mp4'))
    await screen.tap('.tile--add')
    expect(toastTitles()).toEqual(['请上传视频文件', '网络异常，上传失败！'])
    await advance(1000)
    expect(m.loading.current).toBeNull()

    m.uploader.script = () => ({ status: 200, text: uploaded('https://cdn.test/clip.mp4') })
    // The failed attempt used up the first picked clip, so another is queued.
    m.pickers.nextVideos.push(pickedFile('clip.mp4', 'video/mp4'))
    await screen.tap('.tile--add')
    expect(screen.findAll('video')[0].getAttribute('src')).toBe('https://cdn.test/clip.mp4')
    await advance(1000)
    // Turns the only-me switch on, which adds `onlyMe` '1' to the fields.
    await screen.tap('.van-switch')
    await publish()
    expect(backend.sent('addSpace')[0].fields).toEqual({
      type: '4',
      text: '云海',
      toid: '0',
      pic: 'https://cdn.test/clip.mp4',
      token: 'demo-token-reader-c07d',
      onlyMe: '1',
    })
  })

  it('with verifyLevel 2, asks for the captcha first, sends the code, then closes the dialog and empties the code', async () => {
    signInAs('reader')
    // Stored before the composer opens. checkDraft wants a captcha when adding with a level above
    // 1 and no code typed.
    m.storage.setItem('AppInfo', JSON.stringify({ verifyLevel: 2 }))
    // Two equal draws, one per picture. They would lead to the same number twice, so the step from
    // 6 to 7 shows that a repeat is avoided.
    m.randomValues.push(0.5, 0.5)
    await openComposer()
    await type('要验证码')
    await publish()
    expect(backend.sent('addSpace')).toHaveLength(0)
    expect(m.toasts).toEqual([])
    expect(screen.text()).toContain('操作验证')
    expect(dialogShown()).toBe(true)
    const picture = () => screen.findAll('.captcha__picture')[0].getAttribute('src')
    expect(picture()).toBe(`${API.getKaptcha()}?6`)
    // A new picture never repeats the shown address.
    await screen.tap('.captcha__picture')
    expect(picture()).toBe(`${API.getKaptcha()}?7`)

    // The element is kept, since the same input is read again after the dialog has closed.
    const input = screen.findAll('.captcha__input')[0] as HTMLInputElement
    input.value = 'K7PQ'
    input.dispatchEvent(new Event('input'))
    await settle()
    // Confirming runs the publishing again; with a code present, the captcha check now lets it
    // through.
    await screen.tap('.captcha__confirm')
    expect(backend.sent('addSpace')[0].fields).toMatchObject({ text: '要验证码', verifyCode: 'K7PQ' })
    // The code is checked against the session of the picture: cookies travel with it.
    expect(m.http.requests.find((r) => r.url.includes(API.addSpace()))?.withCredentials).toBe(true)
    await advance(1000)
    expect(dialogShown()).toBe(false)
    expect(input.value).toBe('')
    expect(screen.route()).toBe('pages/home/index')
  })

  it('keeps the text and the screen after a refusal or no reply, and ignores a second tap while sending', async () => {
    signInAs('reader')
    await openComposer()
    await type('留着')
    // The reply is held so that both taps fall while the first write is still open. Only one
    // request may result.
    const release = backend.holdOnce('addSpace')
    await publish()
    await publish()
    release({ code: 0, msg: '发布太频繁' })
    await settle()
    expect(backend.sent('addSpace')).toHaveLength(1)
    expect(toastTitles()).toEqual(['发布太频繁'])
    await advance(1000)
    // This time no reply arrives at all, which gives the general network message instead of the
    // backend's own.
    backend.failOnce('addSpace')
    await publish()
    expect(toastTitles()).toEqual(['发布太频繁', '网络开小差了哦'])
    // A successful post leaves for home after 1000 ms. Waiting twice as long shows that a failed
    // one does not.
    await advance(2000)
    expect(screen.route()).toBe('pages/space/post')
    expect(textArea().value).toBe('留着')
  })

  it('forwards an article with its card, and a short post by the id it was opened with even when its read fails', async () => {
    signInAs('reader')
    await openComposer({ type: 1, toid: 3 })
    expect(screen.text()).toContain('转发文章')
    // Index 2 is the third stored article, the one asked for with key 3.
    expect(screen.findAll('.space-card__title')[0].textContent).toBe(backend.db.contents[2].title)
    expect(backend.sent('getContentsInfo')[0].fields).toEqual({ key: '3', isMd: '0' })
    screen.unmount()

    // Must be set before opening, because the composer reads the forwarded post as it opens.
    backend.failOnce('spaceInfo')
    await openComposer({ type: 2, id: 4 })
    await type('看看')
    await publish()
    expect(backend.sent('spaceInfo')[0].fields).toEqual({ id: '4', token: 'demo-token-reader-c07d' })
    expect(backend.sent('addSpace')[0].fields).toMatchObject({ type: '2', text: '看看', toid: '4' })
  })

  it('shows the forwarded post as "@author：text"', async () => {
    signInAs('reader')
    await openComposer({ type: 2, id: 1 })
    expect(screen.findAll('.space-forward__text')[0].textContent).toBe('@photographer：川西第三天，雪山终于露脸了 光线太好，一口气拍了三组。')
  })

  it('edits a stored picture post: decoded text, one tile, the same `pic` on an unchanged save', async () => {
    signInAs('reader')
    // This is the backend's own record, so changing its text before opening changes what the read
    // returns. It mixes two break markers, "/r/n" and "||rn||", and both must decode to a newline.
    const stored = backend.db.spaces.find((s) => s.id === 8)!
    stored.text = '旧的/r/n写法||rn||新的写法'
    await openComposer({ postType: 'edit', id: 8 })
    expect(screen.text()).toContain('编辑动态')
    expect(screen.findAll('.space-post__submit')[0].textContent).toBe('保存')
    expect(textArea().value).toBe('旧的\n写法\n新的写法')
    expect(tiles()).toEqual([stored.pic])
    await publish()
    // Saving writes every break as "||rn||", so the other marker does not come back. The picture
    // address passes through unchanged.
    expect(backend.sent('editSpace')[0].fields).toEqual({
      id: '8',
      type: '0',
      text: '旧的||rn||写法||rn||新的写法',
      toid: '0',
      pic: stored.pic,
      token: 'demo-token-reader-c07d',
    })
    expect(toastTitles()).toEqual(['修改成功'])
  })

  it('saves nothing over a post whose record got no reply, whatever was typed', async () => {
    signInAs('reader')
    backend.failOnce('spaceInfo')
    await openComposer({ postType: 'edit', id: 8 })
    expect(toastTitles()).toEqual(['网络开小差了哦'])
    // With a text present, the stop cannot come from the empty-text check, only from the record
    // that never loaded.
    await type('新的内容')
    await publish()
    expect(toastTitles()).toContain('动态尚未加载')
    expect(backend.sent('editSpace')).toHaveLength(0)
  })

  it('sends no `onlyMe` once the switch is off, also for a post stored with `onlyMe` 1', async () => {
    signInAs('reader')
    await openComposer({ postType: 'edit', id: 9 })
    const toggle = screen.findAll('.van-switch')[0]
    expect(toggle.classList.contains('van-switch--on')).toBe(true)
    toggle.click()
    await settle()
    await publish()
    // With the switch off, `onlyMe` becomes undefined and is dropped from the fields. The backend
    // stores a missing value as 0, so leaving it out does clear the old 1.
    expect(backend.sent('editSpace')[0].fields).not.toHaveProperty('onlyMe')
    expect(backend.db.spaces.find((s) => s.id === 9)?.onlyMe).toBe(0)
  })

  it('appends the tapped emoji to the text and closes the panel', async () => {
    await openComposer()
    await type('你好')
    await screen.tap('.space-post__emoji')
    // Read before the tap, because the cells disappear with the panel.
    const code = screen.findAll('.emoji-cell')[0].getAttribute('aria-label')
    await screen.tap('.emoji-cell')
    expect(textArea().value).toBe(`你好${code}`)
    expect(screen.findAll('.emoji-panel')).toHaveLength(0)
  })
})
