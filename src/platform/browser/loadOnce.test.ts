/*
 * Checks that overlapping and later calls share one load, and that a rejected load is not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('loads once for calls made while loading and after', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'files' }))
    const get = loadOnce(load)
    // Both calls run before the load settles, so the second must get the pending promise.
    const [a, b] = await Promise.all([get(), get()])
    expect(await get()).toBe(a)
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('scanner')
    const get = loadOnce<string>(load)
    // The stored promise is cleared before this rejection arrives.
    await expect(get()).rejects.toThrow('offline')
    await expect(get()).resolves.toBe('scanner')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
