/*
 * Runs launch() against a mocked back end and an in-memory platform. The header measures and the
 * theme are checked right after the call, because launch() sets them synchronously; the stored
 * configuration and ad lists are checked after settle(), since a dynamic import and the replies
 * come in between. The list requests go out in the order type 2, 0, 1, and tests that queue plain
 * replies rely on that order to aim each one at its list. The remaining tests seed or inspect the
 * device store to show which replies replace a stored value and which leave it alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { useBackend } from '@test/backend'
import type { RecordedRequest } from '@mock/handlers'
import { settle } from '@test/screen'
import { createStore } from '@/services/state'
import { deviceStore, readJson } from '@/services/deviceStore'
import { measures } from '@/frame/measures'
import { launch, HEADER_BAR_HEIGHT } from './launch'

const backend = useBackend()
let m: MemoryPlatform

beforeEach(() => {
  m = useMemoryPlatform()
  // Has to be set before launch(), which reads the height once: 24 here gives a CustomBar of 24 +
  // 44 = 68.
  m.device.setInfo({ statusBarHeight: 24 })
})

describe('launch', () => {
  it('sets the header measures and theme at once, then stores the configuration and the three ad lists', async () => {
    const store = createStore()
    launch(store)
    expect(measures.StatusBar).toBe(24)
    expect(measures.CustomBar).toBe(24 + HEADER_BAR_HEIGHT)
    expect(store.state.AppStyle).toBeTruthy()

    await settle()
    expect(readJson<Record<string, unknown>>('AppInfo')).toMatchObject({ versionCode: expect.any(Number) })
    for (const [key, type] of [['startAds', 2], ['pushAds', 0], ['bannerAds', 1]] as const) {
      const rows = readJson<Array<{ type: number }>>(key)
      expect(Array.isArray(rows)).toBe(true)
      // Holds for an empty list as well, so this checks that no row landed under another kind's
      // key, not that rows exist.
      expect(rows!.every((row) => Number(row.type) === type)).toBe(true)
    }
    const asked = backend.sent('getAdsList').map((r) => (r.fields.searchParams as { type: number }).type)
    expect(asked.sort()).toEqual([0, 1, 2])
  })

  it('keeps what an earlier launch stored when the back end cannot be reached or refuses', async () => {
    deviceStore.setItem('AppInfo', '{"announcement":"old","versionCode":100}')
    deviceStore.setItem('startAds', '[{"aid":1}]')
    deviceStore.setItem('pushAds', '[{"aid":2}]')
    deviceStore.setItem('bannerAds', '[{"aid":3}]')
    // One outcome per request: the configuration gets no reply, start pictures get none, list ads
    // get a 502 page, and banners get a success code whose data is no array. None of these is a
    // refusal envelope, so no list is emptied.
    backend.failOnce('getAppInfo')
    backend.failOnce('getAdsList')
    backend.rawOnce('getAdsList', '<html>502 Bad Gateway</html>', { status: 502 })
    backend.replyOnce('getAdsList', { code: 1, msg: '', data: 'not rows' })

    launch(createStore())
    await settle()

    expect(deviceStore.getItem('AppInfo')).toBe('{"announcement":"old","versionCode":100}')
    expect(deviceStore.getItem('startAds')).toBe('[{"aid":1}]')
    expect(deviceStore.getItem('pushAds')).toBe('[{"aid":2}]')
    expect(deviceStore.getItem('bannerAds')).toBe('[{"aid":3}]')
  })

  it('stores an empty list when there is no ad of a kind, and leaves out rows that are not records', async () => {
    backend.replyOnce('getAdsList', { code: 1, msg: '', data: [] })
    // Second in the queue, so it answers type 0 and ends up in pushAds; null and 'x' are dropped
    // and the record stays.
    backend.replyOnce('getAdsList', { code: 1, msg: '', data: [null, 'x', { aid: 9, type: 0 }] })
    backend.replyOnce('getAdsList', { code: 1, msg: '', data: [] })
    launch(createStore())
    await settle()
    // Asked in the order start pictures, list ads, banners.
    expect(deviceStore.getItem('startAds')).toBe('[]')
    expect(deviceStore.getItem('pushAds')).toBe('[{"aid":9,"type":0}]')
    expect(deviceStore.getItem('bannerAds')).toBe('[]')
    expect(m.toasts).toEqual([])
  })

  it('empties the stored list of a kind the back end answers with a refusal', async () => {
    deviceStore.setItem('startAds', '[{"aid":1}]')
    deviceStore.setItem('pushAds', '[{"aid":2}]')
    deviceStore.setItem('bannerAds', '[{"aid":3}]')
    // Start pictures: refused; list ads: refused, code as text; banners: not JSON.
    const byKind = (request: RecordedRequest): unknown => {
      // Answers by the kind asked for, so this test does not depend on the order of the requests.
      const { type } = request.fields.searchParams as { type: number }
      if (type === 2) return { code: 0, msg: '没有找到数据', data: [] }
      if (type === 0) return { code: '0', msg: '没有找到数据' }
      return new Response('not json', { headers: { 'Content-Type': 'text/html' } })
    }
    // Each replyOnce covers a single request, hence one per list.
    for (let i = 0; i < 3; i++) backend.replyOnce('getAdsList', byKind)
    launch(createStore())
    await settle()
    expect(deviceStore.getItem('startAds')).toBe('[]')
    expect(deviceStore.getItem('pushAds')).toBe('[]')
    expect(deviceStore.getItem('bannerAds')).toBe('[{"aid":3}]')
  })
})
