// Every key of the device store. A per-item cache key is its prefix followed directly
// by the item's id ("postInfo_12").

export const cachePrefixes = {
  postInfo: 'postInfo_',
  commentsList: 'commentsList_',
  contentsList: 'contentsList_',
  likeDate: 'likeDate_',
} as const

/**
 * The prefixes of the per-article caches: every reader treats them as optional, so
 * they are what a full store gives up first. Sign-in, launch and hand-off keys are
 * never among them.
 */
export const evictablePrefixes: readonly string[] = Object.values(cachePrefixes)

export const keys = {
  // sign-in state: written and removed together
  /** JSON of the signed-in user, token included. */
  userinfo: 'userinfo',
  /** The sign-in token as plain text; empty text counts as signed out. */
  token: 'token',

  // start-up and the tab host
  /** JSON of the back end's app configuration. */
  AppInfo: 'AppInfo',
  /** JSON arrays of published ads: start pictures, list ads, banners. */
  startAds: 'startAds',
  pushAds: 'pushAds',
  bannerAds: 'bannerAds',
  /** JSON of the cached start picture (its ad row, picture address and kept file). */
  appStart: 'appStart',
  /** When the announcement was last acknowledged, in ms since the epoch. */
  isAnnouncement: 'isAnnouncement',
  /** The unread notice count, as text. */
  noticeSum: 'noticeSum',
  app_platform: 'app_platform',

  // per-item caches
  /** JSON of an article record as the back end returned it. */
  postInfo: (cid: number | string): string => `${cachePrefixes.postInfo}${cid}`,
  /** JSON array of the comment rows shown under an article. */
  commentsList: (cid: number | string): string => `${cachePrefixes.commentsList}${cid}`,
  /** JSON array of the article rows shown for a category. */
  contentsList: (mid: number | string): string => `${cachePrefixes.contentsList}${mid}`,
  /** Time of the user's like of an article, in ms since the epoch. */
  likeDate: (cid: number | string): string => `${cachePrefixes.likeDate}${cid}`,

  // hand-off values from a picker to the screen that opened it
  /** `midList` of the chosen categories ("," before each id). */
  clist: 'clist',
  /** `midList` of the chosen tags. */
  ctag: 'ctag',
  /** Address of the picture chosen in the picture library. */
  serImage: 'serImage',
  /** The uid picked in the administrator's user picker. */
  getuid: 'getuid',
  /**
   * The goods details (`value`) and picture address (`imgurl`) between the goods
   * editor and its details screen, both ways; each side removes them once read.
   */
  shopValue: 'shopValue',
  shopImg: 'shopImg',

  /** JSON array of the categories the category screen shows. */
  find_metaList: 'find_metaList',
} as const

export function isEvictable(key: string): boolean {
  return evictablePrefixes.some((prefix) => key.startsWith(prefix))
}
