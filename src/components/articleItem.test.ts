/*
 * Mounts the article card with hand-made rows and checks what reaches the page: the style class,
 * the picture boxes, the decoded texts and the ad variant. Each test builds its own row and mounts
 * it afresh, so no test depends on another. The second block calls the style rule directly, since
 * picture counts are easier to vary there than through a mounted card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ListRow } from '@/components/article/listRows'
import ArticleItem from './articleItem.vue'
import { cardStyle } from './article/cardModel'

/**
 * One picture more than the largest card draws, so a card that failed to cut the list would be
 * caught.
 */
const pictures = ['https://example.com/1.png', 'https://example.com/2.png', 'https://example.com/3.png', 'https://example.com/4.png']

/**
 * `extra` is spread last, so a test can replace a default, for example `images: []`.
 */
function article(extra: Record<string, unknown> = {}): ListRow {
  return {
    cid: 12,
    title: 'A &amp; B',
    created: 1_700_000_000,
    views: 12345,
    commentsNum: 3,
    images: pictures,
    authorInfo: { uid: 3, name: 'writer', screenName: '写手' },
    category: [{ mid: 3, name: '前端开发' }],
    ...extra,
  } as ListRow
}

const draw = (item: ListRow, isTop?: boolean) => mount(ArticleItem, { props: { item, isTop } })

describe('articleItem', () => {
  // An absent or unknown `abcimg` falls back to "able"; "mable" draws 3 of the 4 pictures.
  it.each([
    ['able', 'able', 1],
    ['mable', 'mable', 3],
    ['bable', 'bable', 1],
    [undefined, 'able', 1],
    ['unknown', 'able', 1],
  ])('draws abcimg %s as the %s card with %i picture(s) in fixed boxes', (abcimg, style, count) => {
    const card = draw(article({ abcimg }))
    expect(card.classes()).toContain(`article-item--${style}`)
    const imgs = card.findAll('img')
    expect(imgs).toHaveLength(count)
    expect(imgs.map((img) => img.attributes('src'))).toEqual(pictures.slice(0, count))
    // A missing attribute fails too: `Number(undefined)` is NaN, which is not greater than 0.
    for (const img of imgs) {
      expect(Number(img.attributes('width'))).toBeGreaterThan(0)
      expect(Number(img.attributes('height'))).toBeGreaterThan(0)
      expect(img.attributes('loading')).toBe('lazy')
    }
  })

  it('shows the decoded title, the display name, the category and the counts', () => {
    const text = draw(article()).text()
    expect(text).toContain('A & B')
    expect(text).toContain('写手')
    expect(text).toContain('前端开发')
    // 12345 views are 1.2345 times ten thousand, cut to one decimal.
    expect(text).toContain('1.2w 阅读')
    expect(text).toContain('3 评论')
    expect(text).not.toContain('置顶')
  })

  it('marks a pinned card', () => {
    expect(draw(article(), true).find('.article-item__top').text()).toBe('置顶')
  })

  it('keeps outside text as text', () => {
    // With no pictures of its own, an `img` found here could only come from the title being parsed
    // as HTML.
    const card = draw(article({ title: '<img src=x onerror=alert(1)>', images: [] }))
    expect(card.find('.article-item__title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(card.findAll('img')).toHaveLength(0)
  })

  it('draws an ad with its mark, picture (line breaks dropped) and text', () => {
    const ad = draw({ aid: 5, isAds: 1, name: '云服务器', intro: '首年 99 元', img: 'https://example.com/ad.png\r\n', url: 'https://example.com', urltype: 1 } as ListRow)
    expect(ad.classes()).toContain('ad-card')
    expect(ad.text()).toContain('广告')
    expect(ad.text()).toContain('云服务器')
    expect(ad.text()).toContain('首年 99 元')
    expect(ad.find('img').attributes('src')).toBe('https://example.com/ad.png')
  })
})

describe('cardStyle', () => {
  // "mable" needs three pictures and "bable" one; with fewer, both become "able", which holds even
  // with none.
  it.each([
    ['mable', 2, 'able'],
    ['mable', 3, 'mable'],
    ['bable', 0, 'able'],
    ['bable', 1, 'bable'],
    ['able', 0, 'able'],
  ])('draws %s with %i pictures as %s', (asked, count, style) => {
    expect(cardStyle(asked, count)).toBe(style)
  })
})
