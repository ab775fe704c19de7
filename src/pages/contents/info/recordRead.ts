// The article page's record read, sent early (see services/earlyRead.ts). Small on
// purpose: the page table in the entry sends it as soon as the page is asked for,
// before the screens' loaders are in; asked again, it is the same exchange.
import type { PageQuery } from '@/runtime/types'
import { numberOf } from '@/services/fields'
import { Net } from '@/services/net'
import { signedInToken } from '@/services/session'
import { contentsInfo } from './requests'

export function sendArticleRecordRead(query: PageQuery): ReturnType<typeof Net.sendEarly> {
  return Net.sendEarly(contentsInfo(numberOf(query.cid), signedInToken('userinfo')))
}
