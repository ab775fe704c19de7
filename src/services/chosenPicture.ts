// The picture library's hand-off (`serImage`): the library keeps one picture address
// and goes back; the markdown composer takes it when shown again and inserts it as
// "![图片名称](address)". The address is someone else's text that ends up inside
// markdown, so only an http(s) address crosses, and it crosses in a form that cannot
// close the link or the picture: blanks, brackets, quotes and angle brackets
// percent-encoded.
import { deviceStore } from './deviceStore'
import { keys } from './keys'

/** The address as it may stand between "](" and ")", or null when it is no http(s) address. */
export function markdownPictureAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return url.href.replace(/[\s()[\]<>"'`\\]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'))
}

/** Keeps a chosen picture for the composer; false (nothing kept) for an address that is not http(s). */
export function keepChosenPicture(address: unknown): boolean {
  const safe = markdownPictureAddress(address)
  if (safe === null) return false
  return deviceStore.setItem(keys.serImage, safe)
}

/**
 * The kept picture's address, read once: the key is removed whatever it held, and
 * text that is no http(s) address (an older or foreign writer) gives null.
 */
export function takeChosenPicture(): string | null {
  const stored = deviceStore.getItem(keys.serImage)
  if (stored === null) return null
  deviceStore.removeItem(keys.serImage)
  return markdownPictureAddress(stored)
}

/** The markdown of a chosen picture, as the composer inserts it. */
export function pictureMarkdown(address: string): string {
  return `![图片名称](${address})`
}
