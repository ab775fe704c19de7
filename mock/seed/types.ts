// Rows as the stand-in back end keeps them. Replies are built from these (records.ts),
// so a stored row holds ids where the wire shows nested records.

export type UserGroup = 'administrator' | 'editor' | 'contributor' | 'subscriber'

export interface SeedUser {
  uid: number
  name: string
  screenName: string
  /** Demo password, kept in the clear: this is demo data only. */
  password: string
  mail: string
  avatar: string
  userBg: string
  group: UserGroup
  /** The sign-in token; empty = signed out everywhere. */
  token: string
  /**
   * 1 = permanent VIP, 0 = none, otherwise the membership's end time in seconds;
   * replies derive `isvip` from it.
   */
  vip: number
  experience: number
  lv: number
  customize: string
  introduce: string
  phone: string
  assets: number
  created: number
  /** Last activity in seconds; 0 = never. */
  posttime: number
  /** Banned until this time in seconds; 0 = not banned. */
  bantime: number
  /** Notices not yet read. */
  unreadNotices: number
  /** The profile's web address; absent = none. */
  url?: string
  /** Account status: 0 normal (absent), 1 restricted, 2 deletion requested. */
  systemBan?: number
  /** 1 = put in the suspected-attack state (its requests are held up) until staff clear it; absent = normal. */
  exception?: number
  /** Social-login flags; absent = not bound. */
  qqBind?: number
  weixinBind?: number
  weiboBind?: number
}

export interface SeedMeta {
  mid: number
  name: string
  slug: string
  type: 'category' | 'tag'
  description: string
  /** Higher sorts first. */
  order: number
  /** 0 = top level. */
  parent: number
  imgurl: string
}

export interface SeedField {
  name: string
  strValue: string
}

export type ContentStatus = 'publish' | 'waiting' | 'reject' | 'draft'

export interface SeedContent {
  cid: number
  title: string
  slug: string
  type: 'post' | 'page'
  /** Markdown with "||rn||" line breaks (markdown 1) or HTML (markdown 0). */
  text: string
  markdown: 0 | 1
  created: number
  modified: number
  authorId: number
  status: ContentStatus
  /** mids of the article's categories and tags. */
  categories: number[]
  tags: number[]
  images: string[]
  fields: SeedField[]
  isrecommend: number
  istop: number
  isswiper: number
  views: number
  likes: number
}

export type CommentStatus = 'approved' | 'waiting'

export interface SeedComment {
  coid: number
  cid: number
  authorId: number
  text: string
  created: number
  status: CommentStatus
  /** The comment replied to; 0 = a comment on the article. */
  parent: number
}

export interface SeedAd {
  aid: number
  uid: number
  name: string
  intro: string
  /** 0 inside article lists, 1 banner, 2 start picture. */
  type: 0 | 1 | 2
  img: string
  url: string
  /** 1 = system browser, 0 = in-app web view. */
  urltype: number
  created: number
  /** End time in seconds. */
  close: number
  /** 0 awaiting review, 1 published, 2 expired. */
  status: 0 | 1 | 2
}

export interface SeedFollow {
  /** The follower. */
  uid: number
  /** The user followed. */
  touid: number
}

export interface SeedAppInfo {
  announcement: string
  versionCode: number
  version: string
  versionIntro: string
  iosUrl: string
  androidUrl: string
  verifyLevel: number
  /** 1 = authors may delete their own articles. */
  allowDelete?: number
}

export interface UploadedFile {
  /** The served file name, also its key. */
  file: string
  type: string
  bytes: Uint8Array
  uid: number
  created: number
}
