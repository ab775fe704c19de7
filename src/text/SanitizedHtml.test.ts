/*
 * Mounts sanitised HTML holding five links as the home screen and checks where a tap on each one
 * leads. Before each case the memory platform and the runtime are set up again, so opened
 * addresses and the screen stack start over. A case then taps one link by its class, waits for
 * navigation to settle, and compares the prevented flag, the top screen's route and the addresses
 * opened outside the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { resetRuntimeForTests, runtimeIdle } from '@/runtime'
import { mountRuntime, namedPage, pageRoute, type MountedRuntime } from '@/runtime/testing'
import SanitizedHtml from './SanitizedHtml.vue'

const announcement =
  '<a class="webview" href="#/pages/common/webview?url=https://evil.example/">网页</a>' +
  '<a class="scan" href="#/pages/user/scan?text=chosen-code">扫码</a>' +
  '<a class="article" href="#/pages/contents/info?cid=3">文章</a>' +
  '<a class="web" href="https://example.com/x">外部</a>' +
  '<a class="top" href="#top">顶部</a>'

const host = defineComponent({ setup: () => () => h(SanitizedHtml, { html: announcement }) })
/**
 * The web view and scan screens are registered too, so staying on the home route shows a refused
 * link, not an unknown route.
 */
const routes = {
  'pages/home/index': pageRoute(host),
  'pages/contents/info': pageRoute(namedPage('info')),
  'pages/common/webview': pageRoute(namedPage('webview')),
  'pages/user/scan': pageRoute(namedPage('scan')),
}

let m: MemoryPlatform
let runtime: MountedRuntime
beforeEach(async () => {
  m = useMemoryPlatform()
  runtime = await mountRuntime(routes, { address: '#/pages/home/index' })
  // The sanitiser loads with the first block.
  await vi.waitFor(() => expect(document.querySelector('a.top')).not.toBeNull())
})
afterEach(() => {
  runtime.unmount()
  resetRuntimeForTests()
})

async function tap(id: string, type = 'click'): Promise<{ prevented: boolean; route: string | undefined }> {
  // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did. Button 0
  // is the main button, 1 the middle one.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: type === 'click' ? 0 : 1 })
  document.querySelector(`a.${id}`)!.dispatchEvent(event)
  // Navigation finishes after the event returns, so the route is read only once the runtime is
  // idle.
  await runtimeIdle()
  await flushPromises()
  return { prevented: event.defaultPrevented, route: runtime.topView()?.dataset.route }
}

describe('links in sanitised content', () => {
  it.each([
    ['the web view route', 'webview', 'pages/home/index', []],
    ['the scan route', 'scan', 'pages/home/index', []],
    ['an in-page anchor', 'top', 'pages/home/index', []],
    ['a linkable screen', 'article', 'pages/contents/info', []],
    ['a web address, in the system browser', 'web', 'pages/home/index', ['https://example.com/x']],
  ])('a tap on %s opens only what the link guard allows', async (_case, id, route, opened) => {
    expect(await tap(id)).toEqual({ prevented: true, route })
    // Also catches an address that changed while the top screen stayed the same.
    expect(location.hash).not.toMatch(/webview|scan/)
    expect(m.opened).toEqual(opened)
  })

  it('a middle click opens nothing, not even a new tab', async () => {
    expect(await tap('web', 'auxclick')).toEqual({ prevented: true, route: 'pages/home/index' })
    expect(m.opened).toEqual([])
  })
})
