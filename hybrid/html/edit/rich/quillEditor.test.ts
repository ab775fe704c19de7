/*
 * These tests mount real Quill editors in the document and check them through the RichEditor
 * methods, mostly by comparing the string from html() with what was loaded or inserted. HTML that
 * stands for back-end content goes through cleanForEditor first, as on the page. Some cases look
 * at the live editor root as well, because the saved form is built from a copy and can differ from
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanForEditor } from './editorHtml'
import { collapseLineFeeds, createQuillEditor } from './quillEditor'
import type { RichEditor } from '../richEditor'

/**
 * splice(0) empties the list while handing over its hosts, so each test starts with none and no
 * host is removed twice.
 */
const hosts: HTMLElement[] = []
afterEach(() => hosts.splice(0).forEach((h) => h.remove()))

/**
 * `root` is Quill's live content element; `editor` gives only the saved form. A test that calls
 * this twice gets two independent editors in the document.
 */
function editor(): { editor: RichEditor; root: HTMLElement } {
  const host = document.createElement('div')
  document.body.append(host)
  hosts.push(host)
  const made = createQuillEditor(host, { placeholder: '请输入内容' })
  return { editor: made, root: host.querySelector<HTMLElement>('.ql-editor')! }
}

/**
 * One sample of each kind of content the saved form must carry. The code holds a blank line and an
 * escaped "<", the two things most easily lost on the way.
 */
const body =
  '<h2>标题</h2>' +
  '<p>公式<span class="ql-formula" data-value="e^{i\\pi}+1=0"></span>结束</p>' +
  '<pre class="ql-syntax" data-language="javascript">const a = 1\n\nlet b = a &lt; 2</pre>' +
  '<video src="https://media.example/v.mp4" controls="controls" width="100%" height="auto"></video>' +
  '<audio src="https://media.example/a.mp3" controls="controls"></audio>' +
  '<p><a href="https://files.example/report.pdf">季度报告.pdf</a></p>' +
  '<ul><li>一</li><li>二</li></ul><ol><li>甲</li></ol>'

describe('rich editor', () => {
  // The second save is compared with the first, not with `body`: saving adds things of its own,
  // such as spellcheck="false" on the code block, so only the saved form has to be stable.
  it('keeps video, audio, a file link, a formula, code and lists through load, save and load again', () => {
    const first = editor()
    first.editor.loadHtml(cleanForEditor(body))
    const saved = first.editor.html()
    const second = editor()
    second.editor.loadHtml(cleanForEditor(saved))
    expect(second.editor.html()).toBe(saved)

    const out = document.createElement('div')
    out.innerHTML = saved
    expect(out.querySelector('.ql-ui, select, [contenteditable]')).toBeNull()
    expect(out.querySelector('span.ql-formula')!.outerHTML).toBe('<span class="ql-formula" data-value="e^{i\\pi}+1=0"></span>')
    const pre = out.querySelector('pre.ql-syntax')!
    // No child elements means the highlighter's spans are gone; the code is rebuilt from the text
    // of each line, joined by line feeds.
    expect(pre.children).toHaveLength(0)
    expect(pre.textContent).toBe('const a = 1\n\nlet b = a < 2')
    expect(pre.getAttribute('data-language')).toBe('javascript')
    const video = out.querySelector('video')!
    expect([video.getAttribute('src'), video.getAttribute('controls'), video.getAttribute('width'), video.getAttribute('height')]).toEqual([
      'https://media.example/v.mp4',
      'controls',
      '100%',
      'auto',
    ])
    expect(out.querySelector('audio')!.getAttribute('src')).toBe('https://media.example/a.mp3')
    expect(out.querySelector('a')!.textContent).toBe('季度报告.pdf')
    expect(out.querySelector('a')!.getAttribute('href')).toBe('https://files.example/report.pdf')
    expect(out.querySelectorAll('ul > li')).toHaveLength(2)
    expect(out.querySelectorAll('ol > li')).toHaveLength(1)
  })

  // These calls skip the address check that useMedia makes, so the replacement by about:blank has
  // to happen below it, in the editor's own elements.
  it('takes only web addresses into its elements', () => {
    const { editor: e, root } = editor()
    e.insertMedia(0, 'video', 'javascript:alert(1)')
    e.insertLink(0, 'javascript:alert(1)', '点我')
    expect(root.querySelector('video')!.getAttribute('src')).toBe('about:blank')
    expect(root.querySelector('a')!.getAttribute('href')).toBe('about:blank')
  })

  // The text takes 2, so the image goes in at 1 + 2 = 3. An embed counts as 1: two loaded
  // characters, two inserted and the image make the end index 5.
  it('inserts at the index it is given and says how far the next insert goes', () => {
    const { editor: e } = editor()
    e.loadHtml('<p>前后</p>')
    const taken = e.insertText(1, '中间')
    e.insertMedia(1 + taken, 'image', 'https://pics.example/a.png')
    expect(e.html()).toBe('<p>前中间<img src="https://pics.example/a.png">后</p>')
    expect(e.endIndex()).toBe(5)
  })

  // endIndex() lies directly behind the formatted text, where Quill would extend its format over
  // the insert unless each format is switched off.
  it.each([
    ['a link', '<p>见<a href="https://docs.example/guide">说明文档</a></p>', '说明文档'],
    ['bold text', '<p>见<strong>加粗</strong></p>', '加粗'],
  ])('inserts text as plain text after %s, taking none of its format', (_what, html, formatted) => {
    const { editor: e, root } = editor()
    e.loadHtml(cleanForEditor(html))
    e.insertText(e.endIndex(), '[vip]VIP用户可见的内容[/vip]')
    const out = document.createElement('div')
    out.innerHTML = e.html()
    expect(out.querySelector('a, strong')!.textContent).toBe(formatted)
    expect(out.querySelector('p')!.textContent).toBe(`见${formatted}[vip]VIP用户可见的内容[/vip]`)
    expect(root.querySelector('a, strong')!.textContent).toBe(formatted)
  })

  it('names every toolbar control and heading in Chinese', () => {
    editor()
    const toolbar = hosts[hosts.length - 1].querySelector('.ql-toolbar')!
    const names = [...toolbar.querySelectorAll('button, .ql-picker-label, .ql-header .ql-picker-item')].map((el) => el.getAttribute('aria-label') ?? '')
    expect(names).toContain('加粗')
    expect(names).toContain('正文')
    // Comparing the filtered list with [] makes a failure print the offending names; a control
    // without a label counts as ''.
    expect(names.filter((text) => /[A-Za-z]/.test(text) || text === '')).toEqual([])
  })

  // Pairs are replaced from left to right without overlap, so four line feeds become two, not one.
  it('turns each pair of line feeds in loaded text into one, but not in code', () => {
    expect(
      collapseLineFeeds([{ insert: 'a\n\nb\n\n\n\n' }, { insert: '\n\n', attributes: { 'code-block': 'plain' } }]),
    ).toEqual([{ insert: 'a\nb\n\n' }, { insert: '\n\n', attributes: { 'code-block': 'plain' } }])
  })

  it('saves an empty editor as nothing', () => {
    expect(editor().editor.html()).toBe('')
  })
})
