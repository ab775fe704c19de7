// The short-post list as a reader meets it: what each type shows and where its taps lead.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { prepareSpaceRow } from '@/services/spaceText'
import type { SpaceRecord } from '@/services/types'
import { useBackend } from '@test/backend'
import { openScreen, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import spaceItem from './spaceItem.vue'

useBackend()
/**
 * Only these two timers are named for faking, so debounces and delays can be controlled without
 * listing the other clock functions.
 */
const m = useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })
let screen: Screen
/**
 * Keyed by route and holding the query of the latest visit. A route that was not visited stays
 * undefined, which the signed-out forwarding check relies on.
 */
const opened: Record<string, PageQuery> = {}

const author = { uid: 3, name: 'writer', screenName: '青柠写手', avatar: 'https://pic.test/a.png', isvip: 0, vip: 0 }
/**
 * Ids and types are deliberately out of step (id 4 is type 2, id 6 is type 5), and a carried
 * record has an id other than its row's: row 4 forwards post 1, row 6 holds goods 2. A tap that
 * used the row's id instead of the card's would therefore show up in the expected query.
 */
const rows = [
  { id: 1, type: 0, text: '两行||rn||<b>粗</b> &amp; :paopao-哈哈:', pic: 'https://pic.test/1.png||https://pic.test/2.png', userJson: author, created: 0 },
  { id: 2, type: 0, text: '没有图', pic: '', userJson: author },
  { id: 3, type: 1, text: '看这篇', toid: 3, contentJson: { cid: 3, title: 'Vue &amp; TS', text: '正文[hide]回复可见[/hide]', images: ['https://pic.test/c.png'] }, userJson: author },
  { id: 4, type: 2, text: '转发了动态', toid: 1, forwardJson: { id: 1, type: 0, text: '原文', pic: 'https://pic.test/f.png', userJson: { name: 'photographer' } }, userJson: author },
  { id: 5, type: 4, text: '视频', pic: 'https://pic.test/v.mp4', userJson: author },
  { id: 6, type: 5, text: '好物', toid: 2, shopJson: { id: 2, title: '源码', imgurl: '', price: 50.9, num: 7 }, userJson: author },
  { id: 7, type: 6, text: '帖子', toid: 1, userJson: author },
].map((row) => prepareSpaceRow(row)) as unknown as SpaceRecord[]

async function openList(list: SpaceRecord[] = rows, editable = false): Promise<void> {
  // Emptied in place, since the recorders write into this same object. A test that opens the list
  // twice would otherwise still see the queries of its first round.
  for (const key of Object.keys(opened)) delete opened[key]
  const recorder = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))
  const host = defineComponent({ setup: () => () => h('div', [h(spaceItem, { spaceList: list, editable })]) })
  screen = await openScreen({
    'pages/home/index': pageRoute(host),
    'pages/space/info': recorder('pages/space/info'),
    'pages/space/post': recorder('pages/space/post'),
    'pages/contents/info': recorder('pages/contents/info'),
    'pages/contents/userinfo': recorder('pages/contents/userinfo'),
    'pages/shop/shopinfo': recorder('pages/shop/shopinfo'),
  })
}

/**
 * Finds the entry by its place in `rows`, not in the list that was passed in, so it is right only
 * while the screen shows `rows` whole and in order.
 */
const entry = (id: number) => screen.findAll('.space-entry')[rows.findIndex((r) => r.id === id)]

describe('spaceItem', () => {
  it('draws nothing for an empty list', async () => {
    await openList([])
    expect(screen.findAll('.space-item')).toHaveLength(0)
  })

  it('shows each type: safe text, pictures, video and the cards of what it forwards', async () => {
    await openList()
    expect(screen.findAll('.space-entry')).toHaveLength(7)
    const text = entry(1).querySelector('.space-text')!
    // The stored "||rn||" becomes a real line break, while the `<b>` typed into the post must stay
    // readable text: no `b` element, yet the tags appear in `textContent`, with `&amp;` decoded to
    // `&`.
    expect(text.innerHTML).toContain('<br>')
    expect(text.querySelector('b')).toBeNull()
    expect(text.textContent).toContain('<b>粗</b> &')
    expect(text.querySelectorAll('img.tImg')).toHaveLength(1)
    expect(entry(1).querySelectorAll('.space-entry__picture')).toHaveLength(2)
    expect(entry(2).querySelectorAll('.space-entry__picture')).toHaveLength(0)

    expect(entry(3).querySelector('.space-card__title')?.textContent).toBe('Vue & TS')
    // The text between the `[hide]` marks must not reach the card's excerpt.
    expect(entry(3).textContent).not.toContain('回复可见')
    expect(entry(4).querySelector('.space-forward__text')?.textContent).toBe('@photographer：原文')
    // One address without a "||" separator still counts as one picture.
    expect(entry(4).querySelectorAll('.space-forward__picture')).toHaveLength(1)
    expect(entry(5).querySelector('video')?.getAttribute('src')).toBe('https://pic.test/v.mp4')
    // `goodsCardOf` cuts the fraction off, so 50.9 shows as 50; rounding would give 51.
    expect(entry(6).querySelector('.space-card__price')?.textContent).toBe('50 积分')
    expect(entry(6).textContent).toContain('剩余数量：7')
    expect(entry(7).textContent).toContain('转发了一个帖子')
  })

  it.each([
    ['the text opens the post', 1, '.space-text', 'pages/space/info', { id: '1' }],
    ['a forwarded post opens that post', 4, '.space-entry__card', 'pages/space/info', { id: '1' }],
    ['an article card opens the article', 3, '.space-entry__card', 'pages/contents/info', { cid: '3', title: 'Vue & TS' }],
    ['a goods card opens the goods', 6, '.space-entry__card', 'pages/shop/shopinfo', { sid: '2' }],
    ['the author opens their home page', 1, '.space-entry__who', 'pages/contents/userinfo', { title: '青柠写手 的信息', name: '青柠写手', uid: '3', avatar: 'https://pic.test/a.png' }],
  ])('%s', async (_name, id, selector, route, query) => {
    await openList()
    ;(entry(id).querySelector(selector) as HTMLElement).click()
    await settle()
    expect(opened[route]).toEqual(query)
  })

  it('previews the tapped picture, says a forum post cannot open, and forwards only signed in', async () => {
    await openList()
    ;(entry(1).querySelectorAll('.space-entry__picture')[1] as HTMLElement).click()
    // The viewer gets the whole list plus the tapped place, counted from 0, so a swipe can reach
    // the other picture.
    expect(m.imageViewer.previews).toEqual([{ urls: ['https://pic.test/1.png', 'https://pic.test/2.png'], current: 1 }])
    ;(entry(7).querySelector('.space-entry__forum') as HTMLElement).click()
    ;(entry(2).querySelector('.space-entry__forward') as HTMLElement).click()
    await settle()
    expect(m.toasts.map((t) => t.title)).toEqual(['暂不支持查看帖子', '请先登录哦'])
    expect(opened['pages/space/post']).toBeUndefined()

    // The screen stays open across the sign-in, so the gate has to be asked at each tap and not
    // once when the list is built.
    signInAs('reader')
    ;(entry(2).querySelector('.space-entry__forward') as HTMLElement).click()
    await settle()
    // `type` is the type of the new post, 2 for one that forwards; `id` is the post being
    // forwarded.
    expect(opened['pages/space/post']).toEqual({ type: '2', id: '2' })
  })

  it('offers "编辑" only where the host allows it, and only on the signed-in user\'s own rows', async () => {
    signInAs('writer')
    await openList()
    // All rows belong to the signed-in writer, so what hides the button here is `editable` being
    // false.
    expect(screen.findAll('.space-entry__edit')).toHaveLength(0)
    screen.unmount()
    await openList(rows, true)
    expect(screen.findAll('.space-entry__edit')).toHaveLength(rows.length)
    ;(entry(3).querySelector('.space-entry__edit') as HTMLElement).click()
    await settle()
    expect(opened['pages/space/post']).toEqual({ postType: 'edit', id: '3' })
    screen.unmount()
    signInAs('reader')
    await openList(rows, true)
    // The reverse case: the host allows editing, but the reader owns none of the rows.
    expect(screen.findAll('.space-entry__edit')).toHaveLength(0)
  })
})
