/*
 * Runs the update check and the download opener against an in-memory platform whose device,
 * installed version and stored `AppInfo` each case chooses. `withAppInfo` has to come before the
 * call under test, because both functions fetch the platform at the moment they are called.
 * Results are read from the returned record and from the platform's `opened` list, which tells a
 * plain check from one that acts.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '@/platform/memory'
import { checkForUpdate, openReleaseDownload } from './updateCheck'

const appInfo = {
  versionCode: 101,
  version: '1.2.0',
  versionIntro: '<p>新功能</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
  iosUrl: 'https://example.com/ios',
  androidUrl: 'https://example.com/app.apk',
}

/**
 * A string is stored as it stands, so a case can supply broken JSON; other values are serialised,
 * and `undefined` leaves `AppInfo` out of storage.
 */
function withAppInfo(info: unknown, platform = 'android', versionCode = 100) {
  return useMemoryPlatform({
    device: { platform },
    version: { versionName: '1.1.0', versionCode },
    storage: info === undefined ? {} : { AppInfo: typeof info === 'string' ? info : JSON.stringify(info) },
  })
}

describe('the update check', () => {
  it.each([
    ['android', 'https://example.com/app.apk'],
    ['ios', 'https://example.com/ios'],
    ['web', ''],
  ])('on %s takes the release and its download address %j', (platform, url) => {
    withAppInfo(appInfo, platform)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const info = checkForUpdate()
    expect(info).toMatchObject({ installedName: '1.1.0', versionUrl: url, versionTitle: '1.2.0', newer: true })
    expect(log).toHaveBeenCalledWith('有更新')
  })

  it('hands the release notes on as sent (the panel that shows them sanitises them)', () => {
    withAppInfo(appInfo)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(checkForUpdate().versionIntro).toBe(appInfo.versionIntro)
  })

  // The installed code is 100, so '101' counts as newer once converted to a number. 'abc' becomes
  // NaN, and so does the missing code, whose field `JSON.stringify` drops; a comparison with NaN
  // is false.
  it.each([
    ['the same code', 100, false],
    ['an older code', 99, false],
    ['a newer code as text', '101', true],
    ['a code that is no number', 'abc', false],
    ['no code', undefined, false],
  ])('with %s marks an update: %s', (_case, versionCode, newer) => {
    withAppInfo({ ...appInfo, versionCode })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(checkForUpdate().newer).toBe(newer)
  })

  // '[1,2]' parses without error, so this row needs the check that the parsed value is a record.
  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('knows no release with %s', (_case, stored) => {
    withAppInfo(stored)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(checkForUpdate()).toEqual({ installedName: '1.1.0', versionUrl: '', versionTitle: '', versionIntro: '', newer: false })
  })

  it('opens the download address only when asked to act', () => {
    const m = withAppInfo(appInfo)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    checkForUpdate()
    expect(m.opened).toEqual([])
    checkForUpdate({ act: true })
    expect(m.opened).toEqual(['https://example.com/app.apk'])
  })

  it('opens nothing for an empty or non-web download address', () => {
    const m = withAppInfo(appInfo)
    expect(openReleaseDownload({ versionUrl: '' })).toBe(false)
    expect(openReleaseDownload({ versionUrl: 'javascript:alert(1)//https://x' })).toBe(false)
    expect(m.opened).toEqual([])
  })
})
