/*
 * Runs plainExcerpt on bodies that mix markdown, HTML and withheld blocks, then on bodies around
 * the length limit.
 */
import { expect, it } from 'vitest'
import { plainExcerpt } from './plainExcerpt'

it.each([
  ['markdown marks', '# 标题||rn||**粗体** 与 [链接](https://x.test) ![图](a.png)', '标题 粗体 与 链接'],
  ['HTML', '<p>一&amp;二</p><script>alert(1)</script><img src=x onerror=y>', '一&二'],
  ['reply-to-read and VIP blocks', '公开[hide]回复可见[/hide]{hide}也藏{/hide}[vip]会员[/vip]结尾', '公开 结尾'],
  ['raw HTML and code fences', '前\n!!!\n<div>原样</div>\n!!!\n```js\nsecret()\n```\n后', '前 后'],
  ['no text', undefined, ''],
])('keeps the readable words of %s', (_name, body, excerpt) => {
  expect(plainExcerpt(body)).toBe(excerpt)
})

it('cuts a long body at the limit', () => {
  // The ellipsis comes on top of the four characters kept; a body of exactly four is not cut.
  expect(plainExcerpt('一二三四五六', 4)).toBe('一二三四……')
  expect(plainExcerpt('一二三四', 4)).toBe('一二三四')
})
