// Avatar circles are drawn from a style text kept on the row (`style`). The address is
// someone else's text, so it sits quoted and escaped inside url(): whatever it holds,
// it cannot close the string or the declaration and add rules of its own; and only a
// picture address (pictureAddress) stands there at all.
import { pictureAddress } from '@/text/pictureAddress'

export function avatarStyle(url: unknown): string {
  const address = pictureAddress(url)
  return 'background-image:url("' + escapeCssString(address) + '");'
}

/** Gives a row its avatar `style` (from `avatar`, or the key named) and returns the row. */
export function withAvatarStyle<T extends object>(row: T, key = 'avatar'): T & { style: string } {
  const target = row as T & { style: string }
  target.style = avatarStyle((row as Record<string, unknown>)[key])
  return target
}

function escapeCssString(text: string): string {
  return text.replace(/[\\"()\u0000-\u001f\u007f]/g, (ch) => {
    if (ch === '\\' || ch === '"' || ch === '(' || ch === ')') return '\\' + ch
    // Line breaks and other controls cannot stand in a CSS string; hex escapes can.
    return '\\' + ch.charCodeAt(0).toString(16) + ' '
  })
}
