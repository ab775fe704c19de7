// Access levels of the page table, decided from the stored sign-in state by the runtime.
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch, type AccessLevel, type RouteTable } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { clearSignIn } from '@/services/session'
import { advance, openScreen, settle, useScreenTest } from '@test/screen'
import { signInAs } from '@test/signIn'
import { routes } from './routes'
import { NO_PERMISSION, SIGN_IN_FIRST } from './access'

const m = useScreenTest()

/**
 * `as const` keeps the four names as literals, so `Level` is their union and `allowed` can't name
 * a level outside it.
 */
const levels = ['none', 'signedIn', 'staff', 'administrator'] as const
type Level = (typeof levels)[number]

const table: RouteTable = {
  'pages/home/index': pageRoute(namedPage('home')),
  'pages/test/plain': pageRoute(namedPage('plain')),
  ...Object.fromEntries(
    levels.map((level) => [`pages/test/${level}`, pageRoute(namedPage(level), level === 'none' ? {} : { access: level })]),
  ),
}

type User = 'signed out' | 'reader' | 'editor' | 'admin'
const users: User[] = ['signed out', 'reader', 'editor', 'admin']

/**
 * Changes only the stored sign-in state, so a test can switch users while pages are already open.
 */
function become(user: User): void {
  if (user === 'signed out') clearSignIn()
  else signInAs(user)
}

// Who sees what: subscriber `reader`, editor `editor`, administrator `admin`.
const allowed: Record<User, Level[]> = {
  'signed out': ['none'],
  reader: ['none', 'signedIn'],
  editor: ['none', 'signedIn', 'staff'],
  admin: ['none', 'signedIn', 'staff', 'administrator'],
}

/**
 * Lists the pages in the document by short name, in document order: `pages/home/index` reads as
 * `index` and `pages/test/staff` as `staff`.
 */
const shown = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.rt-page')].map((el) => el.dataset.route!.replace(/^pages\/(test|home)\//, ''))
const toastTexts = (): string[] => m.toasts.map((t) => t.title)
const refusal = (user: User): string => (user === 'signed out' ? SIGN_IN_FIRST : NO_PERMISSION)

/**
 * Four users by four levels give 16 cases, 10 of them allowed.
 */
const cases = users.flatMap((user) => levels.map((level) => ({ user, level, ok: allowed[user].includes(level) })))

describe('access levels of the page table', () => {
  it.each(cases)('$user on a page of level $level (allowed: $ok), on open and on show', async ({ user, level, ok }) => {
    await openScreen(table)

    // On open.
    become(user)
    await navigateTo(`pages/test/${level}`)
    await settle()
    expect(shown()).toEqual(ok ? ['index', level] : ['index'])
    expect(toastTexts()).toEqual(ok ? [] : [refusal(user)])
    // An allowed page is closed again, so the second part starts from the first page alone in
    // either case.
    if (ok) await navigateBack()
    m.toasts.length = 0

    // On show: opened by an administrator, shown again once `user` is signed in, with
    // a page below it and with nothing below (then the first page takes its place).
    for (const below of [true, false]) {
      // The administrator passes every level, so the page surely opens. The user changes while
      // `plain` covers it, and the way back is what puts the level to the test.
      signInAs('admin')
      if (below) await navigateTo(`pages/test/${level}`)
      else await reLaunch(`pages/test/${level}`)
      await navigateTo('pages/test/plain')
      become(user)
      await navigateBack()
      await settle()
      // A refused page goes away. With `index` below, that page remains; with nothing below, the
      // first page is put in its place, so both rounds expect `['index']`.
      const under = below ? ['index'] : []
      expect(shown()).toEqual(ok ? [...under, level] : ['index'])
      expect(toastTexts()).toEqual(ok ? [] : [refusal(user)])
      m.toasts.length = 0
      // Resets the stack to the first page before the next round.
      await reLaunch('pages/home/index')
    }
  })

  it('keeps a page with a level shut when no access check was given, and counts a failing check as a refusal', async () => {
    const errors: unknown[] = []
    // Collects the first argument of each logged error. The spy stays in place for both halves of
    // the test, so the count of two at the end covers them together.
    const spy = vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args[0]))
    // Signed in as administrator, so a closed page can't be put down to missing rights.
    signInAs('admin')
    const unchecked = await openScreen(table, { access: undefined })
    await navigateTo('pages/test/signedIn')
    expect(shown()).toEqual(['index'])
    // `shown()` searches the whole document, so the first app has to be gone before the second one
    // opens.
    unchecked.unmount()

    const refused: AccessLevel[] = []
    await openScreen(table, {
      access: {
        // A check that throws must end like one that returns false: the page stays shut and
        // `refused` still receives the level.
        allows: () => {
          throw new Error('broken store')
        },
        refused: (level) => void refused.push(level),
      },
    })
    await navigateTo('pages/test/staff')
    expect(shown()).toEqual(['index'])
    expect(refused).toEqual(['staff'])
    expect(errors).toHaveLength(2)
    spy.mockRestore()
  })
})

describe('a page whose refusal sends to sign in later', () => {
  const gated: RouteTable = {
    ...table,
    'pages/test/gated': pageRoute(namedPage('gated'), { access: 'signedIn', refusal: 'signInLater' }),
    'pages/user/login': pageRoute(namedPage('login')),
  }
  // Counts by the full route, since `shown()` shortens only names under `pages/test/` and
  // `pages/home/`.
  const login = () => document.querySelectorAll('[data-route="pages/user/login"]').length

  it.each(['push', 'address'] as const)('opens the sign-in screen 1000 ms after a signed-out visit by %s', async (way) => {
    clearSignIn()
    if (way === 'push') {
      await openScreen(gated)
      await navigateTo('pages/test/gated')
    } else await openScreen(gated, { address: '#/pages/test/gated' })
    await settle()
    expect(shown()).toEqual(['index'])
    expect(m.toasts).toEqual([expect.objectContaining({ title: SIGN_IN_FIRST, duration: 1000, position: 'bottom' })])
    // Pins the delay from both sides: nothing at 999 ms, the sign-in screen at 1000 ms.
    await advance(999)
    expect(login()).toBe(0)
    await advance(1)
    expect(login()).toBe(1)
  })

  // The visit to `plain` falls within the 1000 ms, and the pending sign-in screen must then not
  // appear over it.
  it('opens nothing once the user went elsewhere meanwhile', async () => {
    clearSignIn()
    await openScreen(gated)
    await navigateTo('pages/test/gated')
    await navigateTo('pages/test/plain')
    await advance(1000)
    expect(login()).toBe(0)
  })
})

// Adds the contributor, who is signed in but stands below staff, and reaches the two upper levels
// by three ways: 30 cases, 9 of them allowed.
describe('the administration levels, by every way into a page', () => {
  type Person = User | 'writer'
  // Subscriber `reader`, contributor `writer`, editor `editor`, administrator `admin`.
  const admitted: Record<Person, Level[]> = { ...allowed, writer: ['none', 'signedIn'] }
  const people: Person[] = ['signed out', 'reader', 'writer', 'editor', 'admin']
  const ways = ['push', 'reload of the address', 'browser back'] as const
  const adminCases = people.flatMap((user) =>
    (['staff', 'administrator'] as const).flatMap((level) => ways.map((way) => ({ user, level, way, ok: admitted[user].includes(level) }))),
  )
  const becomePerson = (user: Person): void => (user === 'writer' ? void signInAs('writer') : become(user))

  it.each(adminCases)('$user reaching a $level page by $way (allowed: $ok)', async ({ user, level, way, ok }) => {
    const route = `pages/test/${level}`
    if (way === 'push') {
      await openScreen(table)
      becomePerson(user)
      await navigateTo(route)
    } else if (way === 'reload of the address') {
      // The sign-in comes before the start here, because the address opens the page during the
      // start itself.
      becomePerson(user)
      await openScreen(table, { address: `#/${route}` })
    } else {
      // The administrator opens the page and covers it, then the user changes, so the browser's
      // own back key meets a page that was allowed when it was opened.
      signInAs('admin')
      await openScreen(table)
      await navigateTo(route)
      await navigateTo('pages/test/plain')
      becomePerson(user)
      window.history.back()
    }
    // `history.back()` only schedules the step back, so the result can't be read until things
    // settle.
    await settle()
    expect(shown()).toEqual(ok ? ['index', level] : ['index'])
    expect(toastTexts()).toEqual(ok ? [] : [user === 'signed out' ? SIGN_IN_FIRST : NO_PERMISSION])
  })
})

describe('the page table', () => {
  // Kept out of reach of everyone but the administrators.
  const administratorOnly = ['metas', 'metasedit', 'tokenpay', 'recharge', 'withdraw', 'usersedit', 'userClean', 'chat']

  // Routes under `pages/manage/` are compared by their last part, as in `chat` for
  // `pages/manage/chat`. Those on the list must be `administrator` exactly; the others, and
  // `pages/user/manage`, may have either level, but a missing level fails. The route passed to
  // `expect` names the culprit in the failure message.
  it('gives every administration screen the staff level or the administrator level', () => {
    for (const [route, def] of Object.entries(routes)) {
      const name = route.replace(/^pages\/manage\//, '')
      if (route.startsWith('pages/manage/') && administratorOnly.includes(name)) expect(def.access, route).toBe('administrator')
      else if (route.startsWith('pages/manage/') || route === 'pages/user/manage') expect(def.access, route).toMatch(/^(staff|administrator)$/)
    }
  })
})
