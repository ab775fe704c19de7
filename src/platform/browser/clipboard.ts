/*
 * Puts text on the clipboard; write returns once the browser's own clipboard accepts it and
 * otherwise falls through to copyWithTextArea, so a caller sees a rejection when both ways have
 * failed.
 */
import type { ClipboardService } from '../types'

/** The async clipboard where allowed, else the older select-and-copy command. */
export function createBrowserClipboard(): ClipboardService {
  return {
    async write(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // Refused (no permission, insecure origin): try the older way.
        }
      }
      copyWithTextArea(text)
    },
  }
}

function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  // Readonly keeps a phone's keyboard from opening when the text is selected.
  area.setAttribute('readonly', '')
  // Moved off screen instead of display:none, because an element that is not rendered cannot be
  // selected.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.append(area)
  let copied = false
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    copied = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    copied = false
  } finally {
    area.remove()
  }
  if (!copied) throw new Error('the clipboard is not available')
}
