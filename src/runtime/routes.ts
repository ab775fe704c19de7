import type { RouteTable } from './types'

export type { RouteDef, RouteTable } from './types'

// Every screen is its own chunk, loaded when it is first opened. The first route
// is the page the app starts on.
export const routes: RouteTable = {
  'pages/home/index': { load: () => import('../pages/home/index.vue'), pullDown: true },
  'pages/common/webview': { load: () => import('../pages/common/webview.vue') },

  // reading
  'pages/contents/info': { load: () => import('../pages/contents/info.vue'), pullDown: true },
  'pages/contents/contentlist': { load: () => import('../pages/contents/contentlist.vue') },
  'pages/contents/comments': { load: () => import('../pages/contents/comments.vue') },
  'pages/contents/commentsadd': { load: () => import('../pages/contents/commentsadd.vue') },
  'pages/contents/rewardLog': { load: () => import('../pages/contents/rewardLog.vue'), pullDown: true },

  // account
  'pages/user/login': { load: () => import('../pages/user/login.vue') },
  'pages/user/register': { load: () => import('../pages/user/register.vue') },
  'pages/user/foget': { load: () => import('../pages/user/foget.vue') },
  'pages/user/agreement': { load: () => import('../pages/user/agreement.vue') },
  'pages/user/scan': { load: () => import('../pages/user/scan.vue') },
}
