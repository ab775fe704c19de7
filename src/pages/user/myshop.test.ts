// The seller's own goods: every state shown, a row opens its editor, a save shows on return.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest } from '@test/screen'
import { signInAs } from '@test/signIn'

/**
 * Walks one seller from the list to the goods editor and back, with the test back end keeping the
 * goods in between. The expected rows come from the back end's own table, and goods 2 must belong
 * to this seller there.
 */
const backend = useBackend()
useScreenTest()

describe('my goods', () => {
  it('lists only the user\'s goods with their state, opens one in the editor and shows the saved change', async () => {
    const writer = signInAs('writer')
    const screen = await openApp('pages/user/myshop')
    await advance(300)
    const own = backend.db.shops.filter((s) => s.uid === writer.uid)
    // Newest goods come first. `filter` has already made a new array, so the in-place `sort`
    // leaves the back end's table in its order.
    expect(screen.findAll('.my-goods__row').map((r) => r.dataset.id)).toEqual(own.sort((a, b) => b.created - a.created).map((s) => String(s.id)))
    expect(backend.sent('myShopList')[0].fields).toMatchObject({ token: writer.token, page: '1', limit: '10' })
    expect(screen.findAll('.my-goods__status').map((s) => s.textContent)).toContain('已上架')

    await screen.tap('.my-goods__row[data-id="2"]')
    expect(screen.route()).toBe('pages/user/addshop')
    expect(screen.findAll('.title-bar__title', '修改闲置')).toHaveLength(1)
    const title = screen.findAll('.goods-editor__title')[0] as HTMLInputElement
    title.value = '编辑器源码 v2'
    // Setting `value` from a script fires no event, so the editor learns of the new title only
    // through this one.
    title.dispatchEvent(new Event('input'))
    await settle()
    await screen.tap('.goods-editor__submit')
    await advance(1000)
    expect(screen.route()).toBe('pages/user/myshop')
    const row = screen.findAll('.my-goods__row[data-id="2"]')[0]
    expect(row.textContent).toContain('编辑器源码 v2')
    // A seller's change is looked at again.
    expect(row.textContent).toContain('待审核')

    await screen.tap('.my-goods__add')
    expect(screen.findAll('.title-bar__title', '发布闲置')).toHaveLength(1)
  })
})
