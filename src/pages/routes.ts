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

  // account
  'pages/user/login': { load: () => import('./user/login.vue') },
  'pages/user/register': { load: () => import('./user/register.vue') },
  'pages/user/foget': { load: () => import('./user/foget.vue') },
  'pages/user/agreement': { load: () => import('./user/agreement.vue') },
  'pages/user/scan': { load: () => import('./user/scan.vue') },
}
