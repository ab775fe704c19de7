// The composer's reads: the article to edit (a bare record, found only with a title)
// and the user's goods on sale for the goods panel.
import { readRowsOnce, send } from '@/frame'
import { deviceStore } from '@/services/deviceStore'
import { isRecord, numberOf, rowsOf, textOf, type FieldRecord } from '@/services/fields'
import { keys } from '@/services/keys'
import { writeMidList } from '@/services/midList'
import { getSpec, listSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { NO_GOODS, type PostState } from './state'

export const GOODS_LIMIT = 1000

function midsOf(metas: unknown): string {
  return writeMidList(rowsOf(metas).map((meta) => textOf(meta.mid)))
}

/** Fills the form from the article; its category and tags also go to the pickers' keys. */
export function applyArticle(state: PostState, record: FieldRecord): void {
  state.title = textOf(record.title)
  const category = midsOf(record.category)
  if (category !== '') {
    deviceStore.setItem(keys.clist, category)
    state.category = category
    state.categoryText = '已选择'
  }
  const tag = midsOf(record.tag)
  if (tag !== '') {
    deviceStore.setItem(keys.ctag, tag)
    state.tag = tag
  }
  state.text = textOf(record.text)
}

/** A failure, or a reply without a title, leaves the form empty and says nothing. */
export function loadArticle(state: PostState, cid: string | number): Promise<void> {
  return send(getSpec('getContentsInfo', { key: cid, token: signedInToken('userinfo'), isMd: 0 }), {
    reply(data) {
      if (isRecord(data) && textOf(data.title) !== '') applyArticle(state, data)
    },
    fail() {},
  })
}

/** The goods on sale of `uid`; while editing, the one inserted in this article is chosen. */
export function loadGoods(state: PostState, uid: unknown): Promise<void> {
  return readRowsOnce(listSpec('shopList', 'get', { searchParams: { uid, status: 1 }, limit: GOODS_LIMIT, page: 1 }), {
    ok(rows) {
      state.shopList = rows
      if (String(state.cid) === '0') return
      for (const row of rows) {
        if (textOf(row.cid) === String(state.cid)) state.shopID = numberOf(row.id, NO_GOODS)
      }
    },
  })
}
