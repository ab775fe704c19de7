/*
 * Runs the editor host page in a test app and checks what passes between it and the framed editor:
 * start values go in through the frame's address, while messages and the answer to the back key
 * come out. openHost puts the host above a home page and swaps the frame's window for a plain
 * object, which post then names as the sender. The stack depth shows the outcome: 2 while the
 * editor stays, 1 after going back, 3 with the goods editor on top. Sign-in and stored settings
 * come before openHost, because the frame's address is built from them.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { pressBackKey, stackDepth } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import { deviceStore, keys } from '@/services'
import { openScreen, settle, useScreenTest } from '@test/screen'
import { signInAs } from '@test/signIn'
import { db } from '@mock/db'
import ArticlePost from './articlePost.vue'

useScreenTest()

const routes = {
  'pages/home/index': pageRoute(namedPage('home')),
  'pages/edit/articlePost': pageRoute(ArticlePost),
}

/**
 * The goods editor's route is left out unless asked for, so a test can also meet an app that lacks
 * that page.
 */
async function openHost(query: Record<string, string>, withGoodsEditor = false) {
  const screen = await openScreen(withGoodsEditor ? { ...routes, 'pages/edit/addshop': pageRoute(namedPage('addshop')) } : routes)
  await screen.open('pages/edit/articlePost', query)
  const frame = screen.view().querySelector('iframe')!
  // The test DOM loads no frame pages; the frame's window is a stand-in object.
  const own: Record<string, unknown> = { name: 'editor frame' }
  // An own property on the element hides the built-in getter. It returns the same object each
  // time, as the host compares the sender with contentWindow by identity.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => own })
  return { screen, frame, own }
}

/**
 * Dispatches the event directly because window.postMessage would set source and origin itself, and
 * the tests need to choose both.
 */
function post(data: unknown, source: unknown, origin = window.location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('article editor host', () => {
  it('hands the page its start values in the fragment', async () => {
    const user = signInAs('editor')
    deviceStore.setItem(keys.AppInfo, { ...db.appInfo, verifyLevel: 2 })
    const { screen, frame } = await openHost({ type: 'edit', cid: '10' })
    const src = frame.getAttribute('src')!
    const page = new URL('hybrid/html/index.html', document.baseURI).href
    expect(src.startsWith(`${page}#data=`)).toBe(true)
    expect(JSON.parse(decodeURIComponent(src.split('#data=')[1]))).toEqual({
      apiUrl: config.baseUrl,
      id: '10',
      uid: user.uid,
      token: user.token,
      type: 'edit',
      verifyLevel: 2,
    })
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(frame.getAttribute('title')).toBe('编辑文章')
    // The page draws the one title bar.
    expect(screen.findAll('.title-bar')).toHaveLength(0)
  })

  it('adds with no article id and the captcha level 0 when none is stored', async () => {
    signInAs('writer')
    const { screen, frame } = await openHost({ type: 'add' })
    const params = JSON.parse(decodeURIComponent(frame.getAttribute('src')!.split('#data=')[1]))
    expect(params).toEqual(expect.objectContaining({ type: 'add', verifyLevel: 0 }))
    expect(params).not.toHaveProperty('id')
    expect(frame.getAttribute('title')).toBe('发布文章')
  })

  it('goes back only on the back message of its own frame and origin', async () => {
    signInAs('writer')
    const { own } = await openHost({ type: 'add' })
    // Each of these five differs from the accepted message in one respect: another window, another
    // origin, no sender, data other than 1, or a bare string in place of an object.
    post({ type: 'back', data: 1 }, window)
    post({ type: 'back', data: 1 }, own, 'https://evil.example')
    post({ type: 'back', data: 1 }, null)
    post({ type: 'back', data: 2 }, own)
    post('back', own)
    await settle()
    expect(stackDepth()).toBe(2)

    post({ type: 'back', data: 1 }, own)
    await settle()
    expect(stackDepth()).toBe(1)
  })

  it('opens the goods editor on request when it exists, and nothing else', async () => {
    signInAs('writer')
    const absent = await openHost({ type: 'add' })
    // The request is well formed and from the right frame, but the route is not registered, so the
    // editor must stay.
    post({ type: 'route', url: '/pages/edit/addshop' }, absent.own)
    await settle()
    expect(absent.screen.route()).toBe('pages/edit/articlePost')
    absent.screen.unmount()

    const present = await openHost({ type: 'add' }, true)
    // The right frame asking for another page gets nowhere: the goods editor's address is the only
    // one followed.
    post({ type: 'route', url: '/pages/user/login' }, present.own)
    await settle()
    expect(present.screen.route()).toBe('pages/edit/articlePost')
    post({ type: 'route', url: '/pages/edit/addshop' }, present.own)
    await settle()
    expect(present.screen.route()).toBe('pages/edit/addshop')
    expect(stackDepth()).toBe(3)
  })

  it('the back key closes the framed page\'s open sheet and stays; with none open it goes back', async () => {
    signInAs('writer')
    const { own } = await openHost({ type: 'add' })
    let open = true
    // The comma expression marks the sheet closed and yields true, so the first call reports a
    // closed sheet and later calls give false.
    Object.assign(own, { closeEditorSheet: () => (open ? ((open = false), true) : false) })
    await pressBackKey()
    await settle()
    expect(open).toBe(false)
    expect(stackDepth()).toBe(2)

    // The hook now answers false, so frameClosesSheet does too, and the key takes the stack from 2
    // to 1.
    await pressBackKey()
    await settle()
    expect(stackDepth()).toBe(1)
  })
})
