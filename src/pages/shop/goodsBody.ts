// Sellers' texts (a goods description, the paid content) prepared for the shared
// renderer, which sanitises them: markdown for `isMd` 1, HTML for 0, nothing else.
import { platform } from '@/platform'
import { editorHtml, hasCurrentMembership, markHtml, type ExpandOptions } from '@/render/prepare'
import type { RichMode } from '@/render/lazy'
import { readUser } from '@/services/deviceStore'

export interface PreparedBody {
  html: string
  mode: RichMode
}

export function prepareSellerText(text: string, isMd: number): PreparedBody | null {
  if (text === '') return null
  // Reply-to-read blocks belong to articles: in goods texts they stay closed.
  const access: ExpandOptions = { commented: false, vipOpen: hasCurrentMembership(readUser(), platform().clock.now()) }
  if (isMd === 1) return { html: markHtml(text, access), mode: 'markdown' }
  if (isMd === 0) return { html: editorHtml(text, access), mode: 'html' }
  return null
}
