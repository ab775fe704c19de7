/*
 * Checks both outcomes of `ToCopy` by its return value and the toasts recorded on the memory
 * platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { ToCopy } from './copy'

let m: MemoryPlatform

// A fresh platform for each test keeps the refusal switch and earlier toasts from carrying over.
beforeEach(() => {
  m = useMemoryPlatform()
})

describe('ToCopy', () => {
  it('copies and says "复制成功" with the success mark', async () => {
    expect(await ToCopy('邀请码 42')).toBe(true)
    expect(m.clipboardText).toBe('邀请码 42')
    expect(m.toasts).toEqual([{ title: '复制成功', icon: 'success' }])
  })

  it('says nothing when the clipboard refuses', async () => {
    m.clipboardFails = true
    expect(await ToCopy('x')).toBe(false)
    expect(m.toasts).toEqual([])
  })
})
