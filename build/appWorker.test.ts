/*
 * Checks the options handed to the service worker plugin, the two functions Workbox carries into
 * the worker, and the web app manifest. Requests are plain objects built by asked and passed to
 * each rule's match, once as imported and once rebuilt from its source text, so a match that
 * leaned on a module variable would throw in the second form. The reply filter runs in its rebuilt
 * form, on real Response objects. No worker is built or started: the options are read as data.
 */
import { describe, expect, it } from 'vitest'
import { appWorkerOptions, isOwnOriginPicture, keepPicturesOnly, webManifest } from './appWorker'

const ORIGIN = 'https://app.example'

/** A request as the worker's router sees it (happy-dom's Request has no destination of its own). */
function asked(address: string, destination: RequestDestination = '', method = 'GET') {
  const url = new URL(address, ORIGIN)
  return { url, request: { method, destination } as Request, sameOrigin: url.origin === ORIGIN }
}

// Workbox copies each rule's function into the worker as text: it must work alone.
const copied = <T>(fn: T): T => new Function(`return (${String(fn)})`)() as T

const options = appWorkerOptions(() => false)
/**
 * The empty list would let the loop over the rules pass without checking one; the test that
 * expects exactly one rule catches that.
 */
const rules = options.workbox?.runtimeCaching ?? []

describe("the worker's routes", () => {
  const backEnd = [
    ['a read of the back end', asked('/api-mock/typechoContents/contentsInfo?key=5&isMd=0&token=')],
    ['a write of the back end', asked('/api-mock/typechoComments/commentsAdd', '', 'POST')],
    ['a read of the market', asked('/market-mock/app/list?page=1')],
    ['a page of the back end opened as a document', asked('/api-mock/typechoContents/contentsInfo?key=5', 'document')],
    ['a script asked from the back end', asked('/api-mock/static/x.js', 'script')],
    ['a picture of another origin', asked('https://community.example/usr/uploads/a.png', 'image')],
    ['a read of a back end on another origin', asked('https://community.example/typechoContents/contentsInfo?key=5')],
  ] as const

  it.each(backEnd)('leave %s to the network', (_name, input) => {
    for (const rule of rules) {
      const match = rule.urlPattern
      expect(typeof match).toBe('function')
      expect((match as typeof isOwnOriginPicture)(input)).toBe(false)
      expect(copied(match as typeof isOwnOriginPicture)(input)).toBe(false)
    }
  })

  it('have one runtime rule: pictures of the own origin, network first, capped', () => {
    expect(rules).toHaveLength(1)
    const [rule] = rules
    // The same /api-mock prefix as the reads refused above: the origin, method and destination
    // decide, not the path.
    const picture = asked('/api-mock/static/img/750x420/1cd06c/a.png', 'image')
    expect(copied(rule!.urlPattern as typeof isOwnOriginPicture)(picture)).toBe(true)
    expect(rule!.handler).toBe('NetworkFirst')
    expect(rule!.options?.expiration).toMatchObject({ maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 })
  })

  it('answer no navigation they do not hold, and never take over a running page', () => {
    expect(options.workbox).toMatchObject({ navigateFallback: null, skipWaiting: false, clientsClaim: false })
    expect(options.injectRegister).toBe(false)
  })
})

describe('the picture rule', () => {
  const keep = copied(keepPicturesOnly.cacheWillUpdate)
  const reply = (status: number, type: string | null) => {
    // Response throws when a 204 is given a body, hence the null.
    const res = new Response(status === 204 ? null : 'x', { status, headers: type ? { 'Content-Type': type } : {} })
    return res
  }
  it.each([
    [200, 'image/png', true],
    [200, 'IMAGE/JPEG', true],
    [200, 'application/json', false],
    [200, 'text/html; charset=utf-8', false],
    [200, null, false],
    [404, 'image/png', false],
    [500, 'image/png', false],
    [204, 'image/png', false],
  ])('keeps a reply of status %s and type %s: %s', async (status, type, kept) => {
    const res = reply(status, type)
    // toBe asks for the very same object: the filter hands the reply through, and null tells
    // Workbox to store nothing.
    expect(await keep({ response: res })).toBe(kept ? res : null)
  })
})

describe('the web app manifest', () => {
  it('names the app from the settings and installs it standalone and portrait on the tab host', () => {
    const manifest = webManifest({ appName: '社区', themeColor: '#1cd06c' })
    expect(manifest).toMatchObject({ name: '社区', short_name: '社区', display: 'standalone', orientation: 'portrait', start_url: './', scope: './', theme_color: '#1cd06c' })
    const icons = manifest.icons as Array<{ sizes: string; purpose: string }>
    // Sorted, so the order of the icons in the manifest is free while each size must come once per
    // purpose.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable'])
  })
})
