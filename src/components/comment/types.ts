import type { CommentRecord } from '@/services/types'

/** A comment row as the screens hand it to `commentItem`: the record and its client fields. */
export type CommentRow = CommentRecord & Record<string, unknown>
