// Chosen categories and tags travel between the pickers and the composers as one text:
// a comma before each id (",3,12"). Readers skip empty parts, so older texts without
// the leading comma, doubled commas or blanks read the same.

export type MetaId = number | string

/** ",3,12" for [3, 12]; empty ids are left out, and no ids give empty text. */
export function writeMidList(ids: readonly MetaId[]): string {
  return ids
    .map((id) => String(id).trim())
    .filter((id) => id !== '')
    .map((id) => `,${id}`)
    .join('')
}

/** The ids of a stored text in their order; anything but text gives none. */
export function splitMidList(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
}
