// What the composer is asked to do, from its query (decoded once by the runtime):
// which type of post, what it forwards, and whether it adds or edits.
import type { PageQuery } from '@/runtime'
import { isSpaceType, SPACE_TYPES, type SpaceType } from '@/services/spaceText'

export const COMPOSER_ROUTE = 'pages/space/post'

/** The title while adding, per type. */
export const ADD_TITLES: Record<SpaceType, string> = {
  0: '发布新动态',
  1: '转发文章',
  2: '转发动态',
  4: '发布视频动态',
  5: '转发商品',
  6: '转发帖子',
}

export const EDIT_TITLE = '编辑动态'

/** An id as sent back: a number when the text holds one, else the text itself. */
export type IdValue = number | string

export interface ComposerQuery {
  type: SpaceType
  /** The forwarded article, goods or forum post; null when the query names none. */
  toid: IdValue | null
  /** "add", or any other value (such as "edit") to edit. */
  postType: string
  /** The short post to forward (adding) or to edit; null when the query names none. */
  id: IdValue | null
}

export function composerQuery(q: PageQuery): ComposerQuery {
  const type = Number(q.type)
  return {
    // A code the composer does not know writes a picture post rather than a post no
    // screen can show.
    type: q.type !== undefined && q.type !== '' && isSpaceType(type) ? type : SPACE_TYPES.post,
    toid: idOf(q.toid),
    postType: q.postType === undefined || q.postType === '' ? 'add' : q.postType,
    id: idOf(q.id),
  }
}

export function isAdding(postType: string): boolean {
  return postType === 'add'
}

function idOf(value: string | undefined): IdValue | null {
  if (value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : value
}
