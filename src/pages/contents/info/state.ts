// The article page's state: the article and its author, the reader's sign-in values,
// the banner and the share sheet. The reader actions (comments, likes, favourites,
// rewards, follow, goods) keep their state beside it and read these fields.
import { reactive } from 'vue'
import type { AdsRecord, MetaRecord, UserProfile } from '@/services/types'

/** Shown for an author the back end no longer knows. */
export const AUTHOR_GONE = '用户已注销'

/** The author's public record, with the avatar circle's style added. */
export type AuthorInfo = Partial<UserProfile> & { style?: string }

export interface ArticlePageState {
  /** Space under the footer bar, upx: 40 on iPhones with a home indicator. */
  paddingBottomHeight: number
  cid: number
  /** From the query until a reply brings the article's own. */
  title: string
  /** The signed-in reader, read on every show. */
  uid: number
  group: string
  /** The stored `token`, read on every show when present. */
  token: string
  category: MetaRecord[]
  tagList: MetaRecord[]
  /** Creation time in seconds; '' until known (the date line shows only then). */
  created: number | string
  commentsNum: number
  images: string[]
  slug: string
  type: string
  likes: number
  authorId: number
  /** 1 markdown, 0 HTML, -1 nothing loaded yet; any other value shows no body. */
  markdown: number
  /** The prepared body the renderer shows. */
  html: string
  userInfo: AuthorInfo
  /** The back end no longer knows the author: the row shows "用户已注销". */
  authorGone: boolean
  // Two flags on purpose, with the names the back end and the screens use: `isCommnet`
  // (spelt like its endpoint) is whether the reader has commented, `isComment` whether
  // the comment section is drawn.
  /** 1 once the reader has commented: reply-to-read blocks open. Never back to 0. */
  isCommnet: 0 | 1
  /** 1 from the first show on: the comment section shows. */
  isComment: 0 | 1
  isShare: boolean
  bannerAds: AdsRecord[]
  bannerAdsInfo: AdsRecord | null
  currencyName: string
  vipDiscount: number
  vipPrice: number
  scale: number
}

export function createArticleState(): ArticlePageState {
  return reactive<ArticlePageState>({
    paddingBottomHeight: 0,
    cid: 0,
    title: '',
    uid: 0,
    group: '',
    token: '',
    category: [],
    tagList: [],
    created: '',
    commentsNum: 0,
    images: [],
    slug: '',
    type: 'post',
    likes: 0,
    authorId: 0,
    markdown: -1,
    html: '',
    userInfo: {},
    authorGone: false,
    isCommnet: 0,
    isComment: 0,
    isShare: false,
    bannerAds: [],
    bannerAdsInfo: null,
    currencyName: '',
    vipDiscount: 0,
    vipPrice: 0,
    scale: 0,
  })
}
