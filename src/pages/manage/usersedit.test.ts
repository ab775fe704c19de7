// The account editor: filled from the account's record, the password only when typed
// and agreed, the group dialog, and "充扣" handing the user to the points form.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { navigateBack, usePage, type PageQuery } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'

const backend = useBackend()
const m = useScreenTest()
let screen: Screen

const ROUTE = 'pages/manage/usersedit'
/**
 * Filled by the stub points form when it opens. `open()` sets it back to null, so a value left by
 * an earlier test can't satisfy a later one.
 */
let rechargeSaw: { query: PageQuery; getuid: string | null } | null = null
const stubs = {
  'pages/manage/recharge': pageRoute(
    namedPage('points form', () => {
      rechargeSaw = { query: usePage().query, getuid: m.storage.getItem('getuid') }
    }),
    { access: 'administrator' },
  ),
}

/**
 * Signing in comes first because the route asks for administrator access when it opens. Uid 3 is
 * the writer account the expectations below spell out.
 */
async function open(uid = '3'): Promise<void> {
  signInAs('admin')
  rechargeSaw = null
  screen = await openApp(ROUTE, { uid }, { pages: stubs })
  await settle()
}
const input = (name: string) => screen.view().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
/**
 * Assigning `value` from script fires no event, so the `input` event is dispatched by hand;
 * without it the form would keep its old text.
 */
async function type(name: string, value: string): Promise<void> {
  const el = input(name)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
const save = () => screen.tap('.usersedit__save')

describe('the account editor', () => {
  it('reads the account with its private fields and shows them', async () => {
    await open()
    expect(backend.sent('manageUserInfo')[0].fields).toEqual({ key: '3', token: 'demo-token-admin-1f6c' })
    const values = Object.fromEntries(['name', 'assets', 'experience', 'screenName', 'mail', 'url', 'customize', 'groupText'].map((n) => [n, input(n).value]))
    expect(values).toEqual({
      name: 'writer',
      assets: '560',
      experience: '2300',
      screenName: '青柠写手',
      mail: 'writer@demo.kestrova.test',
      url: 'https://writer.kestrova.example',
      customize: '',
      groupText: '贡献者',
    })
    expect(input('password').type).toBe('password')
  })

  it('saves without a password while both fields are empty, and goes back', async () => {
    await open()
    await type('screenName', '新名字')
    await save()
    await advance(0)
    // `toEqual` is strict about extra keys: `password` must be missing altogether, not sent empty,
    // and the name and balance, though shown on screen, aren't sent either.
    const fields = backend.sent('manageUserEdit')[0].fields
    expect(fields).toEqual({
      key: '3',
      screenName: '新名字',
      mail: 'writer@demo.kestrova.test',
      url: 'https://writer.kestrova.example',
      customize: '',
      experience: '2300',
      group: 'contributor',
      token: 'demo-token-admin-1f6c',
    })
    expect(m.toasts.at(-1)?.title).toBe('保存成功')
    expect(backend.db.users.find((u) => u.uid === 3)!.screenName).toBe('新名字')
    // Leaving the screen waits on a timer after the toast, so the clock is moved on before the
    // route is read.
    await advance(1000)
    expect(screen.route()).not.toBe(ROUTE)
  })

  it.each([
    ['a mismatch', 'Abc123456!', 'Abc123456?', '两次密码不一致'],
    ['a repeat without a password', '', 'Abc123456!', '两次密码不一致'],
  ])('blocks %s before any request', async (_, password, repassword, toast) => {
    await open()
    await type('password', password)
    // The second case leaves the password empty and fills only the repeat. `checkUserEdit`
    // compares the two fields directly, so '' against 'Abc123456!' fails just as two different
    // passwords do.
    await type('repassword', repassword)
    await save()
    expect(backend.sent('manageUserEdit')).toHaveLength(0)
    expect(m.toasts.at(-1)).toMatchObject({ title: toast, position: 'bottom' })
  })

  it('sends a typed and repeated password, and a group chosen in the dialog', async () => {
    await open()
    await screen.tap('.usersedit__group')
    await screen.tap('.choice-dialog__row', '编辑')
    // The form holds the group twice: the field shows the display name, while the save below sends
    // the key `editor`.
    expect(input('groupText').value).toBe('编辑')
    await type('password', 'New-pass-2024')
    await type('repassword', 'New-pass-2024')
    await save()
    await advance(0)
    expect(backend.sent('manageUserEdit')[0].fields).toMatchObject({ group: 'editor', password: 'New-pass-2024' })
    expect(backend.db.users.find((u) => u.uid === 3)).toMatchObject({ group: 'editor', password: 'New-pass-2024' })
    expect(input('password').value).toBe('')
  })

  it('saves nothing before the account was read', async () => {
    backend.replyOnce('manageUserInfo', { code: 0, msg: '用户不存在' })
    await open('999')
    expect(m.toasts.at(-1)?.title).toBe('用户不存在')
    // The failed read leaves the form empty. `checkUserEdit` lists the loaded check first and the
    // first failure is the one shown, so its text appears whatever the other fields hold.
    await save()
    expect(backend.sent('manageUserEdit')).toHaveLength(0)
    expect(m.toasts.at(-1)?.title).toBe('用户信息尚未加载')
  })

  it('"充扣" opens the points form with this user picked; back again, the balance is fresh and the typing kept', async () => {
    await open()
    await type('screenName', '改了一半')
    await screen.tap('.usersedit__recharge')
    // The user travels through the `getuid` storage entry, not the route's query, which stays
    // empty.
    expect(rechargeSaw).toEqual({ query: {}, getuid: '3' })
    // Changed behind the open form: 560 was read at first, so 660 can only come from a new read on
    // return.
    backend.db.users.find((u) => u.uid === 3)!.assets = 660
    await navigateBack()
    await advance(0)
    expect(screen.route()).toBe(ROUTE)
    expect(input('assets').value).toBe('660')
    // Refilling everything through `fillUserEditForm` would put the record's screen name over the
    // unsaved one, so the return may refresh the balance but not this field.
    expect(input('screenName').value).toBe('改了一半')
  })

  it('stays closed to an editor', async () => {
    // Doesn't use `open()`, which would sign in as the administrator.
    signInAs('editor')
    screen = await openApp(ROUTE, { uid: '3' })
    expect(m.toasts.at(-1)?.title).toBe('没有权限哦')
    expect(screen.route()).not.toBe(ROUTE)
    expect(backend.sent('manageUserInfo')).toHaveLength(0)
  })
})
