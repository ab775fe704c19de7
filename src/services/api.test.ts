/*
 * Checks that addresses follow the current base address, that configuration lists are handed out
 * as copies, and how experience maps to a level. `config` is one shared mutable object, so the
 * base address is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { API, getLever } from './api'
import { apiPaths } from './apiPaths'

const savedBase = config.baseUrl

afterEach(() => {
  config.baseUrl = savedBase
})

describe('URL table', () => {
  it('gives every endpoint its address behind the base address', () => {
    for (const [op, path] of Object.entries(apiPaths)) {
      expect((API as unknown as Record<string, () => string>)[op]()).toBe(config.baseUrl + path)
    }
  })

  it('reads the base address when asked, not when loaded', () => {
    config.baseUrl = 'https://community.example/'
    expect(API.getContentsInfo()).toBe('https://community.example/typechoContents/contentsInfo')
  })

  it('hands out copies of the configuration tables', () => {
    // Both calls change the returned array in place; without the spread in `api.ts` they would
    // alter `config` for later readers.
    API.GetRankList().push('x')
    API.GetFields().length = 0
    expect(API.GetRankList()).toEqual(config.rankList)
    expect(API.GetFields()).toEqual(['abcimg'])
  })

  it('leaves the secret-backed features off by default', () => {
    expect(API.GetAdpid()).toBe('')
    expect(API.getAppKey()).toBe('')
    expect(API.sendPhone()).toBe('')
  })
})

describe('getLever', () => {
  // `undefined` converts to NaN and `null` to 0, yet both end at level 0. 1e9 must land on the
  // last title's index, which `getLever` never exceeds.
  it.each([
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    ['abc', 0],
    [-5, 0],
    [0, 0],
    [9, 0],
    [10, 1],
    ['60', 2],
    [1e9, config.levelList.length - 1],
  ])('experience %s is level %i', (experience, level) => {
    expect(getLever(experience)).toBe(level)
  })

  it('always indexes an existing level title and colour', () => {
    for (const exp of [0, 15, 150, 3000, 1e7]) {
      const i = getLever(exp)
      expect(API.GetLeverList()[i]).toBeTruthy()
      expect(API.GetRankStyle()[i]).toBeTruthy()
    }
  })
})
