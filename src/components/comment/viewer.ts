// Who looks at a comment row, and which controls that gives them. The back end checks
// every deletion and ban; these only keep the controls away from those who cannot use
// them.
import { ref, type Ref } from 'vue'
import { onShow, usePage } from '@/runtime'
import { readUser } from '@/services/deviceStore'
import type { CurrentUser } from '@/services/types'

const MODERATORS = ['administrator', 'editor']

/** The stored signed-in user, read again each time the holding page is shown. */
export function useViewer(): Ref<CurrentUser | null> {
  const viewer = ref<CurrentUser | null>(readUser())
  // A row mounted on its own (outside a page) has no show step to follow.
  if (usePage().route !== '') onShow(() => (viewer.value = readUser()))
  return viewer
}

export function isModerator(viewer: CurrentUser | null | undefined): boolean {
  return !!viewer && MODERATORS.includes(String(viewer.group ?? ''))
}

function isOwn(viewer: CurrentUser | null | undefined, row: { authorId?: unknown }): boolean {
  return !!viewer && row.authorId !== undefined && row.authorId !== null && String(row.authorId) === String(viewer.uid)
}

/** Moderators delete any comment; a writer deletes their own. */
export function mayDeleteComment(viewer: CurrentUser | null | undefined, row: { authorId?: unknown }): boolean {
  return isModerator(viewer) || isOwn(viewer, row)
}

/** Moderators may open the ban form for the writer of someone else's comment. */
export function mayBanAuthor(viewer: CurrentUser | null | undefined, row: { authorId?: unknown }): boolean {
  return isModerator(viewer) && !isOwn(viewer, row)
}
