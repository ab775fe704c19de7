// Comment moderation: the status tabs, the list request and the rows. Every moderator
// (administrators and editors alike) approves waiting comments and deletes any.
import { withAvatarStyle, type RawRow } from '@/frame'
import { listSpec, type RequestSpec } from '@/services/requests'
import { textOf } from '@/services/fields'
import type { CommentRow } from '@/components/comment/types'
import { moderationListQuery, type ModerationQuery } from '@/components/manage'

/** The `status` values of `commentRecord` the tabs list. */
export type CommentStatus = 'waiting' | 'approved'

export const STATUS_TABS: ReadonlyArray<{ value: CommentStatus; text: string }> = [
  { value: 'waiting', text: '待审核' },
  { value: 'approved', text: '已发布' },
]

export const QUESTIONS = {
  approve: '确定要通过该评论吗？',
  delete: '确定要删除该评论吗',
} as const

export function commentListSpec(q: ModerationQuery<CommentStatus, Record<string, never>>): RequestSpec {
  return listSpec('getCommentsList', 'post', moderationListQuery(q, { status: q.status }))
}

export type ModerationCommentRow = CommentRow & { key: string; style: string }

let seq = 0

/** A list row with its avatar style; a row without a `coid` is left out. */
export function moderationCommentRow(raw: RawRow): ModerationCommentRow | null {
  const coid = textOf(raw.coid)
  if (coid === '') return null
  return { ...withAvatarStyle({ ...raw }), key: `${coid}-${seq++}` } as ModerationCommentRow
}

export function isWaiting(row: { status?: unknown }): boolean {
  return row.status === 'waiting'
}
