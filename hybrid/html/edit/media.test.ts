/*
 * Drives the mounted editor page through its insert panels, from the tap on a control to the
 * insertion recorded by the fake editors. The first group takes files from the device: the kind
 * check, the upload, then the insertion at the last caret. The second types addresses into the
 * sheet, which must insert without any upload. Each test opens its own page and queues special
 * back-end answers beforehand; refused input is checked both by its message and by what was not
 * sent or inserted.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useBackend } from '@test/backend'
import { advance, settle } from '@test/screen'
import { useEditorPageTest } from './editorTesting'

const backend = useBackend()
const page = useEditorPageTest(backend)
/**
 * These read the current page when called, so taking them out once is enough for all tests.
 */
const { openEditor, tap, main, paid, toastText } = page

/** The user picks `file` in the chooser the control opened. */
async function pick(control: string, file: File): Promise<HTMLInputElement> {
  await tap(control)
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]')
  // Exactly one in the whole document: an input left over from an earlier choice would fail here.
  expect(inputs).toHaveLength(1)
  const input = inputs[0]
  // An input's file list cannot be filled from a plain array, so an own property hides the
  // built-in one. Setting it fires nothing, hence the event by hand.
  Object.defineProperty(input, 'files', { configurable: true, value: [file] })
  input.dispatchEvent(new Event('change'))
  await settle()
  return input
}

/**
 * Ten characters, which is the size of 10 the upload test expects.
 */
const fileOf = (name: string, type: string) => new File(['0123456789'], name, { type })

describe('editor page: files from the device', () => {
  it.each([
    ['.editor-insert--image', '.media-choose', fileOf('a.webp', 'image/webp'), '请选择图片文件'],
    ['.editor-insert--video', '.media-choose', fileOf('clip.mov', 'video/quicktime'), '请选择MP4视频文件'],
    ['.editor-insert--audio', '.media-choose', fileOf('a.flac', 'audio/flac'), '请选择音频文件'],
    ['.editor-insert--file', '.media-choose', fileOf('x.RAR', ''), '请选择文档文件'],
  ])('%s refuses %o with its text and uploads nothing', async (panel, control, file, refused) => {
    await openEditor({ type: 'add' })
    await tap(panel)
    const input = await pick(control, file)
    expect(page.wrapper().find('.editor-toast--error').text()).toBe(refused)
    expect(backend.sent('upload')).toHaveLength(0)
    expect(input.isConnected).toBe(false)
  })

  it('offers the chooser each kind, and keeps one file input at a time', async () => {
    await openEditor({ type: 'add' })
    await tap('.editor-insert--file')
    await tap('.media-choose')
    // A second tap with the first chooser unanswered must replace its input, not add one.
    await tap('.media-choose')
    const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]')
    expect(inputs).toHaveLength(1)
    expect(inputs[0].accept.split(',')).toEqual(
      expect.arrayContaining(['.zip', '.rar', '.ipa', '.apk', '.txt', '.pdf', 'application/msword']),
    )
  })

  it('uploads a document the device left without a type by its name, and links it under that name', async () => {
    await openEditor({ type: 'add' })
    // The caret is set before the panel opens; the link must still land at 4.
    main().caret(4)
    await tap('.editor-insert--file')
    await pick('.media-choose', fileOf('源码.rar', ''))
    expect(backend.sent('upload')[0].fields).toEqual({ token: page.userOf('editor').token, file: expect.objectContaining({ size: 10 }) })
    expect(toastText()).toContain('上传成功')
    // The link shows the name the file had on the device, while the address only has to keep the
    // ending.
    expect(main().inserts).toEqual([{ index: 4, what: 'link', value: expect.stringMatching(/^http.*\/static\/upload\/.*\.rar$/), text: '源码.rar' }])
    expect(page.wrapper().find('.editor-indicator').exists()).toBe(true)
    // The indicator outlasts the upload and goes by a timeout, so time must be advanced.
    await advance(1000)
    expect(page.wrapper().find('.editor-indicator').exists()).toBe(false)
  })

  it('puts an upload into the paid part when it had the caret last, but a snippet always into the body', async () => {
    await openEditor({ type: 'add' })
    main().caret(2)
    // The order of these two taps matters: the later one makes the paid part the target.
    paid().caret(7)
    await tap('.editor-insert--image')
    await pick('.media-choose', fileOf('p.png', 'image/png'))
    expect(paid().inserts).toEqual([{ index: 7, what: 'image', value: expect.stringContaining('/static/upload/') }])
    expect(main().inserts).toEqual([])

    await tap('.editor-insert--expand')
    await tap('.media-choose--hide')
    // The snippet ignores the paid part's later caret and uses the body's own, still at 2.
    expect(main().inserts).toEqual([{ index: 2, what: 'text', value: '[hide]回复可见的内容[/hide]' }])
    expect(page.wrapper().find('[aria-label="更多"]').exists()).toBe(false)
  })

  // Each answer is wrapped in a function so that it is queued inside the test, not while the table
  // is built. Only a lost reply has the shorter message; the other failures share one.
  it.each([
    ['a refusal', () => backend.replyOnce('upload', { code: 0, msg: '请先登录' }), '上传失败，请检测网络或接口配置'],
    ['a body that is not JSON', () => backend.rawOnce('upload', '<html>413</html>'), '上传失败，请检测网络或接口配置'],
    ['an address that is not a web address', () => backend.replyOnce('upload', { code: 1, data: { url: 'javascript:alert(1)' } }), '上传失败，请检测网络或接口配置'],
    ['no reply', () => backend.failOnce('upload'), '上传失败，请检测网络'],
  ])('inserts nothing after %s', async (_, answer, shown) => {
    answer()
    await openEditor({ type: 'add' })
    await tap('.editor-insert--video')
    await pick('.media-choose', fileOf('v.mp4', 'video/mp4'))
    expect(page.wrapper().find('.editor-toast--error').text()).toBe(shown)
    expect(main().inserts).toEqual([])
  })
})

describe('editor page: inserting by address', () => {
  // The first input is the address, the second the link text. Leaving `name` out does not touch
  // the second input, while an empty one is written into it.
  async function insertByAddress(panel: string, url: string, name?: string): Promise<void> {
    await tap(panel)
    const sheet = page.wrapper().find('.editor-sheet')
    const inputs = sheet.findAll('input')
    await inputs[0].setValue(url)
    if (name !== undefined) await inputs[1].setValue(name)
    await sheet.find('form').trigger('submit')
    await settle()
  }

  it('needs a link text for a link, none for a picture, and a web address for both', async () => {
    await openEditor({ type: 'add' })
    await insertByAddress('.editor-insert--link', 'https://example.com/a', '')
    expect(toastText()).toContain('请输入超链接名称')
    await tap('.editor-sheet__close')

    await insertByAddress('.editor-insert--image', '')
    expect(toastText()).toContain('请输入链接')
    await insertByAddress('.editor-insert--image', 'javascript:alert(1)')
    expect(toastText()).toContain('请输入以 http:// 或 https:// 开头的链接')
    // Checked after all three refusals, so none of them slipped anything in.
    expect(main().inserts).toEqual([])

    await insertByAddress('.editor-insert--image', 'https://pics.example/a.png')
    await tap('.editor-sheet__close')
    await insertByAddress('.editor-insert--link', 'https://example.com/a', '示例')
    // No caret was ever set, so the picture lands at 0; it takes one position, which puts the link
    // at 1.
    expect(main().inserts).toEqual([
      { index: 0, what: 'image', value: 'https://pics.example/a.png' },
      { index: 1, what: 'link', value: 'https://example.com/a', text: '示例' },
    ])
    expect(backend.requests.some((r) => r.url.startsWith(`${config.baseUrl}upload`))).toBe(false)
  })
})
