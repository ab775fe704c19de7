// The goods page's record read, built in one place: the page sends it, and its
// opening sends it early (see goodsOpening.ts), as the same request.
import { getSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'

export const goodsRequest = (sid: string) => getSpec('shopInfo', { key: sid, token: signedInToken('token') })
