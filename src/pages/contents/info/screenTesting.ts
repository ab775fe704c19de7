// Test support for the article page: its route under a plain first page, stand-in
// pages that record the query they were opened with, and the renderer and the reader
// actions loaded up front.
import { beforeAll, beforeEach } from 'vitest'
import { usePage, type PageQuery, type RouteTable } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'
import InfoPage from '../info.vue'

export interface ArticleRoutes {
  routes: RouteTable
  /** The query each recording page was last opened with; emptied before each test. */
  opened: Record<string, PageQuery>
}

/** The article page's routes: `recording` become recording stand-ins, `more` are added as given. */
export function useArticleRoutes(recording: readonly string[], more: RouteTable = {}): ArticleRoutes {
  const opened: Record<string, PageQuery> = {}
  const recorder = (route: string) => pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))
  const routes: RouteTable = {
    'pages/home/index': pageRoute(namedPage('home')),
    'pages/contents/info': pageRoute(InfoPage, { pullDown: true }),
    ...Object.fromEntries(recording.map((route) => [route, recorder(route)])),
    ...more,
  }
  beforeAll(async () => {
    // The renderer is its own chunk; load it once so the first body shows without a wait.
    await import('@/render/RichTextView.vue')
    // The reader actions too: the page asks them as soon as no typesetter is loading.
    await import('./actions/deferred')
  })
  beforeEach(() => {
    for (const key of Object.keys(opened)) delete opened[key]
  })
  return { routes, opened }
}
