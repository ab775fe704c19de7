/*
 * Runs the generated start-line scripts as plain functions with a fake storage, fetch and address,
 * and compares what they request with what the app's own request builders produce. The scripts
 * keep their replies under one global key; the app's fetch client is then asked for the same
 * addresses while the real network is made to reject, so an answer proves that the kept reply was
 * found. `startLine` therefore has to run before `send`. Where a script must stay silent, the list
 * of fetched addresses must be empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, resolveBaseUrl } from '@/config'
import { useMemoryPlatform } from '@/platform/memory'
import { createFetchHttp } from '@/platform/browser/http'
import { START_READS_GLOBAL } from '@/platform/browser/startReads'
import { buildRequest } from '@/services/net'
import { numberOf } from '@/services/fields'
import { signedInToken } from '@/services/session'
import { contentsInfo } from '@/pages/contents/info/requests'
import { startApiPaths } from '@/services/startApiPaths'
import { marketAddress } from '@/services/market/address'
import { marketHomeReads } from '@/pages/app/market/homeReadAddresses'
import { articleReadScript, fixedReadsScript, marketHomeReadPaths, startMarketBase, startReadBase } from './startRead'

const ROUTE = 'pages/contents/info'
const script = articleReadScript({ route: ROUTE, base: startReadBase(import.meta.env), path: startApiPaths.getContentsInfo })

/** Runs the start line's read on an address with a stored user; returns what it fetched. */
function startLine(hash: string, userinfo: string | null, line = script): Array<[string, RequestInit]> {
  const fetched: Array<[string, RequestInit]> = []
  const fetch = (url: string, init: RequestInit) => {
    fetched.push([url, init])
    // `status` and `text()` are all the script reads of a response; the body's marker tells this
    // reply from one off the network.
    return Promise.resolve({ status: 200, text: () => Promise.resolve(`{"cid":5,"from":"start line"}`) })
  }
  const localStorage = { getItem: (key: string) => (key === 'userinfo' ? userinfo : null) }
  // The script's free names become parameters, so the fakes shadow the real objects. `window`
  // alone is the real global, because the kept replies must land where `createFetchHttp` looks for
  // them, and the origin is the test page's own so that a relative base resolves as it does in the
  // app.
  new Function('location', 'localStorage', 'fetch', 'window', line)({ hash, origin: location.origin }, localStorage, fetch, globalThis)
  return fetched
}

afterEach(() => {
  // The script adds to a store that already exists, so a reply kept in one test would still be
  // there in the next.
  delete (globalThis as Record<string, unknown>)[START_READS_GLOBAL]
})

describe("the start line's article read", () => {
  // The first token needs escaping: as a form value it becomes `a%2Bb%2Fc%3Dd%26e+%E5%A5%BD`. The
  // numeric one is sent as `12345`, and the last two stored values yield an empty token.
  it.each([
    ['signed out', null],
    ['a signed-in user', JSON.stringify({ uid: 3, token: 'a+b/c=d&e 好' })],
    ['a token stored as a number', JSON.stringify({ uid: 3, token: 12345 })],
    ['a stored user that is not JSON', '{not json'],
    ['a stored user that is a list', '[1,2]'],
  ])('sends what the app would send, for %s, and the app takes its reply instead of asking again', async (_name, userinfo) => {
    const hash = '#/pages/contents/info?cid=5&from=share'
    const fetched = startLine(hash, userinfo)
    // The app side gets the same stored user, with the key absent when signed out, so both sides
    // derive the token from equal input.
    useMemoryPlatform({ storage: userinfo === null ? {} : { userinfo } })
    const req = buildRequest(contentsInfo(numberOf('5'), signedInToken('userinfo')))
    expect(fetched.map(([url, init]) => [url, init.method, init.headers])).toEqual([[req.url, req.method, req.headers]])

    const network = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('the network was asked'))
    await expect(createFetchHttp().send(req)).resolves.toEqual({ status: 200, text: `{"cid":5,"from":"start line"}` })
    // Taken once: a second equal read goes to the network.
    await expect(createFetchHttp().send(req)).rejects.toThrow()
    expect(network).toHaveBeenCalledTimes(1)
  })

  it('ends a base setting written without its slash with one, as the settings do', () => {
    const saved = config.baseUrl
    // The app gets the resolved setting and the script the raw text: both must turn `/api` into
    // `/api/` before the operation path is appended.
    config.baseUrl = resolveBaseUrl('https://community.example/api', location.origin)
    try {
      const line = articleReadScript({ route: ROUTE, base: 'https://community.example/api', path: startApiPaths.getContentsInfo })
      const fetched = startLine('#/pages/contents/info?cid=5', null, line)
      useMemoryPlatform()
      expect(fetched.map(([url]) => url)).toEqual([buildRequest(contentsInfo(numberOf('5'), signedInToken('userinfo'))).url])
    } finally {
      // `config` is shared by the whole module, so it is restored even when an expectation fails.
      config.baseUrl = saved
    }
  })

  // The id must be a digit from 1 to 9 followed by at most 14 more: `05` fails on its first digit
  // and `5x` on the end of the pattern. The part before `?` is compared whole, so `info/x` is
  // another route.
  it.each([
    ['the tab host', '#/pages/home/index'],
    ['another screen', '#/pages/contents/search?cid=5'],
    ['an article without its id', '#/pages/contents/info'],
    ['an id that is not a plain number', '#/pages/contents/info?cid=05'],
    ['an id with more after it', '#/pages/contents/info?cid=5x'],
    ['an address that is no route', '#/pages/contents/info/x?cid=5'],
  ])('sends nothing for %s', (_name, hash) => {
    expect(startLine(hash, null)).toEqual([])
  })
})

describe("the start line's market home reads", () => {
  const marketLine = fixedReadsScript({ route: 'pages/app/index', base: startMarketBase(import.meta.env), paths: marketHomeReadPaths(import.meta.env) })

  it('sends the three reads the market home sends, as plain GETs, and the home takes their replies', async () => {
    // The query is cut off before the route is compared, so `?from=notice` must not stop the
    // reads.
    const fetched = startLine('#/pages/app/index?from=notice', null, marketLine)
    useMemoryPlatform()
    const addresses = marketHomeReads(marketAddress)
    expect(fetched.map(([url, init]) => [url, init.method, init.headers])).toEqual(addresses.map((url) => [url, 'GET', undefined]))

    const network = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('the network was asked'))
    // As the market's requests ask (services/market/request.ts).
    for (const url of addresses) await expect(createFetchHttp().send({ url, method: 'GET' })).resolves.toEqual({ status: 200, text: `{"cid":5,"from":"start line"}` })
    expect(network).not.toHaveBeenCalled()
  })

  it.each([
    ['the tab host', '#/pages/home/index'],
    ['an app page', '#/pages/app/info?id=3'],
    ['a market list', '#/pages/app/index/x'],
  ])('sends nothing for %s', (_name, hash) => {
    expect(startLine(hash, null, marketLine)).toEqual([])
  })
})
