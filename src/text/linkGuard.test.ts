/*
 * Checks where `openLink` sends an address: to the system browser, the in-app web view, a screen
 * of the app, or nowhere. Each test gets a fresh memory platform and a newly mounted runtime,
 * which is reset afterwards. Browser openings show up in the platform's `opened` list, and in-app
 * ones as calls of the `open` mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { openLink } from './linkGuard'
import { resetRuntimeForTests } from '@/runtime'
import { mountRuntime } from '@/runtime/testing'
import { defineComponent } from 'vue'

const blank = defineComponent({ template: '<div />' })
/**
 * The web view and scan screens are registered on purpose, so a link to them that opens nothing
 * cannot be explained by a missing route.
 */
const routes = {
  'pages/home/index': { load: async () => ({ default: blank }) },
  'pages/contents/info': { load: async () => ({ default: blank }) },
  'pages/common/webview': { load: async () => ({ default: blank }) },
  'pages/user/scan': { load: async () => ({ default: blank }) },
}

let m: MemoryPlatform
beforeEach(async () => {
  m = useMemoryPlatform()
  await mountRuntime(routes)
})
afterEach(() => resetRuntimeForTests())

describe('openLink', () => {
  it.each([
    ['https://example.com/a', 1, 'browser'],
    ['http://example.com/a', '1', 'browser'],
    ['https://example.com/a', 0, 'webview'],
    ['https://example.com/a', 2, 'nothing'],
    ['https://example.com/a', null, 'nothing'],
    ['https://example.com/a', '', 'nothing'],
    ['https://example.com/a', '0', 'webview'],
    ['javascript:alert(1)//http://x', 1, 'nothing'],
    ['javascript:alert(1)//http://x', 0, 'nothing'],
    ['data:text/html,<script>1</script>http', 0, 'nothing'],
    ['pages/contents/info?cid=3', 0, 'route'],
    ['/pages/contents/info?cid=3', 1, 'route'],
    ['pages/not/registered', 0, 'nothing'],
    // Registered, but opened only by their own callers.
    ['pages/common/webview?url=https://example.com/', 0, 'nothing'],
    ['/pages/common/webview?url=https://example.com/', 1, 'nothing'],
    ['pages/user/scan?text=abc', 1, 'nothing'],
    // The app's own origin is never framed.
    [`${location.origin}/uploads/a.html`, 0, 'browser'],
    // An own-origin address naming a screen in its hash is held to the same list.
    [`${location.origin}/#/pages/user/scan?text=abc`, 1, 'nothing'],
    [`${location.origin}/#/pages/user/scan?text=abc`, 0, 'nothing'],
    [`${location.origin}/#/pages/contents/info?cid=3`, 1, 'route'],
    ['', 1, 'nothing'],
  ])('%s with urltype %s opens %s', (url, urltype, expected) => {
    const open = vi.fn()
    openLink(url, urltype, open)
    // The browser is looked at first, so it names the outcome even if `open` was called too.
    // Otherwise the first argument of the first `open` call decides: the web view's path, or any
    // other value, which counts as "route" without checking which screen it names.
    const outcome = m.opened.length ? 'browser' : open.mock.calls[0]?.[0] === 'pages/common/webview' ? 'webview' : open.mock.calls.length ? 'route' : 'nothing'
    expect(outcome).toBe(expected)
  })
})
