// The requests the article page sends for itself: GETs of the back end's contract.
import { getSpec } from '@/services/requests'

/** The article as a bare record; `token` is the signed-in user's, or empty text. */
export const contentsInfo = (cid: number, token: string) => getSpec('getContentsInfo', { key: cid, isMd: 0, token })

export const userInfo = (uid: number) => getSpec('getUserInfo', { key: uid })

/** Code 1 means the reader has commented on the article. */
export const hasCommented = (cid: number, token: string) => getSpec('isCommnet', { key: cid, token })

export const vipInfo = () => getSpec('getVipInfo')
