// Where the taps of a short-post entry lead. Each target screen reads its own query;
// the runtime encodes the values once.
import { bottomToast, textToast, toLink, toUserContents } from '@/frame'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime'
import { SPACE_TYPES } from '@/services/spaceText'
import type { ArticleCardModel } from './cards'
import type { SpaceAuthor } from './rowModel'

export const SPACE_INFO_ROUTE = 'pages/space/info'
export const SPACE_POST_ROUTE = 'pages/space/post'
export const ARTICLE_ROUTE = 'pages/contents/info'
export const GOODS_ROUTE = 'pages/shop/shopinfo'
export const NO_FORUM = '暂不支持查看帖子'

export function openSpace(id: number): void {
  if (id > 0) void navigateTo(SPACE_INFO_ROUTE, { id })
}

export function openArticle(card: ArticleCardModel): void {
  void navigateTo(ARTICLE_ROUTE, { cid: card.cid, title: card.title })
}

export const ARTICLE_UNDER_REVIEW = '文章正在审核中，请稍后再试！'

/** Moderation lists show forwarded articles of any status: only a published one opens. */
export function openPublishedArticle(card: ArticleCardModel): void {
  if (card.status === 'publish') openArticle(card)
  else bottomToast(ARTICLE_UNDER_REVIEW)
}

export function openGoods(id: number): void {
  void navigateTo(GOODS_ROUTE, { sid: id })
}

/** Forwarding writes a post of one's own: the sign-in gate first. */
export function forwardSpace(id: number): void {
  toLink(SPACE_POST_ROUTE, { type: SPACE_TYPES.space, id })
}

/** Editing one's own post: the composer in its edit form, behind the sign-in gate. */
export function editSpace(id: number): void {
  if (id > 0) toLink(SPACE_POST_ROUTE, { postType: 'edit', id })
}

/** The author's home page, named by the display name; by the login name where `byLoginName` (the moderation list). */
export function openAuthor(author: SpaceAuthor, byLoginName = false): void {
  toUserContents(author, { displayName: !byLoginName })
}

export function openForum(): void {
  textToast(NO_FORUM)
}

export function previewPictures(pictures: readonly string[], index: number): void {
  platform().imageViewer.preview([...pictures], index)
}
