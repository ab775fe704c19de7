/*
 * Opens the user page from rows of different shapes and compares the query that page receives. The
 * target route stores its query in `opened`, which goes back to null before each test, so null at
 * the end means the page was not opened. The navigation is started without being awaited, so each
 * test settles before it looks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { openScreen, settle, type Screen } from '@test/screen'
import { commentAuthor, toUserContents, type UserLinkRow } from './userLinks'

let m: MemoryPlatform
let screen: Screen
let opened: PageQuery | null

beforeEach(async () => {
  m = useMemoryPlatform()
  opened = null
  screen = await openScreen({
    'pages/home/index': pageRoute(namedPage('home')),
    'pages/contents/userinfo': pageRoute(namedPage('user', () => void (opened = usePage().query))),
  })
})

afterEach(() => screen.unmount())

describe('toUserContents', () => {
  // The blank, `&` and `=` would damage a query string if left unencoded, so an exact match shows
  // the address survives the trip.
  const avatar = 'https://img.test/a b&c=1.png'

  it.each<[string, UserLinkRow, { displayName?: boolean }, Partial<PageQuery>]>([
    ['a row by its name', { uid: 5, name: 'ann', screenName: '安', avatar }, {}, { title: 'ann的信息', name: 'ann' }],
    ['a search row by its display name', { uid: 5, name: 'ann', screenName: '安', avatar }, { displayName: true }, { title: '安 的信息', name: '安' }],
    ['a search row without one', { uid: 5, name: 'ann', screenName: '', avatar }, { displayName: true }, { title: 'ann的信息', name: 'ann' }],
  ])('opens %s', async (_case, row, opts, expected) => {
    toUserContents(row, opts)
    await settle()
    expect(opened).toEqual({ ...expected, uid: '5', avatar })
  })

  it('takes a comment row\'s author and authorId', async () => {
    toUserContents(commentAuthor({ author: 'bob', authorId: 9, avatar: '' }))
    await settle()
    expect(opened).toEqual({ title: 'bob的信息', name: 'bob', uid: '9', avatar: '' })
  })

  // A missing `uid` reads as empty text, and 0 is turned away as `'0'`, even though both rows with
  // a `uid` here have a name.
  it.each([[{}], [{ uid: '', name: 'x' }], [{ uid: 0, name: 'x' }], [null]])('opens nothing for a row without its user: %j', async (row) => {
    toUserContents(row as UserLinkRow | null)
    await settle()
    expect(opened).toBeNull()
  })
})
