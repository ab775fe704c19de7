// User text (short posts, comments, chats, plain-text notices) as HTML for v-html.
import { escapeHtml, replaceSpecialChar } from './entities'
import { replaceEmoji } from './emoji'

// "||rn||" is how line breaks travel to the back end; "/r/n" is an older stored form.
const LINE_BREAK = /\|\|rn\|\||\/r\/n|\r\n|\n/g

/**
 * Stored entities are restored once and the result escaped, so the text shows as it
 * was typed and nothing in it becomes markup; emoji codes of the given sets (all
 * when none are given) become pictures and line breaks become <br>.
 */
export function renderUserText(text: unknown, sets?: readonly string[]): string {
  const safe = escapeHtml(replaceSpecialChar(text)).replace(LINE_BREAK, '<br>')
  // Pictures last: their addresses must not be searched for line-break marks.
  return replaceEmoji(safe, sets)
}
