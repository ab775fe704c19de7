// The category list and the composer's single-choice category picker.
import { describe, expect, it } from 'vitest'
import { namedPage, pageRoute } from '@/runtime/testing'
import { usePage } from '@/runtime'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'

const backend = useBackend()
const m = useScreenTest({ toFake: ['setTimeout', 'clearTimeout'] })
let screen: Screen
/**
 * The query the stub article list was opened with; openCategories empties it, so a value found
 * here comes from the current test.
 */
let opened: Record<string, unknown> = {}

const categories = (...rows: Array<[number, string]>) => ({
  code: 1,
  data: rows.map(([mid, name]) => ({ mid, name, type: 'category', description: `${name}的介绍` })),
})

/**
 * Stored values and canned replies must be in place before this call, because the page asks for
 * its categories while opening. The 300 ms let the loading cover go before anything is checked.
 */
async function openCategories(query: Record<string, string> = {}): Promise<void> {
  opened = {}
  screen = await openApp('pages/contents/allcategory', query, {
    pages: {
      'pages/contents/contentlist': pageRoute(namedPage('list', () => void (opened = { ...usePage().query }))),
    },
  })
  await advance(300)
}

const shownMids = () => screen.findAll('.category-entry').map((el) => Number(el.dataset.mid))
const shownNames = () => screen.findAll('.category-entry__name').map((el) => el.textContent)
const marks = () => screen.findAll('.highlighted-text__hit').map((el) => el.textContent)

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand for the page
 * to notice the text.
 */
async function typeSearch(text: string): Promise<void> {
  const input = screen.findAll('.search-field__input')[0] as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('the category list', () => {
  it('asks for up to 100 categories by order and stores what it shows', async () => {
    await openCategories()
    expect(backend.sent('getMetasList')[0].fields).toEqual({ searchParams: { type: 'category' }, limit: '100', page: '1', order: 'order' })
    // A higher `order` comes first, so the expected list is sorted descending.
    const seeded = backend.db.metas.filter((c) => c.type === 'category').sort((a, b) => b.order - a.order)
    expect(shownNames()).toEqual(seeded.map((c) => c.name))
    expect(screen.text()).toContain('猜你想发')
    expect(JSON.parse(m.storage.getItem('find_metaList')!).map((r: { mid: number }) => r.mid)).toEqual(seeded.map((c) => c.mid))
  })

  // The reply holds the same three rows for everyone; the page drops 7 and 48 by the user's group.
  // A visitor's group is empty text and hides nothing, while any non-empty group other than
  // "administrator" does.
  it.each([
    ['a visitor', null, [1, 7, 48]],
    ['an administrator', 'admin', [1, 7, 48]],
    ['an editor', 'editor', [1]],
    ['a subscriber', 'reader', [1]],
  ])('shows %s the categories %j', async (_who, account, mids) => {
    if (account) signInAs(account)
    backend.replyOnce('getMetasList', categories([1, '公告'], [7, '资源'], [48, '内部']))
    await openCategories()
    expect(shownMids()).toEqual(mids)
  })

  it('counts a stored user that does not parse as nobody', async () => {
    // An unreadable user must leave the group empty, so the visitor rule applies and 48 stays in
    // the list.
    m.storage.setItem('userinfo', '{not json')
    backend.replyOnce('getMetasList', categories([1, '公告'], [48, '内部']))
    await openCategories()
    expect(shownMids()).toEqual([1, 48])
  })

  it('keeps "暂时没有数据" and stores nothing for an empty or refused reply', async () => {
    backend.replyOnce('getMetasList', { code: 1, data: [] })
    await openCategories()
    expect(screen.text()).toContain('暂时没有数据')
    // Null means the key was never written; an empty list would have been stored as "[]".
    expect(m.storage.getItem('find_metaList')).toBeNull()
  })

  it('says "QAQ信号君失踪了~" without a reply and lifts the cover', async () => {
    backend.failOnce('getMetasList')
    await openCategories()
    expect(m.toasts.map((t) => t.title)).toEqual(['QAQ信号君失踪了~'])
    expect(screen.text()).toContain('暂时没有数据')
    expect(screen.findAll('.loading-cover')).toHaveLength(0)
  })

  it('filters by the trimmed text as typed and marks it in any letter case, "(" included', async () => {
    // "ab" keeps rows 1 and 2, since the filter respects letter case and "ABc" has no lower-case
    // "ab". Marking ignores case, so "xAB ab" gives two marks and the total is three.
    backend.replyOnce('getMetasList', categories([1, 'abc'], [2, 'xAB ab'], [3, 'ABc'], [4, 'a(b']))
    await openCategories()
    await typeSearch('ab')
    expect(shownNames()).toEqual(['abc', 'xAB ab'])
    expect(marks()).toEqual(['ab', 'AB', 'ab'])
    // A lone "(" or "[" is an invalid regular expression, so the marking has to treat the text
    // literally or it would throw.
    await typeSearch(' ( ')
    expect(shownNames()).toEqual(['a(b'])
    expect(marks()).toEqual(['('])
    await typeSearch('[')
    expect(shownNames()).toEqual([])
    // Rows were loaded and merely filtered away, so the text for an empty reply must not appear.
    expect(screen.text()).not.toContain('暂时没有数据')
  })

  it('opens the articles of a category tapped outside the picker', async () => {
    await openCategories()
    await screen.tap('.category-entry__main', '技术分享')
    expect(screen.route()).toBe('pages/contents/contentlist')
    // The id arrives as the text '2' because query values are strings.
    expect(opened).toEqual({ title: '技术分享', type: 'meta', id: '2' })
  })
})

describe('the category picker', () => {
  it('marks the stored category, then stores only the one chosen and goes back', async () => {
    // The stored list starts with a comma, ",12", and splitMidList has to yield 12 for the row to
    // be marked.
    m.storage.setItem('clist', ',12')
    backend.replyOnce('getMetasList', categories([12, '十二'], [15, '十五']))
    await openCategories({ type: 'edit' })
    expect(screen.findAll('.category-entry--active').map((el) => el.dataset.mid)).toEqual(['12'])
    await screen.tap('.category-entry[data-mid="15"] .category-entry__choose')
    // The new id replaces the old one: ",15", not ",12,15". The picker is a single choice although
    // it shares the list format.
    expect(m.storage.getItem('clist')).toBe(',15')
    expect(screen.route()).toBe('pages/home/index')
  })
})
