import type { RouteTable } from '@/runtime/types'

export type { RouteDef, RouteTable } from '@/runtime/types'

// Every screen is its own chunk, loaded when it is first opened. The first route
// is the page the app starts on.
//
// `pullDown: true` gives a page pull-down refresh (its paged list answers it by
// itself). `access` keeps a page from users who may not see it, checked on open and
// on every show: 'signedIn'; 'staff' for `pages/user/manage` and every
// `pages/manage/*`; 'administrator' for points credit (tokenpay), recharge codes
// (recharge), withdrawals (withdraw), user editing (usersedit), account clean-up
// (userClean), private chats (chat), categories and tags (metas, metasedit).
// Screens that answer a signed-out user themselves (a toast on their action) take
// no level, or that answer would never show.
export const routes: RouteTable = {
  'pages/home/index': { load: () => import('./home/index.vue'), pullDown: true },
  'pages/common/webview': { load: () => import('./common/webview.vue') },

  // reading
  'pages/contents/info': { load: () => import('./contents/info.vue'), pullDown: true },
  'pages/contents/contentlist': { load: () => import('./contents/contentlist.vue') },
  'pages/contents/comments': { load: () => import('./contents/comments.vue') },
  'pages/contents/commentsadd': { load: () => import('./contents/commentsadd.vue') },
  'pages/contents/search': { load: () => import('./contents/search.vue'), pullDown: true },
  'pages/contents/rewardLog': { load: () => import('./contents/rewardLog.vue'), pullDown: true },
  'pages/contents/allcategory': { load: () => import('./contents/allcategory.vue') },
  'pages/contents/alltag': { load: () => import('./contents/alltag.vue') },
  'pages/contents/metas': { load: () => import('./contents/metas.vue') },

  // short posts
  'pages/space/post': { load: () => import('./space/post.vue') },

  // writing: the host of the editor page
  'pages/edit/articlePost': { load: () => import('./edit/articlePost.vue'), access: 'signedIn' },

  // about, links and tools
  'pages/home/about': { load: () => import('./home/about.vue') },
  'pages/home/tool': { load: () => import('./home/tool.vue') },
  'pages/user/media': { load: () => import('./user/media.vue') },

  // account
  'pages/user/login': { load: () => import('./user/login.vue') },
  'pages/user/register': { load: () => import('./user/register.vue') },
  'pages/user/foget': { load: () => import('./user/foget.vue') },
  'pages/user/agreement': { load: () => import('./user/agreement.vue') },
  'pages/user/scan': { load: () => import('./user/scan.vue') },

  // shop and orders
  'pages/shop/shop': { load: () => import('./shop/shop.vue'), pullDown: true },
  'pages/shop/shopinfo': { load: () => import('./shop/shopinfo.vue') },
  'pages/shop/orderpay': { load: () => import('./shop/orderpay.vue') },
  'pages/shop/shoptext': { load: () => import('./shop/shoptext.vue') },
  'pages/user/order': { load: () => import('./user/order.vue'), access: 'signedIn' },
  'pages/user/sellorder': { load: () => import('./user/sellorder.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/address': { load: () => import('./user/address.vue'), access: 'signedIn' },

  // wallet
  'pages/user/assets': { load: () => import('./user/assets.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/buyvip': { load: () => import('./user/buyvip.vue') },
  'pages/user/userrecharge': { load: () => import('./user/userrecharge.vue'), access: 'signedIn' },
  'pages/user/userwithdraw': { load: () => import('./user/userwithdraw.vue'), access: 'signedIn' },
  'pages/user/userwithdrawlist': { load: () => import('./user/userwithdrawlist.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/pay': { load: () => import('./user/pay.vue'), access: 'signedIn' },

  // app market (its lists refresh through their own pull-down control)
  'pages/app/index': { load: () => import('./app/index.vue') },
  'pages/app/applist': { load: () => import('./app/applist.vue') },
  'pages/app/appsort': { load: () => import('./app/appsort.vue') },
  'pages/app/searchapp': { load: () => import('./app/searchapp.vue') },
  'pages/app/myapp': { load: () => import('./app/myapp.vue') },
  'pages/app/app': { load: () => import('./app/app.vue') },
  'pages/app/addapp': { load: () => import('./app/addapp.vue') },
}
