// Test support for the account screens: stand-ins for the screens they open, which
// record the query they were opened with.
import { usePage, type PageQuery, type RouteTable } from '@/runtime'
import { namedPage, pageRoute } from '@/runtime/testing'

export interface RecordingPages {
  pages: RouteTable
  /** The query each stand-in was last opened with. */
  opened: Record<string, PageQuery>
}

export function recordingPages(routes: readonly string[]): RecordingPages {
  const opened: Record<string, PageQuery> = {}
  const pages: RouteTable = Object.fromEntries(
    routes.map((route) => [route, pageRoute(namedPage(route, () => void (opened[route] = usePage().query)))]),
  )
  return { pages, opened }
}
