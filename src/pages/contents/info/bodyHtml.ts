// The article body as the renderer takes it: reply-to-read and VIP-only blocks open
// or closed for this reader, the markdown composer's marks expanded.
import { platform } from '@/platform'
import { readUser } from '@/services/deviceStore'
import { editorHtml, hasCurrentMembership, markHtml, type ExpandOptions } from '@/render/prepare'

export function readerAccess(commented: boolean): ExpandOptions {
  return { commented, vipOpen: hasCurrentMembership(readUser(), platform().clock.now()) }
}

export function preparedBody(body: { markdown: number; text: string }, access: ExpandOptions): string {
  return body.markdown === 1 ? markHtml(body.text, access) : editorHtml(body.text, access)
}
