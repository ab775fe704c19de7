// The lists the home, find and square tabs read besides the home article list. Page
// sizes are ours: a handful of carousel entries and pinned rows, a few hot goods.
import { listSpec, type RequestSpec } from '@/services/requests'
import { listToken } from '@/components/article/listSource'

export const CAROUSEL_SIZE = 5
export const PINNED_SIZE = 5
export const FIND_CATEGORY_SIZE = 30
export const HOT_GOODS_SIZE = 4
export const ACTIVE_USERS_SIZE = 10
export const TAG_CLOUD_SIZE = 30

function articles(filter: Record<string, unknown>, limit: number): RequestSpec {
  return listSpec('getContentsList', 'post', { searchParams: { type: 'post', ...filter }, limit, page: 1, order: 'created', token: listToken() })
}

/** The articles administrators put into the carousel. */
export function carouselRequest(): RequestSpec {
  return articles({ isswiper: 1 }, CAROUSEL_SIZE)
}

/** The pinned articles over the home list. */
export function pinnedRequest(): RequestSpec {
  return articles({ istop: 1 }, PINNED_SIZE)
}

export function findCategoriesRequest(): RequestSpec {
  return listSpec('getMetasList', 'post', { searchParams: { type: 'category' }, limit: FIND_CATEGORY_SIZE, page: 1, order: 'order' })
}

/** Listed goods, best sellers first. */
export function hotGoodsRequest(): RequestSpec {
  return listSpec('shopList', 'get', { searchParams: { status: 1 }, limit: HOT_GOODS_SIZE, page: 1, order: 'sellNum' })
}

/** Users, the most recently active first. */
export function activeUsersRequest(): RequestSpec {
  return listSpec('getUserList', 'post', { searchParams: '', limit: ACTIVE_USERS_SIZE, page: 1, order: 'posttime' })
}

export function tagCloudRequest(): RequestSpec {
  return listSpec('getMetasList', 'post', { searchParams: { type: 'tag' }, limit: TAG_CLOUD_SIZE, page: 1, order: 'order' })
}
