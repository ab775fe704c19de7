// The tag picker: up to five marked tags; `curTag` holds the marked entries themselves.

export const MAX_TAGS = 5
export const TOO_MANY_TAGS = '最多选择五个标签'

export interface TagEntry {
  mid: number | string
  name: string
  active: 0 | 1
}

export interface TagState {
  tagList: TagEntry[]
  curTag: TagEntry[]
  curNum: number
}

export function tagEntries(rows: Record<string, unknown>[]): TagEntry[] {
  return rows
    .filter((row) => (typeof row.mid === 'number' || typeof row.mid === 'string') && String(row.mid) !== '')
    .map((row) => ({
      mid: row.mid as number | string,
      name: typeof row.name === 'string' ? row.name : String(row.name ?? ''),
      active: 0 as const,
    }))
}

/** An article's own tags, marked, as editing starts with them. */
export function articleTags(tags: unknown): TagEntry[] {
  if (!Array.isArray(tags)) return []
  return tagEntries(tags.filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)).map((t) => ({
    ...t,
    active: 1 as const,
  }))
}

/** A tap on a listed tag; false when a sixth would be marked (nothing changes then). */
export function tapTag(state: TagState, tag: TagEntry): boolean {
  if (tag.active === 1) {
    tag.active = 0
    state.curNum -= 1
  } else if (state.curNum >= MAX_TAGS) {
    return false
  } else {
    tag.active = 1
    state.curNum += 1
  }
  state.curTag = state.tagList.filter((t) => t.active === 1)
  return true
}

/** A new search starts from no marks; tags marked in the old list stop being sent. */
export function clearTagMarks(state: TagState): void {
  for (const tag of state.tagList) tag.active = 0
  state.curNum = 0
}

/** The `tag` field: "," + mid of every marked record, in order. */
export function tagMidList(curTag: TagEntry[]): string {
  return curTag
    .filter((t) => t.active === 1)
    .map((t) => `,${t.mid}`)
    .join('')
}
