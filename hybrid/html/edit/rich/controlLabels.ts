// The editor's controls in the words the rest of the app uses: Quill names its
// buttons in English (their accessible names) and its tooltip's input hints too; the
// texts it draws through CSS are in controlLabels.css.
const BUTTONS: Record<string, string> = {
  bold: '加粗',
  italic: '斜体',
  underline: '下划线',
  strike: '删除线',
  'list: ordered': '有序列表',
  'list: bullet': '无序列表',
  blockquote: '引用',
  'code-block': '代码块',
  formula: '公式',
  clean: '清除格式',
}

const PICKERS: Record<string, string> = { 'ql-header': '标题', 'ql-color': '文字颜色', 'ql-background': '背景颜色' }

/** Header levels by their picker value; no value is body text. */
const HEADINGS: Record<string, string> = { '': '正文', '2': '标题2', '3': '标题3' }

const TOOLTIP_HINTS: Record<string, string> = { 'data-link': 'https://', 'data-video': '视频地址', 'data-formula': 'e=mc^2' }

function name(el: Element, text: string): void {
  el.setAttribute('aria-label', text)
  el.setAttribute('title', text)
}

export function labelControls(toolbar: Element | null, container: Element): void {
  toolbar?.querySelectorAll('button[aria-label]').forEach((button) => {
    const text = BUTTONS[button.getAttribute('aria-label') ?? '']
    if (text) name(button, text)
  })
  for (const [picker, text] of Object.entries(PICKERS)) {
    toolbar?.querySelectorAll(`.ql-picker.${picker} .ql-picker-label`).forEach((label) => name(label, text))
  }
  toolbar?.querySelectorAll('.ql-picker.ql-header .ql-picker-item').forEach((item) => {
    const text = HEADINGS[item.getAttribute('data-value') ?? '']
    if (text) name(item, text)
  })
  const hint = container.querySelector('.ql-tooltip input[type=text]')
  if (hint) for (const [attribute, text] of Object.entries(TOOLTIP_HINTS)) hint.setAttribute(attribute, text)
}
