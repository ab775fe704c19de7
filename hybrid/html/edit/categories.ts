// The category picker: a two-level tree built from the flat list, one choice at a
// time, written as a midList (",top" or ",top,sub").

export interface CategoryEntry {
  mid: number | string
  name: string
  parent: number | string
  imgurl?: string
  /** The markup's open flag for the sub-categories. */
  show: boolean
  active: 0 | 1
  subList: CategoryEntry[]
}

export function midsOf(midList: string): string[] {
  return midList.split(',').filter((mid) => mid !== '')
}

function entryOf(row: Record<string, unknown>, chosen: string[]): CategoryEntry | null {
  const mid = row.mid
  if ((typeof mid !== 'number' && typeof mid !== 'string') || String(mid) === '') return null
  return {
    mid,
    name: typeof row.name === 'string' ? row.name : String(row.name ?? ''),
    parent: typeof row.parent === 'number' || typeof row.parent === 'string' ? row.parent : 0,
    imgurl: typeof row.imgurl === 'string' ? row.imgurl : undefined,
    show: false,
    active: chosen.includes(String(mid)) ? 1 : 0,
    subList: [],
  }
}

/**
 * Top-level entries (parent 0) in reply order, each with the entries whose parent is
 * its mid. Deeper entries and orphans are not offered. Marks follow `curCategory`.
 */
export function buildCategoryTree(rows: Record<string, unknown>[], curCategory: string): CategoryEntry[] {
  const chosen = midsOf(curCategory)
  const entries = rows.map((row) => entryOf(row, chosen)).filter((e): e is CategoryEntry => e !== null)
  const tops = entries.filter((e) => String(e.parent) === '0')
  for (const top of tops) top.subList = entries.filter((e) => String(e.parent) === String(top.mid))
  return tops
}

function clearMarks(tree: CategoryEntry[]): void {
  for (const top of tree) {
    top.active = 0
    for (const sub of top.subList) sub.active = 0
  }
}

export function clearTopMarks(tree: CategoryEntry[]): void {
  for (const top of tree) top.active = 0
}

/** The midList the marks give: ",top" then ",sub" for each marked sub-category under it. */
export function midListOf(tree: CategoryEntry[]): string {
  let midList = ''
  for (const top of tree) {
    if (top.active !== 1) continue
    midList += `,${top.mid}`
    for (const sub of top.subList) if (sub.active === 1) midList += `,${sub.mid}`
  }
  return midList
}

/**
 * A tap on a top-level entry (`sub` absent) or on one of its sub-categories; returns
 * the new midList. A top-level entry with sub-categories is not a choice of its own:
 * the tap clears the choice and opens its list.
 */
export function chooseCategory(tree: CategoryEntry[], top: CategoryEntry, sub?: CategoryEntry): string {
  clearMarks(tree)
  if (sub) {
    sub.active = 1
    top.active = 1
  } else if (top.subList.length === 0) {
    top.active = 1
  } else {
    top.show = !top.show
  }
  return midListOf(tree)
}
