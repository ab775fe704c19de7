/*
 * Opens the web view page in a two-page runtime with an in-memory platform and checks which
 * addresses end up in an iframe. The tests set up the platform before openWebView, which mounts
 * the runtime, navigates with the address in the query and returns the top page's element for DOM
 * checks. Addresses that are not http(s), and those of the app's own origin, must give a message
 * in place of a frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo, runtimeIdle, stackDepth } from '@/runtime'
import { mountRuntime, namedPage, pageRoute, type MountedRuntime } from '@/runtime/testing'
import { useMemoryPlatform } from '@/platform/memory'
import WebView from './webview.vue'

/**
 * Kept at module level so the hook below can unmount it even after a failed expectation.
 */
let runtime: MountedRuntime | null = null
afterEach(() => {
  runtime?.unmount()
  runtime = null
})

/**
 * Home lies under the web view, so the back arrow has a page to return to and the stack ends at
 * depth 1.
 */
async function openWebView(url: string): Promise<HTMLElement> {
  runtime = await mountRuntime({
    'pages/home/index': pageRoute(namedPage('home')),
    'pages/common/webview': pageRoute(WebView),
  })
  await navigateTo('pages/common/webview', { url })
  await runtimeIdle()
  return runtime.topView()!
}

describe('web view page', () => {
  it('frames an http(s) address in a sandbox and goes back with the arrow', async () => {
    const m = useMemoryPlatform()
    const view = await openWebView('https://ads.example.com/landing?a=1&b=2')
    const frame = view.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://ads.example.com/landing?a=1&b=2')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(view.textContent).toContain('ads.example.com')

    view.querySelector<HTMLButtonElement>('.webview-page__external')!.click()
    expect(m.opened).toEqual(['https://ads.example.com/landing?a=1&b=2'])

    view.querySelector<HTMLButtonElement>('.title-bar__back')!.click()
    await runtimeIdle()
    expect(stackDepth()).toBe(1)
  })

  // The first address contains "http" without starting with it, so a mere substring test would let
  // the script through.
  it.each(['javascript:alert(1)//http', 'data:text/html,<script>alert(1)</script>', 'pages/user/login', ''])(
    'frames nothing for %j',
    async (url) => {
      useMemoryPlatform()
      const view = await openWebView(url)
      expect(view.querySelector('iframe')).toBeNull()
      expect(view.textContent).toContain('无法打开该地址')
    },
  )

  it("refuses to frame the app's own origin and offers the system browser", async () => {
    const m = useMemoryPlatform()
    // With allow-scripts and allow-same-origin together, a framed page of this origin could reach
    // the app's document and lift its own sandbox.
    const own = `${location.origin}/uploads/page.html`
    const view = await openWebView(own)
    expect(view.querySelector('iframe')).toBeNull()
    expect(view.textContent).toContain('无法打开该地址')
    view.querySelector<HTMLButtonElement>('.webview-page__external')!.click()
    expect(m.opened).toEqual([own])
  })
})
