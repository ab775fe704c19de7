/*
 * Runs the sign-in gates on an in-memory platform with a handful of named screens, and checks what
 * each gate returns, which toast it shows and which screen is open afterwards. Each test gets fake
 * timers and a fresh platform; `openScreens` then builds the screens and opens the post screen,
 * whose setup fills `gates`. Values are stored after that, just before a gate is called, so the
 * gates have to read storage at call time. Navigation is not awaited by the gates, so tests
 * advance the clock before they look at the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { pageRoute, namedPage } from '@/runtime/testing'
import { advance, openScreen, type Screen } from '@test/screen'
import { isSignedInBy, requireSignInQuietly, requireUserNow, toLink, useGates, type Gates } from './gates'

const USER = JSON.stringify({ uid: 7, name: 'ann', token: 'tk' })
/**
 * Still a readable user, so the `userinfo` gates let it pass; only a test of a token would stop
 * it.
 */
const USER_WITHOUT_TOKEN = JSON.stringify({ uid: 7, name: 'ann', token: '' })

let m: MemoryPlatform
let screen: Screen
/**
 * Filled by the post screen's setup, so it is usable only after `openScreens` has finished.
 */
let gates: Gates

async function openScreens(): Promise<void> {
  const post = defineComponent({
    setup() {
      // `useGates` asks for the current page, which is why it runs in setup and not in the test
      // body.
      gates = useGates()
      return () => h('div', 'post')
    },
  })
  screen = await openScreen({
    'pages/home/index': pageRoute(namedPage('home')),
    'pages/space/post': pageRoute(post),
    'pages/user/login': pageRoute(namedPage('login')),
    'pages/edit/articlePost': pageRoute(namedPage('editor')),
    'pages/contents/info': pageRoute(namedPage('article')),
  })
  // Makes the post screen current, so a relative route such as '../edit/articlePost' starts from
  // pages/space.
  await screen.open('pages/space/post')
}

function store(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) m.storage.setItem(key, value)
}

const toastTitles = () => m.toasts.map((t) => t.title)

beforeEach(() => {
  vi.useFakeTimers()
  m = useMemoryPlatform()
})

afterEach(() => {
  // A test that opens no screen leaves this unset, or still holding the previous test's screen,
  // which is then unmounted a second time.
  screen?.unmount()
  vi.useRealTimers()
})

describe('which stored value each gate reads', () => {
  // `token` is the result expected from `toLink`, `userinfo` the one from the other three gates.
  // The second and fourth rows pull the two apart: one stored value is good while the other fails.
  it.each([
    ['nothing stored', {}, { token: false, userinfo: false }],
    ['an empty token key beside a userinfo', { token: '', userinfo: USER }, { token: false, userinfo: true }],
    ['a userinfo whose token is empty', { token: 'tk', userinfo: USER_WITHOUT_TOKEN }, { token: true, userinfo: true }],
    ['a userinfo that is not JSON', { token: 'tk', userinfo: '{oops' }, { token: true, userinfo: false }],
    ['both', { token: 'tk', userinfo: USER }, { token: true, userinfo: true }],
  ])('%s', async (_case, stored, passes) => {
    await openScreens()
    store(stored)
    expect(toLink('../edit/articlePost?type=add')).toBe(passes.token)
    expect(requireUserNow()).toBe(passes.userinfo)
    expect(requireSignInQuietly('userinfo')).toBe(passes.userinfo)
    expect(gates.requireSignInLater('userinfo')).toBe(passes.userinfo)
  })

  it('the field variants read only the screen\'s own token field', () => {
    // Storage holds a full sign-in here, yet an empty field still fails, because the object form
    // never looks at storage.
    m = useMemoryPlatform({ storage: { token: 'tk', userinfo: USER } })
    expect(isSignedInBy({ token: '' })).toBe(false)
    expect(isSignedInBy({ token: 'tk' })).toBe(true)
  })
})

describe('toLink', () => {
  it('shows "请先登录哦" and opens nothing for an empty token key', async () => {
    await openScreens()
    store({ token: '', userinfo: USER })
    toLink('../edit/articlePost', { type: 'add' })
    // Moves no time, but lets a navigation that was started show up, so the route check below
    // would notice one.
    await advance(0)
    expect(toastTitles()).toEqual(['请先登录哦'])
    expect(m.toasts[0].icon).toBe('none')
    expect(screen.route()).toBe('pages/space/post')
  })

  it('opens the route, relative ones from the current screen\'s folder', async () => {
    await openScreens()
    store({ token: 'tk' })
    toLink('../edit/articlePost?type=add')
    await advance(0)
    expect(screen.route()).toBe('pages/edit/articlePost')
    expect(m.toasts).toEqual([])
  })
})

describe('redirects to sign-in', () => {
  it('the delayed one: bottom toast for 1000 ms, the sign-in screen 1000 ms later', async () => {
    await openScreens()
    expect(gates.requireSignInLater({ token: '' })).toBe(false)
    expect(m.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1000, position: 'bottom' }])
    // One millisecond short of the delay the post screen is still open; the next one completes
    // 1000 ms and opens the sign-in screen.
    await advance(999)
    expect(screen.route()).toBe('pages/space/post')
    await advance(1)
    expect(screen.route()).toBe('pages/user/login')
  })

  it('the delayed one opens nothing once the user has left the screen', async () => {
    await openScreens()
    gates.requireSignInLater('userinfo')
    // The timer was set by the post screen and navigates through that page, so leaving before it
    // fires keeps the article open.
    await screen.open('pages/contents/info')
    await advance(1000)
    expect(screen.route()).toBe('pages/contents/info')
  })

  it('the immediate one opens the sign-in screen at once', async () => {
    await openScreens()
    requireUserNow()
    await advance(0)
    expect(toastTitles()).toEqual(['请先登录'])
    expect(screen.route()).toBe('pages/user/login')
  })

  it.each([
    [{}, { title: '请先登录', icon: 'none' }],
    [{ bottom: true }, { title: '请先登录', icon: 'none', duration: 1000, position: 'bottom' }],
  ])('the sign-in toast %j stops and opens nothing', async (opts, toast) => {
    await openScreens()
    expect(requireSignInQuietly({ token: '' }, opts)).toBe(false)
    // As long as the delayed redirect would wait, so a redirect scheduled by mistake would show
    // here.
    await advance(1000)
    expect(m.toasts).toEqual([toast])
    expect(screen.route()).toBe('pages/space/post')
  })
})
