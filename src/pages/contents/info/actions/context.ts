// What the reader actions need of the article page: a few facts of the article as it
// is shown now, and the page steps they take part in.
import type { ApiOperation } from '@/services/apiPaths'
import { API } from '@/services/api'
import { readToken, readUser } from '@/services/deviceStore'
import { FORM_CONTENT_TYPE } from '@/services/net'
import type { RequestSpec } from '@/frame'

export interface ArticleFacts {
  /** The article's id; 0 until the query is read. */
  cid(): number
  /** The title shown (the query's until the reply comes). */
  title(): string
  authorId(): number
  /** 1 markdown, 0 HTML, -1 nothing loaded yet. */
  markdown(): number
}

export interface PageHooks {
  /** A reply or failure that lifts the page's loading cover (after the cover's own delay). */
  liftCover(): void
  /** Stops the page's pull-down indicator. */
  stopPullDown(): void
  /** Prepares paid content for the renderer, the way the page prepares an HTML body. */
  prepareHtml(value: string): string
  /** An accepted like: the article counts one more. */
  addLike(): void
}

/** The article page's requests: GET with form fields. */
export function getRequest(op: ApiOperation, data: Record<string, unknown>): RequestSpec {
  return { url: API[op](), method: 'get', header: { 'Content-Type': FORM_CONTENT_TYPE }, dataType: 'json', data }
}

/** `token` of the stored signed-in user, read at the moment of the action ('' when none). */
export function userToken(): string {
  const token = readUser()?.token
  return typeof token === 'string' ? token : ''
}

/** The plain stored `token` ('' when none). */
export function storedToken(): string {
  return readToken()
}
