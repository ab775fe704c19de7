import type { RouteTable } from '@/runtime/types'
import homeIndex from './home/index.vue'
import { sendArticleReadEarly } from './contents/info/opening'

export type { RouteDef, RouteTable } from '@/runtime/types'

// Every screen is its own chunk, loaded when it is first opened. The first route
// is the page the app starts on; it ships with the entry, so a cold start does not
// wait for a second round trip before the tabs draw.
//
// `pullDown: true` gives a page pull-down refresh (its paged list answers it by
// itself). `access` keeps a page from users who may not see it, checked on open and
// on every show: 'signedIn'; 'staff' for `pages/user/manage` and every
// `pages/manage/*`; 'administrator' for points credit (recharge), recharge codes
// (tokenpay), withdrawals (withdraw), user editing (usersedit), account clean-up
// (userClean), private chats (chat), categories and tags (metas, metasedit).
// Screens that answer a signed-out user themselves (a toast on their action) take
// no level, or that answer would never show.
export const routes: RouteTable = {
  'pages/home/index': { load: () => Promise.resolve({ default: homeIndex }), pullDown: true },
  'pages/common/webview': { load: () => import('./common/webview.vue') },

  // reading
  'pages/contents/info': { load: () => import('./contents/info.vue'), pullDown: true, opening: sendArticleReadEarly },
  'pages/contents/contentlist': { load: () => import('./contents/contentlist.vue') },
  'pages/contents/comments': { load: () => import('./contents/comments.vue') },
  'pages/contents/commentsadd': { load: () => import('./contents/commentsadd.vue') },
  'pages/contents/search': { load: () => import('./contents/search.vue'), pullDown: true },
  'pages/contents/rewardLog': { load: () => import('./contents/rewardLog.vue'), pullDown: true },
  'pages/contents/allcategory': { load: () => import('./contents/allcategory.vue') },
  'pages/contents/alltag': { load: () => import('./contents/alltag.vue') },
  'pages/contents/metas': { load: () => import('./contents/metas.vue') },

  // a user's home page and its side screens
  'pages/contents/userinfo': { load: () => import('./contents/userinfo.vue'), pullDown: true },
  'pages/contents/blackhouse': { load: () => import('./contents/blackhouse.vue'), pullDown: true },
  'pages/contents/randlist': { load: () => import('./contents/randlist.vue'), pullDown: true },
  'pages/contents/foreverblog': { load: () => import('./contents/foreverblog.vue'), pullDown: true },
  'pages/contents/imagetoday': { load: () => import('./contents/imagetoday.vue') },

  // short posts
  'pages/space/post': { load: () => import('./space/post.vue') },
  'pages/space/info': { load: () => import('./space/info.vue'), pullDown: true },
  'pages/space/reply': { load: () => import('./space/reply.vue'), access: 'signedIn' },
  'pages/space/mySpace': { load: () => import('./space/mySpace.vue'), pullDown: true, access: 'signedIn' },

  // writing: the markdown composer and the host of the editor page
  'pages/user/post': { load: () => import('./user/post.vue'), access: 'signedIn' },
  'pages/edit/articlePost': { load: () => import('./edit/articlePost.vue'), access: 'signedIn' },

  // notices and chats
  'pages/inbox/home': { load: () => import('./inbox/home.vue'), pullDown: true, access: 'signedIn' },
  'pages/inbox/message': { load: () => import('./inbox/message.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/inbox': { load: () => import('./user/inbox.vue'), pullDown: true, access: 'signedIn' },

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

  // settings, profile and bindings ("清除缓存" on the settings screen is for everyone)
  'pages/user/setup': { load: () => import('./user/setup.vue') },
  'pages/user/useredit': { load: () => import('./user/useredit.vue'), access: 'signedIn' },
  'pages/user/userBg': { load: () => import('./user/userBg.vue'), access: 'signedIn' },
  'pages/user/userbind': { load: () => import('./user/userbind.vue'), access: 'signedIn' },
  'pages/user/mailedit': { load: () => import('./user/mailedit.vue'), access: 'signedIn' },

  // follows, fans, users, favourites and one's own articles and comments
  'pages/user/followList': { load: () => import('./user/followList.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/fanList': { load: () => import('./user/fanList.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/userlist': { load: () => import('./user/userlist.vue'), pullDown: true },
  'pages/user/usermark': { load: () => import('./user/usermark.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/userpost': { load: () => import('./user/userpost.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/usercomments': { load: () => import('./user/usercomments.vue'), pullDown: true, access: 'signedIn' },

  // shop and orders
  'pages/shop/shop': { load: () => import('./shop/shop.vue'), pullDown: true },
  'pages/shop/shopinfo': { load: () => import('./shop/shopinfo.vue') },
  'pages/shop/orderpay': { load: () => import('./shop/orderpay.vue') },
  'pages/shop/shoptext': { load: () => import('./shop/shoptext.vue') },
  'pages/user/order': { load: () => import('./user/order.vue'), access: 'signedIn' },
  'pages/user/sellorder': { load: () => import('./user/sellorder.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/address': { load: () => import('./user/address.vue'), access: 'signedIn' },
  // one goods editor on two routes, its details screen and the seller's own goods
  'pages/user/addshop': { load: () => import('./user/addshop.vue'), access: 'signedIn' },
  'pages/edit/addshop': { load: () => import('./user/addshop.vue'), access: 'signedIn' },
  'pages/user/addshopinfo': { load: () => import('./user/addshopinfo.vue'), access: 'signedIn' },
  'pages/user/myshop': { load: () => import('./user/myshop.vue'), pullDown: true, access: 'signedIn' },

  // paid ad slots
  'pages/ads/home': { load: () => import('./ads/home.vue') },
  'pages/ads/adsPost': { load: () => import('./ads/adsPost.vue'), access: 'signedIn' },
  'pages/ads/myAds': { load: () => import('./ads/myAds.vue'), pullDown: true, access: 'signedIn' },

  // wallet
  'pages/user/assets': { load: () => import('./user/assets.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/buyvip': { load: () => import('./user/buyvip.vue') },
  'pages/user/userrecharge': { load: () => import('./user/userrecharge.vue'), access: 'signedIn' },
  'pages/user/userwithdraw': { load: () => import('./user/userwithdraw.vue'), access: 'signedIn' },
  'pages/user/userwithdrawlist': { load: () => import('./user/userwithdrawlist.vue'), pullDown: true, access: 'signedIn' },
  'pages/user/pay': { load: () => import('./user/pay.vue'), access: 'signedIn' },

  // administration
  'pages/user/manage': { load: () => import('./user/manage.vue'), access: 'staff' },
  'pages/manage/contents': { load: () => import('./manage/contents.vue'), pullDown: true, access: 'staff' },
  'pages/manage/metas': { load: () => import('./manage/metas.vue'), pullDown: true, access: 'administrator' },
  'pages/manage/metasedit': { load: () => import('./manage/metasedit.vue'), access: 'administrator' },
  'pages/manage/tokenpay': { load: () => import('./manage/tokenpay.vue'), pullDown: true, access: 'administrator' },
  'pages/manage/chat': { load: () => import('./manage/chat.vue'), pullDown: true, access: 'administrator' },
  'pages/manage/space': { load: () => import('./manage/space.vue'), pullDown: true, access: 'staff' },
  'pages/manage/comments': { load: () => import('./manage/comments.vue'), pullDown: true, access: 'staff' },
  // goods, ads and withdrawals
  'pages/manage/shop': { load: () => import('./manage/shop.vue'), pullDown: true, access: 'staff' },
  'pages/manage/ads': { load: () => import('./manage/ads.vue'), pullDown: true, access: 'staff' },
  'pages/manage/withdraw': { load: () => import('./manage/withdraw.vue'), pullDown: true, access: 'administrator' },
  // user administration and its picker (`type` "get"), the account editor
  'pages/manage/users': { load: () => import('./manage/users.vue'), pullDown: true, access: 'staff' },
  'pages/manage/usersedit': { load: () => import('./manage/usersedit.vue'), access: 'administrator' },
  // one account at a time: bans, the suspected-attack state, messages, clean-up, points
  'pages/manage/banuser': { load: () => import('./manage/banuser.vue'), access: 'staff' },
  'pages/manage/endException': { load: () => import('./manage/endException.vue'), access: 'staff' },
  'pages/manage/senduser': { load: () => import('./manage/senduser.vue'), access: 'staff' },
  'pages/manage/userClean': { load: () => import('./manage/userClean.vue'), access: 'administrator' },
  'pages/manage/recharge': { load: () => import('./manage/recharge.vue'), access: 'administrator' },

  // app market (its lists refresh through their own pull-down control)
  'pages/app/index': { load: () => import('./app/index.vue') },
  'pages/app/applist': { load: () => import('./app/applist.vue') },
  'pages/app/appsort': { load: () => import('./app/appsort.vue') },
  'pages/app/searchapp': { load: () => import('./app/searchapp.vue') },
  'pages/app/myapp': { load: () => import('./app/myapp.vue') },
  'pages/app/app': { load: () => import('./app/app.vue') },
  'pages/app/addapp': { load: () => import('./app/addapp.vue') },
}
