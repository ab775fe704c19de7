// Records of the community back end as the screens read them. Ids and counters are
// numbers on the wire; fields the back end may leave out are optional, and readers
// treat an absent counter as 0 and absent text as empty.

/** The reply of nearly every endpoint: `code` 1 is success, any other value a refusal. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  msg?: string
  data?: T
}

/** The daily check-in reply carries its award beside the envelope. */
export interface ClockReply extends ReplyEnvelope {
  clockData?: { award?: number; addExp?: number }
}

/** The payment-order reply carries the gateway address beside the envelope. */
export interface PayReply extends ReplyEnvelope {
  payapi?: string
}

/** The signed-in user, stored whole (token included) under `userinfo`. */
export interface CurrentUser {
  uid: number
  name: string
  /** Shown instead of `name` when set. */
  screenName?: string
  avatar?: string
  /** Group key: "administrator", "editor", "contributor", ... */
  group?: string
  token: string
  isvip?: number
  /** 1 = permanent VIP, otherwise the membership's end time in seconds. */
  vip?: number
  experience?: number
  lv?: number
  /** Custom title, shown as one more badge when not empty. */
  customize?: string
  mail?: string
  introduce?: string
  assets?: number
}

/** One user's public record (`getUserInfo`). */
export interface UserProfile {
  uid?: number
  name: string
  screenName?: string
  avatar?: string
  experience?: number
  customize?: string
  isvip?: number
  vip?: number
  introduce?: string
  phone?: string
  groupKey?: string
  lv?: number
  // shown on a user's home page
  userBg?: string
  fanNum?: number
  contentsNum?: number
  commentsNum?: number
  isFollow?: number
  isbaned?: number
}

/** One user in a list or picker. */
export interface UserRow {
  uid: number
  name: string
  screenName?: string
  avatar?: string
  groupKey?: string
  isvip?: number
  vip?: number
  introduce?: string
  /** Last activity in seconds; 0 = never. */
  posttime?: number
  assets?: number
  experience?: number
  lv?: number
  customize?: string
}

/** The user summary nested in follow rows, notices, chats, forwards and reward records. */
export interface UserJson {
  uid?: number
  name?: string
  avatar?: string
  groupKey?: string
  isvip?: number
  vip?: number
  introduce?: string
  lv?: number
  customize?: string
  /** Chat rows: the other party's name. */
  toName?: string
}

/** An entry of an article's `fields`. */
export interface CustomField {
  name: string
  strValue?: string
  type?: string
  intValue?: number
}

/** A category (`type` "category") or a tag (`type` "tag"). */
export interface MetaRecord {
  mid: number
  name: string
  type?: 'category' | 'tag' | string
  /** 0 = top level. */
  parent?: number
  slug?: string
  description?: string
  /** Higher sorts first. */
  order?: number
  imgurl?: string
  count?: number
}

export type ContentStatus = 'publish' | 'waiting' | 'reject'

/** An article (`type` "post") or a page. */
export interface ContentRecord {
  cid: number
  title: string
  text?: string
  /** 1 = markdown from the composer ("||rn||" line breaks), 0 = HTML from the editor page. */
  markdown?: number
  type?: 'post' | 'page' | string
  category?: MetaRecord[]
  tag?: MetaRecord[]
  /** The first picture is the list thumbnail. */
  images?: string[]
  created?: number
  authorId?: number
  authorInfo?: UserJson & { name?: string; screenName?: string }
  commentsNum?: number
  likes?: number
  views?: number
  slug?: string
  status?: ContentStatus | string
  isrecommend?: number
  istop?: number
  isswiper?: number
  fields?: CustomField[]
  /** A list style copied from `fields`: "able" (default), "mable", "bable". */
  abcimg?: string
}

export type CommentStatus = 'waiting' | 'approved'

export interface CommentRecord {
  coid: number
  cid: number
  author?: string
  authorId?: number
  avatar?: string
  text?: string
  created?: number
  status?: CommentStatus | string
  lv?: number
  customize?: string
  /** The article's title. */
  contenTitle?: string
  parent?: number
  /** Added by screens: the avatar circle's style. */
  style?: string
}

/**
 * A short post. `type`: 0 text with pictures, 1 forwarded article, 2 forwarded short
 * post, 4 video, 5 forwarded goods, 6 forwarded forum post.
 */
export interface SpaceRecord {
  id: number
  uid?: number
  type: number
  /** "||rn||" stands for a line break. */
  text?: string
  /** Picture addresses joined by "||", or the one video address. */
  pic?: string
  /** The forwarded item's id. */
  toid?: number
  /** 1 = visible to the author only. */
  onlyMe?: number
  created?: number
  status?: number
  forwardJson?: SpaceRecord
  contentJson?: ContentRecord
  shopJson?: ShopRecord
  userJson?: UserJson
  /** Added by screens: `pic` split on "||". */
  picList?: string[]
}

/** Goods. `type`: 1 physical, 2 source code, 3 software, 4 paid reading. */
export interface ShopRecord {
  id: number
  type?: number
  /** The seller. */
  uid?: number
  /** The article the goods are inserted in; -1 = none. */
  cid?: number
  title: string
  imgurl?: string
  /** Points. */
  price?: number
  vipDiscount?: number
  /** 0 awaiting review, 1 on sale, 2 disabled. */
  status?: number
  num?: number
  sellNum?: number
  integral?: number
  text?: string
  /** The paid content, fetched only after a purchase. */
  value?: string
  isMd?: number
  created?: number
}

/** A paid ad. `type`: 0 inside article lists, 1 banner, 2 start picture. */
export interface AdsRecord {
  aid: number
  name?: string
  intro?: string
  type?: number
  img?: string
  url?: string
  /** 1 = open in the system browser, 0 = in the in-app web view. */
  urltype?: number
  /** End time in seconds. */
  close?: number
  /** 0 awaiting review, 1 published, 2 expired. */
  status?: number
  uid?: number
  created?: number
}

/** VIP and points settings (`getVipInfo`). */
export interface VipInfo {
  /** Price factor for VIP members. */
  vipDiscount: number
  /** Points per VIP day. */
  vipPrice: number
  /** Points per unit of money. */
  scale: number
}

/** The back end's app configuration, stored under `AppInfo`. */
export interface AppInfo {
  /** HTML of the site announcement; shown when not empty. */
  announcement?: string
  /** Version code of the newest release. */
  versionCode?: number
  version?: string
  /** HTML of the newest release's notes. */
  versionIntro?: string
  iosUrl?: string
  androidUrl?: string
  /** Above 1, publishing asks for a picture code. */
  verifyLevel?: number
}

/** The cached start picture: the chosen start ad plus its picture and the kept file. */
export interface AppStartRecord extends AdsRecord {
  appStartPic: string
  localUrl: string
}

/** An entry of a chat list. */
export interface ChatRecord {
  uid?: number
  toid?: number
  /** 0 private, 1 group. */
  type?: number
  name?: string
  pic?: string
  userJson?: UserJson
  lastMsg?: { type?: number; uid?: number; name?: string; text?: string }
  lastTime?: number
  isNew?: number
  unRead?: number
  myUnRead?: number
  otherUnRead?: number
}

/** A points withdrawal request; its state is in `cid`: -1 under review, 0 paid, -2 refused. */
export interface WithdrawRecord {
  id: number
  uid?: number
  /** Points; the money is num / scale. */
  num?: number
  created?: number
  /** Account type, payee's name, account and QR picture address, in that order. */
  pay?: string | string[]
  cid?: number
}

/** A recharge code worth points. */
export interface RechargeCodeRecord {
  value: string
  created?: number
  /** 0 not yet used, 1 used. */
  status?: number
  /** Who used it. */
  uid?: number
}

/** One app of the app market. */
export interface AppRecord {
  id: number
  apkname?: string
  apkicon?: string
  introduce?: string
  classname?: string
  apkdownnum?: number | string
  apkupdate?: string
  /** Screenshot addresses. */
  apkscreen?: string | string[]
  apkdownurl?: string
  apkusername?: string
}

/** The upload reply: `data.url` is the stored file's address. */
export type UploadReply = ReplyEnvelope<{ url: string }>
