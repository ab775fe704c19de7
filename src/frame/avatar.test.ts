/*
 * Pins down the exact style text built for an avatar: quoted, escaped, and with an empty url()
 * when the value is no picture address.
 */
import { describe, expect, it } from 'vitest'
import { avatarStyle, withAvatarStyle } from './avatar'

describe('avatarStyle', () => {
  it('quotes a plain address', () => {
    expect(avatarStyle('https://img.example/a.png')).toBe('background-image:url("https://img.example/a.png");')
  })

  it.each([
    ['a quote and a closing bracket', 'x");color:red;(', 'background-image:url("x\\"\\);color:red;\\(");'],
    ['a backslash', 'a\\b', 'background-image:url("a\\\\b");'],
    ['a line break', 'a\nb', 'background-image:url("a\\a b");'],
    ['brackets', 'a(1).png', 'background-image:url("a\\(1\\).png");'],
  ])('escapes %s', (_case, url, style) => {
    // In the line break row the space after \a ends the hex escape; without it the following b
    // would be read as another hex digit.
    expect(avatarStyle(url)).toBe(style)
  })

  it('gives no address for a missing or odd value, or one that is no picture', () => {
    // Even then the declaration stays complete, so callers can bind the result unchecked.
    for (const url of [undefined, {}, 'javascript:alert(1)', 'data:text/html,<b>x</b>']) {
      expect(avatarStyle(url)).toBe('background-image:url("");')
    }
  })

  it('sets `style` on a row from its avatar', () => {
    const row = withAvatarStyle({ uid: 1, avatar: 'a.png' })
    expect(row.style).toBe('background-image:url("a.png");')
  })
})
