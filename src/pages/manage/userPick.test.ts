// The user picker's hand-off, as the five one-account forms take it: once, on show,
// and never again; a pick left behind never fills another form.
import { describe, expect, it } from 'vitest'
import { useBackend } from '@test/backend'
import { advance, openApp, settle, useScreenTest, type Screen } from '@test/screen'
import { signInAs } from '@test/signIn'
import { navigateBack } from '@/runtime'

useBackend()
const m = useScreenTest()
let screen: Screen

const FORMS: ReadonlyArray<[route: string, field: string]> = [
  ['pages/manage/banuser', 'toid'],
  ['pages/manage/endException', 'toid'],
  ['pages/manage/userClean', 'uid'],
  ['pages/manage/recharge', 'toid'],
  ['pages/manage/senduser', 'toid'],
]
const value = (field: string) => screen.view().querySelector<HTMLInputElement>(`input[name="${field}"]`)!.value

describe('the picked user', () => {
  it.each(FORMS)('%s takes getuid once, on show, and removes it', async (route, field) => {
    signInAs('admin')
    m.storage.setItem('getuid', '7')
    screen = await openApp(route)
    expect(value(field)).toBe('7')
    expect(m.storage.getItem('getuid')).toBeNull()
  })

  it.each(FORMS)('%s ignores a stored text that is no uid', async (route, field) => {
    signInAs('admin')
    m.storage.setItem('getuid', '7&x=1')
    screen = await openApp(route)
    expect(value(field)).toBe('')
    expect(m.storage.getItem('getuid')).toBeNull()
  })

  it('comes back from the picker into the form that opened it, and only once', async () => {
    signInAs('admin')
    screen = await openApp('pages/manage/recharge')
    await screen.tap('.manage-form__pick')
    expect(screen.route()).toBe('pages/manage/users')
    await advance(300)
    await screen.tap('.user-row[data-uid="4"] .user-row__button--pick')
    expect(screen.route()).toBe('pages/manage/recharge')
    expect(value('toid')).toBe('4')

    // Into the picker again and back without a choice: the field keeps its id.
    await screen.tap('.manage-form__pick')
    await navigateBack()
    await settle()
    expect(value('toid')).toBe('4')

    // A pick still stored when the form is left goes with it, so no later form finds it.
    m.storage.setItem('getuid', '9')
    await navigateBack()
    await settle()
    expect(m.storage.getItem('getuid')).toBeNull()
  })
})
