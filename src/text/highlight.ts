// Marking a search text inside a shown name. The text is compared as plain text (no
// pattern is built from it, so "(" or "[" match themselves) and the result is a list
// of segments the view draws as text nodes, never as markup.

export interface TextSegment {
  text: string
  /** An occurrence of the search text. */
  hit: boolean
}

/**
 * `text` cut into plain and matching segments, the search text matched in any letter
 * case, left to right without overlaps. An empty search gives the whole text unmarked.
 */
export function highlightSegments(text: string, search: string): TextSegment[] {
  if (text === '') return []
  if (search === '') return [{ text, hit: false }]
  const wanted = search.toLowerCase()
  const segments: TextSegment[] = []
  let plainFrom = 0
  let at = 0
  // Slices of the original text are compared, so a letter whose lower case is longer
  // never shifts the positions.
  while (at + search.length <= text.length) {
    if (text.slice(at, at + search.length).toLowerCase() === wanted) {
      if (at > plainFrom) segments.push({ text: text.slice(plainFrom, at), hit: false })
      segments.push({ text: text.slice(at, at + search.length), hit: true })
      at += search.length
      plainFrom = at
    } else {
      at += 1
    }
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom), hit: false })
  return segments
}
