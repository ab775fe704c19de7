import type { Component } from 'vue'
import type { PageQuery, RouteDef, RouteTable } from '@/runtime/types'
import type * as ScreensModule from './screens'
import homeIndex from './home/index.vue'
import { sendArticleRecordRead } from './contents/info/recordRead'

export type { RouteDef, RouteTable } from '@/runtime/types'

// Every screen is its own chunk, loaded when it is first opened. The first route
// is the page the app starts on; it ships with the entry, so a cold start does not
// wait for a second round trip before the tabs draw. The other screens' loaders (their
// `import()`s and the lists of chunks each one needs) are a chunk of their own too,
// screens.ts: asked when the browser is idle after the home tab's first rows, or at
// once by the first navigation to another screen; index.html asks it beside the entry
// when the address names another screen (see build/screensPreload.ts).
//
// `pullDown: true` gives a page pull-down refresh (its paged list answers it by
// itself). `access` keeps a page from users who may not see it, checked on open and
// on every show: 'signedIn'; 'staff' for `pages/user/manage` and every
// `pages/manage/*`; 'administrator' for points credit (recharge), recharge codes
// (tokenpay), withdrawals (withdraw), user editing (usersedit), account clean-up
// (userClean), private chats (chat), categories and tags (metas, metasedit).
// Screens that answer a signed-out user themselves (a toast on their action) take
// no level, or that answer would never show. `refusal: 'signInLater'` keeps a
// screen's delayed sign-in redirect on load: refused, it sends to sign-in 1000 ms later.
const ROUTES = {
  'pages/home/index': { pullDown: true },
  'pages/common/webview': {},

  // reading
  'pages/contents/info': { pullDown: true, opening: opening('pages/contents/info', sendArticleRecordRead) },
  'pages/contents/contentlist': {},
  'pages/contents/comments': {},
  'pages/contents/commentsadd': {},
  'pages/contents/search': { pullDown: true, opening: opening('pages/contents/search') },
  'pages/contents/rewardLog': { pullDown: true },
  'pages/contents/allcategory': {},
  'pages/contents/alltag': {},
  'pages/contents/metas': {},

  // a user's home page and its side screens
  'pages/contents/userinfo': { pullDown: true },
  'pages/contents/blackhouse': { pullDown: true },
  'pages/contents/randlist': { pullDown: true },
  'pages/contents/foreverblog': { pullDown: true },
  'pages/contents/imagetoday': {},

  // short posts
  'pages/space/post': {},
  'pages/space/info': { pullDown: true },
  'pages/space/reply': { access: 'signedIn' },
  'pages/space/mySpace': { pullDown: true, access: 'signedIn' },

  // writing: the markdown composer and the host of the editor page
  'pages/user/post': { access: 'signedIn', refusal: 'signInLater' },
  'pages/edit/articlePost': { access: 'signedIn' },

  // notices and chats
  'pages/inbox/home': { pullDown: true, access: 'signedIn' },
  'pages/inbox/message': { pullDown: true, access: 'signedIn' },
  'pages/inbox/chat': { access: 'signedIn' },
  'pages/user/inbox': { pullDown: true, access: 'signedIn' },

  // about, links and tools
  'pages/home/about': {},
  'pages/home/tool': {},
  'pages/user/media': {},

  // account
  'pages/user/login': {},
  'pages/user/register': {},
  'pages/user/foget': {},
  'pages/user/agreement': {},
  'pages/user/scan': {},

  // settings, profile and bindings ("清除缓存" on the settings screen is for everyone)
  'pages/user/setup': {},
  'pages/user/useredit': { access: 'signedIn' },
  'pages/user/userBg': { access: 'signedIn' },
  'pages/user/userbind': { access: 'signedIn' },
  'pages/user/mailedit': { access: 'signedIn' },

  // follows, fans, users, favourites and one's own articles and comments
  'pages/user/followList': { pullDown: true, access: 'signedIn' },
  'pages/user/fanList': { pullDown: true, access: 'signedIn' },
  'pages/user/userlist': { pullDown: true },
  'pages/user/usermark': { pullDown: true, access: 'signedIn' },
  'pages/user/userpost': { pullDown: true, access: 'signedIn' },
  'pages/user/usercomments': { pullDown: true, access: 'signedIn' },

  // shop and orders
  'pages/shop/shop': { pullDown: true, opening: opening('pages/shop/shop') },
  'pages/shop/shopinfo': { pullDown: true, opening: opening('pages/shop/shopinfo') },
  'pages/shop/orderpay': { pullDown: true },
  'pages/shop/shoptext': { pullDown: true },
  'pages/user/order': { access: 'signedIn' },
  'pages/user/sellorder': { pullDown: true, access: 'signedIn' },
  'pages/user/address': { access: 'signedIn' },
  // one goods editor on two routes, its details screen and the seller's own goods
  'pages/user/addshop': { access: 'signedIn' },
  'pages/edit/addshop': { access: 'signedIn' },
  'pages/user/addshopinfo': { access: 'signedIn' },
  'pages/user/myshop': { pullDown: true, access: 'signedIn' },

  // paid ad slots
  'pages/ads/home': {},
  'pages/ads/adsPost': { access: 'signedIn' },
  'pages/ads/myAds': { pullDown: true, access: 'signedIn' },

  // wallet
  // Signed out it shows an empty balance, the non-VIP block and an empty pay log.
  'pages/user/assets': { pullDown: true },
  'pages/user/buyvip': {},
  'pages/user/userrecharge': { access: 'signedIn' },
  'pages/user/userwithdraw': { access: 'signedIn' },
  'pages/user/userwithdrawlist': { pullDown: true, access: 'signedIn' },
  'pages/user/pay': { access: 'signedIn' },

  // administration
  'pages/user/manage': { access: 'staff' },
  'pages/manage/contents': { pullDown: true, access: 'staff', opening: opening('pages/manage/contents') },
  'pages/manage/metas': { pullDown: true, access: 'administrator' },
  'pages/manage/metasedit': { access: 'administrator' },
  'pages/manage/tokenpay': { pullDown: true, access: 'administrator' },
  'pages/manage/chat': { pullDown: true, access: 'administrator' },
  'pages/manage/space': { pullDown: true, access: 'staff' },
  'pages/manage/comments': { pullDown: true, access: 'staff' },
  // goods, ads and withdrawals
  'pages/manage/shop': { pullDown: true, access: 'staff' },
  'pages/manage/ads': { pullDown: true, access: 'staff' },
  'pages/manage/withdraw': { pullDown: true, access: 'administrator' },
  // user administration and its picker (`type` "get"), the account editor
  'pages/manage/users': { pullDown: true, access: 'staff' },
  'pages/manage/usersedit': { access: 'administrator' },
  // one account at a time: bans, the suspected-attack state, messages, clean-up, points
  'pages/manage/banuser': { access: 'staff' },
  'pages/manage/endException': { access: 'staff' },
  'pages/manage/senduser': { access: 'staff' },
  'pages/manage/userClean': { access: 'administrator' },
  'pages/manage/recharge': { access: 'administrator' },

  // app market (its lists refresh through their own pull-down control)
  'pages/app/index': { opening: opening('pages/app/index') },
  'pages/app/applist': {},
  'pages/app/appsort': {},
  'pages/app/searchapp': {},
  'pages/app/myapp': {},
  'pages/app/app': { pullDown: true },
  'pages/app/addapp': {},
} satisfies Record<string, Omit<RouteDef, 'load'>>

export const FIRST_ROUTE = 'pages/home/index'

/**
 * A route's `opening` (its first read, sent while its code loads) lives with its
 * loader in screens.ts, so the entry does not carry it: it runs once the screens'
 * loaders are in, before the route's own chunk is asked (the same wait, first). A
 * `read` small enough for the entry leaves at once instead; the opening takes its
 * reply (an early read asked twice is one exchange).
 */
function opening(route: keyof ScreenOpenings, read?: (query: PageQuery) => unknown): RouteDef['opening'] {
  return (query) => {
    read?.(query)
    void screenLoaders().then(
      () => screenOpenings?.[route](query),
      () => {},
    )
  }
}

/** The routes of the screens in screens.ts: every route but the first. */
export type ScreenRoute = Exclude<keyof typeof ROUTES, typeof FIRST_ROUTE>

export type ScreenLoaders = Record<ScreenRoute, () => Promise<{ default: Component }>>

/** The `opening` of each route that has one, in screens.ts. */
export type ScreenOpenings = (typeof ScreensModule)['openings']

// screens.ts has a loader for every route but the first, and none for a route not
// in the table: a screen added on one side only fails the type check.
type SameKeys<A, B> = [Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A>] extends [never] ? true : false
type MustHold<T extends true> = T
export type ScreensMatchRoutes = MustHold<SameKeys<(typeof ScreensModule)['screens'], ScreenLoaders>>

let screens: Promise<ScreenLoaders> | null = null
let screenOpenings: ScreenOpenings | null = null

/** The screens' loaders, asked once; a failed load is asked again by the next call. */
export function screenLoaders(): Promise<ScreenLoaders> {
  screens ??= import('./screens').then(
    (m) => {
      screenOpenings = m.openings
      return m.screens
    },
    (error: unknown) => {
      screens = null
      throw error
    },
  )
  return screens
}

function load(route: string): RouteDef['load'] {
  if (route === FIRST_ROUTE) return () => Promise.resolve({ default: homeIndex })
  return () => screenLoaders().then((loaders) => loaders[route as ScreenRoute]())
}

export const routes: RouteTable = Object.fromEntries(
  Object.entries(ROUTES).map(([route, info]): [string, RouteDef] => [route, { ...info, load: load(route) }]),
)
