import type { RouteTable } from '@/runtime/types'

export type { RouteDef, RouteTable } from '@/runtime/types'

// Every screen is its own chunk, loaded when it is first opened. The first route
// is the page the app starts on.
export const routes: RouteTable = {
  'pages/home/index': { load: () => import('./home/index.vue'), pullDown: true },
  'pages/common/webview': { load: () => import('./common/webview.vue') },

  // reading
  'pages/contents/info': { load: () => import('./contents/info.vue'), pullDown: true },
  'pages/contents/contentlist': { load: () => import('./contents/contentlist.vue') },
  'pages/contents/comments': { load: () => import('./contents/comments.vue') },
  'pages/contents/commentsadd': { load: () => import('./contents/commentsadd.vue') },
  'pages/contents/rewardLog': { load: () => import('./contents/rewardLog.vue'), pullDown: true },

  // short posts
  'pages/space/post': { load: () => import('./space/post.vue') },

  // writing: the host of the editor page
  'pages/edit/articlePost': { load: () => import('./edit/articlePost.vue') },

  // account
  'pages/user/login': { load: () => import('./user/login.vue') },
  'pages/user/register': { load: () => import('./user/register.vue') },
  'pages/user/foget': { load: () => import('./user/foget.vue') },
  'pages/user/agreement': { load: () => import('./user/agreement.vue') },
  'pages/user/scan': { load: () => import('./user/scan.vue') },

  // wallet
  'pages/user/assets': { load: () => import('./user/assets.vue'), pullDown: true },
  'pages/user/buyvip': { load: () => import('./user/buyvip.vue') },

  // app market (its lists refresh through their own pull-down control)
  'pages/app/index': { load: () => import('./app/index.vue') },
  'pages/app/applist': { load: () => import('./app/applist.vue') },
  'pages/app/appsort': { load: () => import('./app/appsort.vue') },
  'pages/app/searchapp': { load: () => import('./app/searchapp.vue') },
  'pages/app/myapp': { load: () => import('./app/myapp.vue') },
}
