// The goods page's first read, its record: it leaves while the page's code loads (a
// goods link or a notice opens it by address), and the page's own read, the same
// request, takes its reply.
import type { PageQuery } from '@/runtime/types'
import { Net } from '@/services/net'
import { goodsRequest } from './goodsRequest'

export function sendGoodsReadEarly(query: PageQuery): void {
  void Net.sendEarly(goodsRequest(String(query.sid ?? '')))
}
