// The loaders of every screen but the first, a chunk apart from the entry (see
// routes.ts, which holds each route's other fields and checks that every route but
// the first has a loader here). This file imports nothing of routes.ts.
import type { Component } from 'vue'
import type { RouteDef } from '@/runtime/types'
// The screens send operations beyond the start's: the whole URL table comes with their loaders.
import '@/services/fullApiTable'
import { sendArticleReadEarly } from './contents/info/opening'
import { sendSearchReadEarly } from './contents/search/opening'
import { sendModerationReadEarly } from './manage/contents/listRequest'
import { sendMarketHomeReadsEarly } from './app/market/homeReads'
import { sendGoodsReadEarly } from './shop/goodsOpening'
import { sendShopReadEarly } from './shop/shopRequest'

// The renderer's lazy view comes with the loaders: the article, the goods and the
// composer all show it, and as a file of its own it cost each of them a round trip.
export { RichText } from '@/render/lazy'

/** The `opening` of the routes that have one (see routes.ts). */
export const openings = {
  'pages/contents/info': sendArticleReadEarly,
  'pages/contents/search': sendSearchReadEarly,
  'pages/manage/contents': sendModerationReadEarly,
  'pages/app/index': sendMarketHomeReadsEarly,
  'pages/shop/shopinfo': sendGoodsReadEarly,
  'pages/shop/shop': sendShopReadEarly,
} satisfies Record<string, NonNullable<RouteDef['opening']>>

export const screens = {
  'pages/common/webview': () => import('./common/webview.vue'),

  // reading
  'pages/contents/info': () => import('./contents/info.vue'),
  'pages/contents/contentlist': () => import('./contents/contentlist.vue'),
  'pages/contents/comments': () => import('./contents/comments.vue'),
  'pages/contents/commentsadd': () => import('./contents/commentsadd.vue'),
  'pages/contents/search': () => import('./contents/search.vue'),
  'pages/contents/rewardLog': () => import('./contents/rewardLog.vue'),
  'pages/contents/allcategory': () => import('./contents/allcategory.vue'),
  'pages/contents/alltag': () => import('./contents/alltag.vue'),
  'pages/contents/metas': () => import('./contents/metas.vue'),

  // a user's home page and its side screens
  'pages/contents/userinfo': () => import('./contents/userinfo.vue'),
  'pages/contents/blackhouse': () => import('./contents/blackhouse.vue'),
  'pages/contents/randlist': () => import('./contents/randlist.vue'),
  'pages/contents/foreverblog': () => import('./contents/foreverblog.vue'),
  'pages/contents/imagetoday': () => import('./contents/imagetoday.vue'),

  // short posts
  'pages/space/post': () => import('./space/post.vue'),
  'pages/space/info': () => import('./space/info.vue'),
  'pages/space/reply': () => import('./space/reply.vue'),
  'pages/space/mySpace': () => import('./space/mySpace.vue'),

  // writing: the markdown composer and the host of the editor page
  'pages/user/post': () => import('./user/post.vue'),
  'pages/edit/articlePost': () => import('./edit/articlePost.vue'),

  // notices and chats
  'pages/inbox/home': () => import('./inbox/home.vue'),
  'pages/inbox/message': () => import('./inbox/message.vue'),
  'pages/inbox/chat': () => import('./inbox/chat.vue'),
  'pages/user/inbox': () => import('./user/inbox.vue'),

  // about, links and tools
  'pages/home/about': () => import('./home/about.vue'),
  'pages/home/tool': () => import('./home/tool.vue'),
  'pages/user/media': () => import('./user/media.vue'),

  // account
  'pages/user/login': () => import('./user/login.vue'),
  'pages/user/register': () => import('./user/register.vue'),
  'pages/user/foget': () => import('./user/foget.vue'),
  'pages/user/agreement': () => import('./user/agreement.vue'),
  'pages/user/scan': () => import('./user/scan.vue'),

  // settings, profile and bindings ("清除缓存" on the settings screen is for everyone)
  'pages/user/setup': () => import('./user/setup.vue'),
  'pages/user/useredit': () => import('./user/useredit.vue'),
  'pages/user/userBg': () => import('./user/userBg.vue'),
  'pages/user/userbind': () => import('./user/userbind.vue'),
  'pages/user/mailedit': () => import('./user/mailedit.vue'),

  // follows, fans, users, favourites and one's own articles and comments
  'pages/user/followList': () => import('./user/followList.vue'),
  'pages/user/fanList': () => import('./user/fanList.vue'),
  'pages/user/userlist': () => import('./user/userlist.vue'),
  'pages/user/usermark': () => import('./user/usermark.vue'),
  'pages/user/userpost': () => import('./user/userpost.vue'),
  'pages/user/usercomments': () => import('./user/usercomments.vue'),

  // shop and orders
  'pages/shop/shop': () => import('./shop/shop.vue'),
  'pages/shop/shopinfo': () => import('./shop/shopinfo.vue'),
  'pages/shop/orderpay': () => import('./shop/orderpay.vue'),
  'pages/shop/shoptext': () => import('./shop/shoptext.vue'),
  'pages/user/order': () => import('./user/order.vue'),
  'pages/user/sellorder': () => import('./user/sellorder.vue'),
  'pages/user/address': () => import('./user/address.vue'),
  // one goods editor on two routes, its details screen and the seller's own goods
  'pages/user/addshop': () => import('./user/addshop.vue'),
  'pages/edit/addshop': () => import('./user/addshop.vue'),
  'pages/user/addshopinfo': () => import('./user/addshopinfo.vue'),
  'pages/user/myshop': () => import('./user/myshop.vue'),

  // paid ad slots
  'pages/ads/home': () => import('./ads/home.vue'),
  'pages/ads/adsPost': () => import('./ads/adsPost.vue'),
  'pages/ads/myAds': () => import('./ads/myAds.vue'),

  // wallet
  'pages/user/assets': () => import('./user/assets.vue'),
  'pages/user/buyvip': () => import('./user/buyvip.vue'),
  'pages/user/userrecharge': () => import('./user/userrecharge.vue'),
  'pages/user/userwithdraw': () => import('./user/userwithdraw.vue'),
  'pages/user/userwithdrawlist': () => import('./user/userwithdrawlist.vue'),
  'pages/user/pay': () => import('./user/pay.vue'),

  // administration
  'pages/user/manage': () => import('./user/manage.vue'),
  'pages/manage/contents': () => import('./manage/contents.vue'),
  'pages/manage/metas': () => import('./manage/metas.vue'),
  'pages/manage/metasedit': () => import('./manage/metasedit.vue'),
  'pages/manage/tokenpay': () => import('./manage/tokenpay.vue'),
  'pages/manage/chat': () => import('./manage/chat.vue'),
  'pages/manage/space': () => import('./manage/space.vue'),
  'pages/manage/comments': () => import('./manage/comments.vue'),
  // goods, ads and withdrawals
  'pages/manage/shop': () => import('./manage/shop.vue'),
  'pages/manage/ads': () => import('./manage/ads.vue'),
  'pages/manage/withdraw': () => import('./manage/withdraw.vue'),
  // user administration and its picker (`type` "get"), the account editor
  'pages/manage/users': () => import('./manage/users.vue'),
  'pages/manage/usersedit': () => import('./manage/usersedit.vue'),
  // one account at a time: bans, the suspected-attack state, messages, clean-up, points
  'pages/manage/banuser': () => import('./manage/banuser.vue'),
  'pages/manage/endException': () => import('./manage/endException.vue'),
  'pages/manage/senduser': () => import('./manage/senduser.vue'),
  'pages/manage/userClean': () => import('./manage/userClean.vue'),
  'pages/manage/recharge': () => import('./manage/recharge.vue'),

  // app market (its lists refresh through their own pull-down control)
  'pages/app/index': () => import('./app/index.vue'),
  'pages/app/applist': () => import('./app/applist.vue'),
  'pages/app/appsort': () => import('./app/appsort.vue'),
  'pages/app/searchapp': () => import('./app/searchapp.vue'),
  'pages/app/myapp': () => import('./app/myapp.vue'),
  'pages/app/app': () => import('./app/app.vue'),
  'pages/app/addapp': () => import('./app/addapp.vue'),
} satisfies Record<string, () => Promise<{ default: Component }>>
