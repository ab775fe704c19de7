/*
 * Checks how resolveBaseUrl and createConfig turn text settings into usable values. Each case
 * hands in its own small environment record and, for createConfig, one fixed page address, so the
 * expected values don't depend on the build's settings. Together the cases cover unset, blank,
 * partly unreadable and "none" values.
 */
import { describe, expect, it } from 'vitest'
import { ABOUT_PAGE_CID } from '@mock/seed/articles'
import { createConfig, resolveBaseUrl } from './config'

/**
 * Has a folder, a file name and a fragment, so the cases can tell the page's origin from its
 * folder.
 */
const page = 'https://app.example/kestrova/index.html#/pages/home/index'

describe('settings', () => {
  it.each([
    ['/api-mock/', 'https://app.example', 'https://app.example/api-mock/'],
    ['/api', 'https://app.example', 'https://app.example/api/'],
    ['https://community.example/base', 'https://app.example', 'https://community.example/base/'],
    ['https://community.example/?x=1#y', 'https://app.example', 'https://community.example/'],
  ])('base address %s on %s is %s', (value, origin, expected) => {
    expect(resolveBaseUrl(value, origin)).toBe(expected)
  })

  it('falls back to safe defaults and keeps secrets empty', () => {
    const c = createConfig({}, page)
    expect(c.baseUrl).toBe('https://app.example/api-mock/')
    expect([c.marketBaseUrl, c.marketPaths]).toEqual(['https://app.example/api-mock/', ''])
    expect([c.appName, c.versionName, c.versionCode]).toEqual(['Kestrova', '1.1.0', 100])
    // "详细介绍" on the about screen opens the stand-in's own about page.
    expect(c.aboutCid).toBe(ABOUT_PAGE_CID)
    // The link keeps the folder /kestrova/ but drops index.html and the old fragment before the
    // article route is added.
    expect(c.linkRule).toBe('https://app.example/kestrova/#/pages/contents/info?cid={cid}')
    expect(c.customFields).toEqual(['abcimg'])
    expect([c.smsGatewayUser, c.smsGatewayKey, c.marketAesKey, c.marketAesIv, c.marketAppKey, c.rewardedAdAppKey]).toEqual([
      '', '', '', '', '', '',
    ])
  })

  it.each([
    [{ VITE_BASE_URL: 'https://community.example/api/' }, 'https://community.example/api/'],
    [{ VITE_BASE_URL: 'https://community.example/api/', VITE_MARKET_BASE_URL: '/market/' }, 'https://app.example/market/'],
  ])('puts the market behind the base address unless it has its own: %o', (env, market) => {
    // In the second row '/market/' resolves against the page's origin, app.example, and not
    // against the base address on community.example.
    expect(createConfig(env, page).marketBaseUrl).toBe(market)
  })

  it('reads lists and numbers from their settings, ignoring unusable values', () => {
    const c = createConfig(
      { VITE_RANK_LIST: ' a, b ,,c', VITE_LEVEL_THRESHOLDS: '100,0,x', VITE_ABOUT_CID: '7', VITE_CUSTOM_FIELDS: ' ' },
      page,
    )
    expect(c.rankList).toEqual(['a', 'b', 'c'])
    // One unreadable entry, 'x', discards the whole list, 100 and 0 included, so the ten default
    // thresholds starting at 0 come back.
    expect(c.levelThresholds[0]).toBe(0)
    expect(c.levelThresholds).toHaveLength(10)
    expect(c.aboutCid).toBe(7)
    expect(c.customFields).toEqual(['abcimg'])
  })

  it.each([
    [undefined, [7, 48]],
    ['3, 9', [3, 9]],
    ['3,x', [7, 48]],
    ['none', []],
  ])('hidden category ids from %j are %j', (value, expected) => {
    // '3,x' falls back as a whole instead of keeping the 3; 'none' is the way to get an empty
    // list.
    expect(createConfig({ VITE_HIDDEN_CATEGORY_IDS: value }, page).hiddenCategoryIds).toEqual(expected)
  })
})
