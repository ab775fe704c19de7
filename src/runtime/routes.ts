import type { RouteTable } from './types'

export type { RouteDef, RouteTable } from './types'

// Every screen is its own chunk, loaded when it is first opened. The first route
// is the page the app starts on.
export const routes: RouteTable = {
  'pages/home/index': { load: () => import('../pages/home/index.vue') },
  'pages/common/webview': { load: () => import('../pages/common/webview.vue') },
}
