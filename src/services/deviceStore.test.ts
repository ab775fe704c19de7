/*
 * Checks the device store against an in-memory platform. Tests seed and inspect the backing map
 * directly, past the store's own functions, so reads meet raw text and writes are judged by what
 * actually landed. Corrupt or misshapen values must come back as null, and a full store must give
 * up its per-article caches before it refuses a write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform, type MemoryStorage } from '@/platform/memory'
import { deviceStore, isSignedIn, readArray, readJson, readNumber, readToken, readUser } from './deviceStore'
import { keys } from './keys'

let storage: MemoryStorage
let data: Map<string, string>

// `data` is the storage's own map, so an entry set there is what the next read sees.
beforeEach(() => {
  storage = useMemoryPlatform().storage
  data = storage.data
})

describe('reading', () => {
  it('reads an absent key as nothing', () => {
    expect(deviceStore.getItem('AppInfo')).toBeNull()
    expect(readJson('AppInfo')).toBeNull()
    expect(readUser()).toBeNull()
    expect(readNumber('noticeSum')).toBeNull()
  })

  it.each([
    ['absent', undefined, '', false],
    ['empty text', '', '', false],
    ['a token', 'tk1', 'tk1', true],
  ])('a %s token', (_label, stored, token, signedIn) => {
    if (stored !== undefined) data.set(keys.token, stored)
    expect(readToken()).toBe(token)
    expect(isSignedIn()).toBe(signedIn)
  })

  it('reads corrupt JSON as absent, naming the key but not the value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    data.set(keys.AppInfo, '{"announcement": "secret-ish')
    expect(readJson(keys.AppInfo)).toBeNull()
    expect(warn).toHaveBeenCalledOnce()
    const line = warn.mock.calls[0].join(' ')
    expect(line).toContain('AppInfo')
    expect(line).not.toContain('secret-ish')
  })

  it('takes only lists from readArray and only records as the user', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    data.set(keys.pushAds, '{"aid":1}')
    data.set(keys.bannerAds, '[{"aid":2}]')
    data.set(keys.userinfo, '[1,2]')
    expect(readArray(keys.pushAds)).toBeNull()
    expect(readArray(keys.bannerAds)).toEqual([{ aid: 2 }])
    expect(readUser()).toBeNull()
  })

  // Number('') would be 0, so empty text is turned away before the conversion; 'abc' becomes NaN
  // and fails the finite check.
  it.each([
    ['12', 12],
    ['', null],
    ['abc', null],
  ])('reads the number %j as %s', (text, n) => {
    data.set(keys.noticeSum, text)
    expect(readNumber(keys.noticeSum)).toBe(n)
  })
})

describe('writing', () => {
  it('stores numbers as decimal text and records as JSON text', () => {
    deviceStore.setItem(keys.isAnnouncement, 1700000000000)
    deviceStore.setItem(keys.postInfo(12), { cid: 12, title: 'A&B' })
    expect(data.get('isAnnouncement')).toBe('1700000000000')
    expect(data.get('postInfo_12')).toBe('{"cid":12,"title":"A&B"}')
  })

  // The seeded values alone pass 800 characters, so the first write runs into the quota of 450.
  // Evicting the three prefixed caches leaves 26 characters of values, and the 200 new ones fit on
  // the second try.
  it('on a full store evicts the article caches, keeps sign-in and hand-off keys, and writes', () => {
    data.set(keys.userinfo, '{"uid":1,"token":"tk"}')
    data.set(keys.token, 'tk')
    data.set(keys.clist, ',3')
    data.set(keys.postInfo(12), 'x'.repeat(500))
    data.set(keys.commentsList(12), 'x'.repeat(300))
    data.set(keys.likeDate(12), '1700000000000')
    storage.quotaChars = 450

    expect(deviceStore.setItem(keys.postInfo(13), 'y'.repeat(200))).toBe(true)
    expect([...data.keys()].sort()).toEqual(['clist', 'postInfo_13', 'token', 'userinfo'])
  })

  // Evicting the article is not enough for 500 characters under a quota of 100, so the retry fails
  // as well. The evicted article stays gone: caches are given up before it is known whether that
  // helps.
  it('skips a write that still does not fit, with a console line and no throw', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    data.set(keys.postInfo(12), 'x'.repeat(50))
    storage.quotaChars = 100
    expect(deviceStore.setItem(keys.AppInfo, 'z'.repeat(500))).toBe(false)
    expect(data.has(keys.AppInfo)).toBe(false)
    expect(warn).toHaveBeenCalled()
  })
})
