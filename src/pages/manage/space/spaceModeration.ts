// Short-post moderation: the status tabs, the list request, the rows and what each
// row offers. Moderators review waiting posts and lock or unlock shown ones;
// deleting is left to administrators, as for articles and goods.
import type { RawRow } from '@/frame'
import { API } from '@/services/api'
import { listQuery } from '@/services/encode'
import type { RequestSpec } from '@/services/requests'
import { numberOf } from '@/services/fields'
import { prepareSpaceRow } from '@/services/spaceText'
import { spaceEntry, type SpaceEntry } from '@/components/space/rowModel'
import { moderationListQuery, type ModerationQuery } from '@/components/manage'

/**
 * The `status` values the list filters on, in one place: the back end's codes for a
 * post awaiting review, shown, and locked (a failed review locks it too).
 */
export const SPACE_STATUS = { waiting: 0, shown: 1, locked: 2 } as const

export type SpaceStatus = (typeof SPACE_STATUS)[keyof typeof SPACE_STATUS]

export const STATUS_TABS: ReadonlyArray<{ value: SpaceStatus; text: string }> = [
  { value: SPACE_STATUS.waiting, text: '待审核' },
  { value: SPACE_STATUS.shown, text: '已发布' },
  { value: SPACE_STATUS.locked, text: '已锁定' },
]

/** `spaceReview` type: 1 passes, 0 fails. `spaceLock` type: 1 unlocks, 0 locks. */
export const REVIEW = { pass: 1, fail: 0 } as const
export const LOCK = { unlock: 1, lock: 0 } as const

export const DELETE_QUESTION = '确定要删除该动态吗'

export function reviewQuestion(type: number): string {
  return type === REVIEW.fail ? '确定要不过审动态吗？' : '确定要审核通过动态吗？'
}

export function lockQuestion(type: number): string {
  return type === LOCK.unlock ? '确定要取消锁定动态吗？' : '确定要锁定动态吗？'
}

/**
 * One page of every user's posts of one status. The contract sends this GET without a
 * content type of its own, so the spec carries none.
 */
export function spaceListSpec(q: ModerationQuery<SpaceStatus, Record<string, never>>): RequestSpec {
  return {
    url: API.spaceList(),
    method: 'get',
    dataType: 'json',
    data: listQuery({ ...moderationListQuery(q, { status: q.status }), isManage: 1 }),
  }
}

export type SpaceActionKind = 'pass' | 'fail' | 'lock' | 'unlock' | 'delete'

export interface SpaceAction {
  kind: SpaceActionKind
  label: string
}

export interface ModerationSpaceRow {
  key: string
  /** The post's status as the back end answered it; the tab's when it sent none. */
  status: number
  entry: SpaceEntry
}

let seq = 0

/** A list row: pictures split as the row draws them; a row without an id is left out. */
export function moderationSpaceRow(raw: RawRow, tab: SpaceStatus): ModerationSpaceRow | null {
  const entry = spaceEntry(prepareSpaceRow(raw))
  if (entry.id <= 0) return null
  return { key: `${entry.id}-${seq++}`, status: numberOf(raw.status, tab), entry }
}

/** What a row offers: by its status the review or the lock, and deleting to administrators. */
export function rowActions(status: number, isAdministrator: boolean): SpaceAction[] {
  const out: SpaceAction[] = []
  if (status === SPACE_STATUS.waiting) out.push({ kind: 'pass', label: '通过' }, { kind: 'fail', label: '不过审' })
  else if (status === SPACE_STATUS.locked) out.push({ kind: 'unlock', label: '解锁' })
  else out.push({ kind: 'lock', label: '锁定' })
  if (isAdministrator) out.push({ kind: 'delete', label: '删除' })
  return out
}
