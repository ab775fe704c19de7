// Which list the article list screen asks, and the request for one of its pages.
import { listSpec, type RequestSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'

/** The kinds of list the screen is opened for; anything else is the general list. */
export type ListType = 'meta' | 'all' | 'user' | 'top' | 'general'

/** The articles of one category or tag, or the general list (all, one author, a ranking). */
export type ListSource = { kind: 'meta'; mid: number | string } | { kind: 'general' }

export interface ListState {
  type: ListType
  /** A category or tag `mid` ("meta", "all"), an author's `uid` ("user"). */
  id: number | string
  /** The ranking's order. */
  orderCur: string
}

export const PAGE_SIZE = 5
export const CATEGORY_BAR_SIZE = 15
export const RANKING_ORDER = 'commentsNum'

const KNOWN: readonly ListType[] = ['meta', 'all', 'user', 'top']

/** An absent, empty or unknown `type` all mean the general list. */
export function listTypeOf(type: unknown): ListType {
  return KNOWN.find((t) => t === type) ?? 'general'
}

/** An id from the address as the back end's filters take it: whole numbers as numbers. */
export function idOf(value: unknown): number | string {
  if (typeof value === 'number') return value
  const text = typeof value === 'string' ? value.trim() : ''
  return /^-?\d+$/.test(text) ? Number(text) : text
}

/** "meta" lists its category or tag; "all" does too once a category is chosen; the rest list generally. */
export function sourceOf(state: Pick<ListState, 'type' | 'id'>): ListSource {
  if (state.type === 'meta') return { kind: 'meta', mid: state.id }
  if (state.type === 'all' && Number(state.id) !== 0) return { kind: 'meta', mid: state.id }
  return { kind: 'general' }
}

/** The token sent with the lists: the signed-in user's, else empty text. */
export function listToken(): string {
  return signedInToken('userinfo')
}

export function pageRequest(source: ListSource, state: ListState, page: number, token = listToken()): RequestSpec {
  if (source.kind === 'meta') {
    return listSpec('getMetaContents', 'post', { searchParams: { mid: source.mid }, limit: PAGE_SIZE, page, order: 'created', token })
  }
  const searchParams = state.type === 'user' ? { type: 'post', authorId: state.id } : { type: 'post' }
  const order = state.type === 'top' ? state.orderCur : 'created'
  return listSpec('getContentsList', 'post', { searchParams, limit: PAGE_SIZE, page, order, token })
}

export function categoryBarRequest(): RequestSpec {
  return listSpec('getMetasList', 'post', { searchParams: { type: 'category' }, limit: CATEGORY_BAR_SIZE, page: 1 })
}
