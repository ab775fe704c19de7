/*
 * Runs convertUpx over whole declaration values: a standalone upx or rpx number, signed or
 * fractional, turns into a calc over --rpx, while px sizes and file names pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { convertUpx } from './postcss-upx'

describe('upx sizes', () => {
  it.each([
    ['40upx', 'calc(40 * var(--rpx))'],
    ['-12.5rpx 0 8upx', 'calc(-12.5 * var(--rpx)) 0 calc(8 * var(--rpx))'],
    ['max(40upx, env(safe-area-inset-bottom))', 'max(calc(40 * var(--rpx)), env(safe-area-inset-bottom))'],
    ['12px', '12px'],
    ['url(a40upx.png)', 'url(a40upx.png)'],
    ['url(icon-40upx.png) 0 -8upx', 'url(icon-40upx.png) 0 calc(-8 * var(--rpx))'],
  ])('%s becomes %s', (input, output) => {
    expect(convertUpx(input)).toBe(output)
  })
})
