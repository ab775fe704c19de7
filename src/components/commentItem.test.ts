// The comment row as a reader meets it on any screen that lists comments.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { advance, openScreen, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { useBackend } from '@test/backend'
import commentItem from './commentItem.vue'
import type { CommentRow } from './comment/types'

useBackend()
let m: MemoryPlatform
let screen: Screen
/**
 * Holds the query each destination page was opened with, by route, so a tap can be checked by
 * where it led and what it carried.
 */
const opened: Record<string, PageQuery> = {}
const handled: string[] = []

/**
 * The text packs several hazards into one string: an HTML tag, an entity, an emoji code and a tail
 * that looks like another query key.
 */
const row: CommentRow = {
  coid: 7,
  cid: 3,
  author: '青柠写手',
  authorId: 3,
  avatar: 'http://pic.test/a.png',
  text: '<img src=x onerror=alert(1)> &amp; :paopao-哈哈: x&cid=9',
  created: 0,
  lv: 2,
  customize: '作者',
  contenTitle: 'Vue &amp; 组合式',
}

/**
 * Stands in for a screen that lists comments: the row only emits delete and ban, and this parent
 * notes them in order.
 */
function listPage(props: Record<string, unknown>) {
  return defineComponent({
    setup: () => () =>
      h('div', [h(commentItem, { item: row, ...props, onDelete: () => handled.push('delete'), onBan: () => handled.push('ban') })]),
  })
}

/**
 * The query is copied out when the page's callback runs, so it can be compared after the tap.
 */
const captured = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))

async function openRow(props: Record<string, unknown> = {}): Promise<void> {
  screen = await openScreen({
    'pages/test/list': pageRoute(listPage(props)),
    ...Object.fromEntries(['pages/contents/commentsadd', 'pages/user/login', 'pages/contents/info', 'pages/contents/userinfo'].map((r) => [r, captured(r)])),
  })
}

beforeEach(() => {
  // Only the timeout functions are faked; dates and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  m = useMemoryPlatform()
  // Emptied in place, because the page closures write to these same objects.
  handled.length = 0
  for (const key of Object.keys(opened)) delete opened[key]
})

afterEach(() => {
  // A test that fails before opening its screen leaves nothing to unmount, hence the optional
  // call. Unmounting comes before the real timers return, so timeouts cleared on the way out still
  // meet the fake clock.
  screen?.unmount()
  vi.useRealTimers()
})

describe('commentItem', () => {
  it('shows the text as it was typed, with only the emoji as pictures', async () => {
    await openRow()
    const text = screen.findAll('.comment-item__text')[0]
    // An `img` without the emoji class would mean the typed tag had been parsed as HTML.
    expect(text.querySelector('img:not(.tImg)')).toBeNull()
    expect(text.querySelectorAll('img.tImg')).toHaveLength(1)
    expect(text.textContent).toContain('<img src=x onerror=alert(1)> & ')
    expect(screen.findAll('.user-badge--custom')[0].textContent).toBe('作者')
  })

  it('names its article outside the article page and opens it', async () => {
    await openRow()
    await screen.tap('.comment-item__article')
    // Query values arrive as text, so cid 3 is "3"; the title travels undecoded.
    expect(opened['pages/contents/info']).toEqual({ cid: '3', title: 'Vue &amp; 组合式' })
    // `openRow` overwrites `screen` and the cleanup unmounts only the latest, so the first must go
    // here.
    screen.unmount()
    await openRow({ isContent: true })
    expect(screen.findAll('.comment-item__article')).toHaveLength(0)
  })

  it('replies on its own article, the quoted text arriving whole', async () => {
    signInAs('reader')
    await openRow()
    await screen.tap('.comment-item__reply')
    // Were the title not encoded, its "&cid=9" tail could be read as a second cid; the cid must
    // stay "3".
    expect(opened['pages/contents/commentsadd']).toEqual({ cid: '3', coid: '7', title: `青柠写手：${row.text}`, isreply: '1' })
  })

  it('sends a signed-out reader to sign in at once instead', async () => {
    await openRow()
    await screen.tap('.comment-item__reply')
    expect(m.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(screen.route()).toBe('pages/user/login')
  })

  it('copies the text and opens the writer\'s page', async () => {
    await openRow()
    await screen.tap('.comment-item__copy')
    // The copy has its entity decoded but keeps the emoji code as typed, not a picture.
    expect(m.clipboardText).toBe('<img src=x onerror=alert(1)> & :paopao-哈哈: x&cid=9')
    await screen.tap('.comment-item__avatar')
    expect(opened['pages/contents/userinfo']).toEqual({ title: '青柠写手的信息', name: '青柠写手', uid: '3', avatar: row.avatar })
    await advance(0)
  })

  // Deleting is open to moderators and to the comment's own writer; banning is for moderators
  // only, and never on their own comment.
  it.each([
    ['nobody signed in', null, []],
    ['a reader', 'reader', []],
    ['the writer', 'writer', ['删除']],
    ['an editor', 'editor', ['删除', '封禁']],
    ['the administrator', 'admin', ['删除', '封禁']],
  ])('offers the screen\'s delete and ban to %s as allowed', async (_who, name, controls) => {
    if (name) signInAs(name)
    await openRow({ isContent: true })
    const shown = screen.findAll('.comment-item__delete, .comment-item__ban').map((b) => b.textContent)
    expect(shown).toEqual(controls)
    // One click on each control must give exactly one event, in the order shown.
    for (const b of screen.findAll('.comment-item__delete, .comment-item__ban')) b.click()
    expect(handled).toEqual(controls.map((c) => (c === '删除' ? 'delete' : 'ban')))
  })

  it('hides the writer on a user\'s own page', async () => {
    await openRow({ isHead: false })
    expect(screen.findAll('.comment-item__head')).toHaveLength(0)
    // Without the head the time is still shown, in the actions line.
    expect(screen.findAll('.comment-item__actions .comment-item__time')).toHaveLength(1)
  })
})
