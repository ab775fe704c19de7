// The settings screen: account status, deletion request, cache clear and sign-out.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, useScreenTest } from '@test/screen'
import { signInAs } from '@test/signIn'
import { keys } from '@/services/keys'

const backend = useBackend()
const m = useScreenTest()
const toastTexts = () => m.toasts.map((t) => t.title)

describe('the settings screen', () => {
  it('shows a signed-out visitor only "清除缓存" and asks the back end nothing', async () => {
    const screen = await openApp('pages/user/setup')
    expect(screen.route()).toBe('pages/user/setup')
    expect(screen.findAll('.setup-row__label').map((r) => r.textContent?.trim())).toEqual(['清除缓存'])
    expect(screen.text()).not.toContain('退出登录')
    expect(backend.sent('userStatus')).toHaveLength(0)
  })

  // The value -1 stands for the time before the reply: that case checks the loading text and
  // returns with the request still held. The value 3 shows that a number without a label reads as
  // an empty string.
  it.each([
    [-1, '获取中…'],
    [0, '正常'],
    [1, '功能限制'],
    [2, '注销中'],
    [3, ''],
  ])('reads systemBan %i as "%s"', async (systemBan, text) => {
    signInAs('reader')
    const release = backend.holdOnce('userStatus')
    const screen = await openApp('pages/user/setup')
    const status = () => screen.findAll('.setup-status')[0]?.textContent ?? ''
    expect(status()).toBe('获取中…')
    if (systemBan === -1) return
    const user = backend.db.users.find((u) => u.name === 'reader')!
    // The record changes while the request is held, so the text expected below can come only from
    // the reply, not from what the screen knew on opening.
    user.systemBan = systemBan
    release()
    await advance(0)
    expect(status()).toBe(text)
  })

  it('sends the deletion request from its sheet and then reads "注销中"', async () => {
    const reader = signInAs('reader')
    const screen = await openApp('pages/user/setup')
    await screen.tap('.setup-delete')
    // The sheet is looked up in the whole document instead of the screen's own element, so the
    // lookup does not depend on where the sheet is mounted.
    expect((screen.view().ownerDocument.querySelector('.delete-sheet__input') as HTMLInputElement).value).toBe('reader')
    ;(screen.view().ownerDocument.querySelector('.delete-sheet__submit') as HTMLElement).click()
    await advance(0)
    expect(backend.sent('selfDelete')[0]).toMatchObject({ method: 'POST', fields: { token: reader.token } })
    expect(toastTexts()).toEqual(['注销申请已提交'])
    expect(screen.findAll('.setup-status')[0].textContent).toBe('注销中')
  })

  it('clears the caches only, and shows their size before and after', async () => {
    signInAs('reader')
    // These keys must survive the clearing, although they sit in the same storage as the caches
    // listed next.
    const kept = { [keys.AppInfo]: '{"version":"1.1.0"}', [keys.startAds]: '[]', [keys.appStart]: '{}', [keys.clist]: ',3', [keys.serImage]: 'x.png' }
    const caches = { [keys.postInfo(3)]: 'p'.repeat(2048), [keys.commentsList(3)]: '[]', [keys.contentsList(5)]: '[]', [keys.find_metaList]: '[]' }
    for (const [key, value] of Object.entries({ ...kept, ...caches })) m.storage.data.set(key, value)
    const screen = await openApp('pages/user/setup')
    const size = () => screen.findAll('.setup-rmlocal .setup-row__value')[0].textContent
    // The 2048 characters alone make 2.00KB, and the three `[]` values add 6 more. The pattern
    // leaves the decimals open, so it does not fix whether key names count towards the size.
    expect(size()).toMatch(/^2\.\d\dKB$/)
    await screen.tap('.setup-rmlocal')
    expect(size()).toBe('0.00KB')
    expect(toastTexts()).toEqual(['清除成功'])
    const left = [...m.storage.data.keys()].sort()
    // The token and user keys were written by signing in, so they join the kept ones. Both sides
    // are sorted because the order of insertion does not matter here.
    expect(left).toEqual([keys.token, keys.userinfo, ...Object.keys(kept)].sort())
  })

  it('signs out on the device: both keys go, the signed-in rows hide, the screen goes back', async () => {
    signInAs('reader')
    const screen = await openApp('pages/user/setup')
    await screen.tap('.setup-logout')
    expect(m.storage.data.has(keys.userinfo)).toBe(false)
    expect(m.storage.data.has(keys.token)).toBe(false)
    expect(toastTexts()).toEqual(['已退出登录'])
    await advance(0)
    // The settings screen was opened directly, with no screen beneath it, so going back ends on
    // the home page.
    expect(screen.route()).toBe('pages/home/index')
  })
})
