import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API } from '@/services/api'
import { customBadge, getLv, getLvStyle, getUserLv, getUserLvStyle, vipBadge, vipNameStyle, VIP_RED, VIP_YELLOW } from './badges'

beforeEach(() => {
  vi.spyOn(API, 'GetLeverList').mockReturnValue(['新手', '学徒', '大师'])
  vi.spyOn(API, 'GetRankList').mockReturnValue(['路人', '常客', '元老'])
  vi.spyOn(API, 'GetRankStyle').mockReturnValue(['#111', '#222', '#333'])
  // Levels start at 0, 10 and 100 here, so 15 gives index 1 and the text '150' gives index 2.
  vi.spyOn(API, 'getLever').mockImplementation((exp: unknown) => (Number(exp) >= 100 ? 2 : Number(exp) >= 10 ? 1 : 0))
})

describe('level and rank badges', () => {
  // Absent experience turns into NaN, which `levelIndex` replaces with 0. The colour comes from
  // the rank style table, read at the level index.
  it.each([
    [undefined, '新手', '#111'],
    [15, '学徒', '#222'],
    ['150', '大师', '#333'],
  ])('experience %j gives %s on %s', (experience, text, colour) => {
    expect(getLv(experience)).toBe(text)
    expect(getLvStyle(experience)).toBe('color:#fff;background-color: ' + colour)
  })

  it.each([
    [undefined, '路人', '#111'],
    [1, '常客', '#222'],
    ['2', '元老', '#333'],
  ])('lv %j gives %s on %s', (lv, text, colour) => {
    expect(getUserLv(lv)).toBe(text)
    expect(getUserLvStyle(lv)).toBe('color:#fff;background-color: ' + colour)
  })

  // Index 9 lies outside the three entries: the title is empty, and the style keeps its prefix
  // with no colour after it.
  it('gives empty text past the end of the tables', () => {
    expect(getUserLv(9)).toBe('')
    expect(getUserLvStyle(9)).toBe('color:#fff;background-color: ')
  })

  it('adds the custom title only when it is set', () => {
    expect(customBadge({ customize: '站长' })).toBe('站长')
    expect(customBadge({ customize: '' })).toBeNull()
    expect(customBadge({})).toBeNull()
  })
})

describe('VIP', () => {
  // Only `vip` 1 means permanent and red; 1900000000 stands for any other value and gives yellow.
  it.each([
    [{ isvip: 1, vip: 1 }, 'list', VIP_RED],
    [{ isvip: 2, vip: 1900000000 }, 'list', VIP_YELLOW],
    [{ isvip: 0, vip: 1 }, 'list', null],
    [{ isvip: 1, vip: 1900000000 }, 'author', VIP_YELLOW],
    [{ isvip: 2, vip: 1 }, 'author', null], // the author row wants exactly 1
  ] as const)('%j in %s', (user, where, colour) => {
    const badge = vipBadge(user, where)
    if (colour === null) expect(badge).toBeNull()
    else expect(badge).toEqual({ text: 'VIP', style: 'color:#fff;background-color: ' + colour })
  })

  // The same user can differ by screen: `isvip` 2 is plain on the user tab but coloured on the
  // home page.
  it.each([
    [{ isvip: 1, vip: 1 }, 'userTab', 'color:#fff;'],
    [{ isvip: 1, vip: 1900000000 }, 'userTab', `color:${VIP_YELLOW};`],
    [{ isvip: 2, vip: 1 }, 'userTab', ''],
    [{ isvip: 2, vip: 1 }, 'userHome', `color:${VIP_RED};`],
    [{ isvip: '1', vip: 1900000000 }, 'followList', `color:${VIP_YELLOW};`],
    [{ isvip: 0 }, 'userHome', ''],
  ] as const)('name colour of %j on %s', (user, where, style) => {
    expect(vipNameStyle(user, where)).toBe(style)
  })
})
