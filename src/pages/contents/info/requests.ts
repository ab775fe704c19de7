// The requests the article page sends for itself, as the back end expects them:
// GET with the form header.
import type { RequestSpec } from '@/frame/reply'
import { API } from '@/services/api'
import { FORM_CONTENT_TYPE } from '@/services/net'

function get(url: string, data: Record<string, unknown> = {}): RequestSpec {
  return { url, method: 'get', header: { 'Content-Type': FORM_CONTENT_TYPE }, dataType: 'json', data }
}

/** The article as a bare record; `token` is the signed-in user's, or empty text. */
export const contentsInfo = (cid: number, token: string) => get(API.getContentsInfo(), { key: cid, isMd: 0, token })

export const userInfo = (uid: number) => get(API.getUserInfo(), { key: uid })

/** Code 1 means the reader has commented on the article. */
export const hasCommented = (cid: number, token: string) => get(API.isCommnet(), { key: cid, token })

export const vipInfo = () => get(API.getVipInfo())
