/*
 * Checks that signing in stores the user record and the token as a pair, and that signing out or a
 * failed write leaves neither. Each test runs on a fresh memory platform and looks into its map
 * directly to see which keys remain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform, type MemoryStorage } from '@/platform/memory'
import { readToken, readUser } from './deviceStore'
import { keys } from './keys'
import { clearSignIn, saveSignIn } from './session'
import type { CurrentUser } from './types'

let storage: MemoryStorage
let data: Map<string, string>

beforeEach(() => {
  storage = useMemoryPlatform().storage
  data = storage.data
})

const user: CurrentUser = { uid: 7, name: 'ann', group: 'contributor', token: 'tk-7' }

describe('sign-in state', () => {
  it('writes the user and the same token together, and removes both with the unread count', () => {
    expect(saveSignIn(user)).toBe(true)
    data.set(keys.noticeSum, '4')
    expect(readUser()).toEqual(user)
    expect(readToken()).toBe('tk-7')

    clearSignIn()
    expect(data.has(keys.userinfo)).toBe(false)
    expect(data.has(keys.token)).toBe(false)
    expect(data.has(keys.noticeSum)).toBe(false)
  })

  it('keeps neither key when one of them cannot be written', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // room for the user record but not for the token beside it
    storage.quotaChars = keys.userinfo.length + JSON.stringify(user).length + 2
    // The user record is written first and fits; the token write then fails, so `saveSignIn` must
    // remove the record it had already stored.
    expect(saveSignIn(user)).toBe(false)
    expect(data.has(keys.userinfo)).toBe(false)
    expect(data.has(keys.token)).toBe(false)
  })
})
