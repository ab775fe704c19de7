/*
 * Calls handleScanPayload directly with payload texts and checks three effects together: the
 * returned flag, the route and query given to a fake "open", and the toasts. No screen is mounted.
 * The memory platform is renewed before each test, so a token stored in one cannot sign in the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { handleScanPayload } from './scanPayload'

let m: MemoryPlatform
beforeEach(() => {
  m = useMemoryPlatform()
})

const toasts = () => m.toasts.map((t) => t.title)

describe('a scanned payload', () => {
  it('opens the scan sign-in screen with the code data for a signed-in user', () => {
    m.storage.setItem('token', 'tk')
    const open = vi.fn()
    expect(handleScanPayload('{"type":"Scan","data":"session-7"}', open)).toBe(true)
    expect(open).toHaveBeenCalledWith('pages/user/scan', { text: 'session-7' })
    expect(toasts()).toEqual([])
  })

  // A missing token and an empty one must both count as signed out.
  it.each([
    ['no token stored', null],
    ['an empty token', ''],
  ])('asks to sign in and opens nothing with %s', (_case, token) => {
    if (token !== null) m.storage.setItem('token', token)
    const open = vi.fn()
    expect(handleScanPayload('{"type":"Scan","data":"session-7"}', open)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请先登录'])
  })

  it('opens registration with the invitation code, signed in or not', () => {
    const open = vi.fn()
    expect(handleScanPayload('{"type":"Invite","code":"K7Q2"}', open)).toBe(true)
    expect(open).toHaveBeenCalledWith('pages/user/register', { inviteCode: 'K7Q2' })
  })

  // A token is stored, so a refusal here cannot come from the sign-in check. The list holding a
  // valid invitation parses but is no record, the long number parses to a plain number, and "scan"
  // fails because types are case-sensitive.
  it.each([
    '{}',
    '[]',
    '[{"type":"Invite","code":"x"}]',
    'null',
    '42',
    '"Scan"',
    '9787302423287',
    'hello',
    '{"type":"Pay","data":"x"}',
    '{"type":"scan","data":"x"}',
    '{"type":"Invite"}',
    '{"type":"Invite","code":{"a":1}}',
    '',
  ])('shows "无法解析的内容！" for %j', (text) => {
    m.storage.setItem('token', 'tk')
    const open = vi.fn()
    expect(handleScanPayload(text, open)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['无法解析的内容！'])
  })

  it('does not take a "Scan" code without data to the sign-in confirmation', () => {
    m.storage.setItem('token', 'tk')
    const open = vi.fn()
    handleScanPayload('{"type":"Scan"}', open)
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['无法解析的内容！'])
  })
})
