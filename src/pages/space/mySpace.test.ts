// One's own short posts: the list of the signed-in user, "发动态" and "编辑".
import { describe, expect, it } from 'vitest'
import { usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'

/**
 * Both tests sign in first, then mount the list through `openMine`, and compare the requests the
 * in-memory back end recorded with what the page shows. `screen` and `opened` are shared by the
 * tests, and `opened.post` holds the query of the latest visit to the composer route.
 */
const backend = useBackend()
useScreenTest()
let screen: Screen
const opened: Record<string, PageQuery> = {}

async function openMine(): Promise<void> {
  // A named page takes the composer's route and stores its query, so a tap is judged by the
  // address it opens without running the real composer.
  screen = await openApp('pages/space/mySpace', {}, {
    pages: { 'pages/space/post': pageRoute(namedPage('post', () => void (opened.post = usePage().query))) },
  })
  await advance(300)
}

describe('my short posts', () => {
  it('lists the signed-in user\'s own posts, only-me ones included, each with "编辑"', async () => {
    signInAs('reader')
    await openMine()
    expect(backend.sent('spaceList')[0].fields).toMatchObject({ searchParams: { uid: '4' }, limit: '10', page: '1', order: 'created', token: 'demo-token-reader-c07d' })
    const mine = backend.db.spaces.filter((s) => s.uid === 4)
    expect(screen.findAll('.space-entry')).toHaveLength(mine.length)
    expect(screen.text()).toContain('仅自己可见')
    expect(screen.findAll('.space-entry__edit')).toHaveLength(mine.length)
    await screen.tap('.space-entry__edit')
    // Query values arrive as text, hence '9' and not 9.
    expect(opened.post).toEqual({ postType: 'edit', id: '9' })
  })

  it('"发动态" opens the composer for a picture post', async () => {
    signInAs('newbie')
    backend.replyOnce('spaceList', { code: 1, msg: '', data: [] })
    await openMine()
    expect(screen.text()).toContain('暂时没有动态')
    await screen.tap('.my-space__write')
    expect(opened.post).toEqual({ type: '0' })
  })
})
