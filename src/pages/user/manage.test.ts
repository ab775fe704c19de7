// The administration menu: tiles of the screens the stored user may open.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { openApp, settle, useScreenTest } from '@test/screen'
import { navigateBack } from '@/runtime'
import { signInAs } from '@test/signIn'
import { namedPage, pageRoute } from '@/runtime/testing'

// Opens the menu as an editor, reads the routes of the tiles shown, follows one tile, signs in as
// an administrator while away and comes back. Tiles depend on the access level of registered
// routes, so the test registers two routes of its own with differing levels.
useBackend()
useScreenTest()

const tiles = (screen: Awaited<ReturnType<typeof openApp>>) => screen.findAll('.manage-tile').map((t) => t.dataset.route)

describe('the administration menu', () => {
  it('shows the registered screens the stored user may open, read again on every show', async () => {
    const pages = {
      'pages/manage/banuser': pageRoute(namedPage('ban'), { access: 'staff' }),
      'pages/manage/recharge': pageRoute(namedPage('points'), { access: 'administrator' }),
    }
    signInAs('editor')
    const screen = await openApp('pages/user/manage', undefined, { pages })
    // Other registered screens add their tiles as they come; these are the ones that tell.
    const editorTiles = tiles(screen)
    expect(editorTiles).toEqual(expect.arrayContaining(['pages/manage/contents', 'pages/manage/space', 'pages/manage/comments', 'pages/manage/banuser']))
    expect(editorTiles).not.toContain('pages/manage/recharge')
    // The heading disappears only when its group has no tile left, so this also covers the
    // withdraw and tokenpay tiles.
    expect(screen.text()).not.toContain('资产管理')

    await screen.tap('.manage-tile', '文章管理')
    expect(screen.route()).toBe('pages/manage/contents')
    signInAs('admin')
    await navigateBack()
    await settle()
    // Spreading the editor's tiles in shows that the second sign-in adds a tile and takes none
    // away.
    expect(tiles(screen)).toEqual(expect.arrayContaining([...editorTiles, 'pages/manage/recharge']))
  })

})
