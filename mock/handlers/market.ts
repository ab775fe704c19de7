// The stand-in app market: its own endpoints behind its own base path, with the
// market's reply convention ({ code, msg, data }, code 400 = refused, a list's `msg`
// the total) and plain text from the picture upload. Writes and private reads check
// the market token that travels with the user name.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { defaultMarketPaths } from '../../src/services/market/paths'
import { PICTURE_TYPE, drawPicture, expandStatic, parsePicturePath } from '../pictures'
import { paging, pageOf } from '../reply'
import {
  seedMarketApps,
  seedMarketClasses,
  seedMarketFollows,
  seedMarketUsers,
  type SeedMarketApp,
  type SeedMarketFollow,
  type SeedMarketUser,
} from '../seed/market'
import { staticBaseOf } from './define'

/**
 * The leading `*` lets MSW match this path on any origin, so the handlers need not know the host.
 */
export const defaultMarketBase = '*/market-mock/'

/**
 * A picture held in memory. `file` is the generated name that the static upload route looks up,
 * and `type` is sent back as its content type.
 */
export interface MarketUpload {
  file: string
  type: string
  bytes: Uint8Array
  username: string
}

export interface MarketDb {
  classes: string[]
  users: SeedMarketUser[]
  apps: SeedMarketApp[]
  follows: SeedMarketFollow[]
  uploads: MarketUpload[]
}

/**
 * The trip through JSON makes a deep copy, so apps pushed or records changed later never reach the
 * seed arrays and each call starts from the same data. Uploads have no seed and start empty.
 */
function freshMarket(): MarketDb {
  const seed = JSON.parse(JSON.stringify({ classes: seedMarketClasses, users: seedMarketUsers, apps: seedMarketApps, follows: seedMarketFollows }))
  return { ...seed, uploads: [] }
}

export const marketDb: MarketDb = freshMarket()

/**
 * Refills the same object instead of replacing it, so every module that imported `marketDb` sees
 * the fresh data. An array taken from it before the reset, such as `marketDb.apps`, is the old one
 * and must be read again.
 */
export function resetMarketDb(): void {
  Object.assign(marketDb, freshMarket())
}

/** The endpoint names the stand-in serves: the path behind "api/", without its query. */
const endpointOf = (path: string): string => path.replace(/^api\//, '').split('?')[0]

export const marketEndpoints = {
  listSection: endpointOf(defaultMarketPaths.GetApkClass),
  newhotApp: endpointOf(defaultMarketPaths.GetHotApk),
  listApp: endpointOf(defaultMarketPaths.GetSortApk),
  searchApp: endpointOf(defaultMarketPaths.SearchApk),
  listUserApp: endpointOf(defaultMarketPaths.GetUserApk),
  listUserReviewApp: endpointOf(defaultMarketPaths.GetUserNoApk),
  getAppinfo: endpointOf(defaultMarketPaths.GetApk),
  getOtherUserInfo: endpointOf(defaultMarketPaths.GetOtherUserInfo),
  getUserInfo: endpointOf(defaultMarketPaths.GetUserInfo),
  isFollow: endpointOf(defaultMarketPaths.IsFollow),
  UploadImg: endpointOf(defaultMarketPaths.UploadImg),
  addapp: endpointOf(defaultMarketPaths.AddApk),
} as const

/**
 * `resolvers` is a Record over this type, so a key added to `marketEndpoints` does not compile
 * until it has a resolver.
 */
export type MarketEndpoint = keyof typeof marketEndpoints

/** What the market received, as tests read it. */
export interface MarketRequest {
  /**
   * The picture, upload and download routes all report themselves as "static"; `url` tells them
   * apart.
   */
  endpoint: MarketEndpoint | 'static'
  method: string
  url: string
  /** Query fields, decoded; the picture upload adds its file part as { name, type, size }. */
  fields: Record<string, unknown>
}

export interface MarketHandlerOptions {
  base?: string
  onRequest?: (request: MarketRequest) => void
  /** Answers before the stand-in does (a test's scripted reply); undefined hands on. */
  override?: (endpoint: MarketEndpoint, request: MarketRequest) => Response | undefined | Promise<Response | undefined>
}

/**
 * What a resolver gets. `file` is null unless the request was a multipart POST with a real file in
 * its "file" part.
 */
interface Ctx {
  q: Record<string, string>
  staticBase: string
  request: Request
  file: File | null
}

/**
 * `msg` is left open because its type varies: a text for most replies, a total written as text for
 * lists, and a boolean for `isFollow`.
 */
type Reply = { code: number; msg: unknown; data?: unknown }

/**
 * The refusal lives in the body only: `json` sets no status, so it goes out as HTTP 200 and a
 * client has to read `code`.
 */
const refused = (msg: string): Reply => ({ code: 400, msg, data: [] })

/**
 * `expandStatic` runs over the finished JSON text, so it reaches strings at any depth and
 * resolvers need not treat address fields one by one.
 */
function json(body: unknown, staticBase: string): Response {
  return new HttpResponse(expandStatic(JSON.stringify(body), staticBase), {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  })
}

/** A list reply: the rows of the asked page, the total of the whole query in `msg`. */
function listReply(rows: SeedMarketApp[], q: Record<string, string>): Reply {
  // The total is counted before the page is cut: 25 matching apps with a limit of 10 give "25" in
  // `msg` and at most ten rows in `data`.
  return { code: 200, msg: String(rows.length), data: pageOf(rows, paging(q)).map(listRow) }
}

/**
 * Names the fields a list may show, so a field added to the stored app stays out of lists until it
 * is added here. The full record comes from `getAppinfo`.
 */
function listRow({ id, apkname, apkicon, introduce, classname, apkdownnum, apkupdate }: SeedMarketApp) {
  return { id, apkname, apkicon, introduce, classname, apkdownnum, apkupdate }
}

const approved = (): SeedMarketApp[] => marketDb.apps.filter((a) => a.status === 1)
/**
 * Dates are stored as year-month-day text, so comparing the text orders them by time. Apps of the
 * same day fall back to the higher id: of 7 and 9, 9 comes first. The copy keeps the caller's
 * array in its order.
 */
const newestFirst = (rows: SeedMarketApp[]) => [...rows].sort((a, b) => b.apkupdate.localeCompare(a.apkupdate) || b.id - a.id)

/** The user a name and token belong to; null unless both match one account. */
function signedIn(username: string | undefined, token: string | undefined): SeedMarketUser | null {
  // An empty name or token is turned away before the search, so it can never match an account
  // whose stored field is empty.
  if (!username || !token) return null
  return marketDb.users.find((u) => u.username === username && u.token === token) ?? null
}

/**
 * Picks the fields that others may see; the token is not among them, and new account fields stay
 * private until listed here.
 */
function publicUser({ id, username, vipstatus, nickname, avatar }: SeedMarketUser) {
  return { id, username, vipstatus, nickname, avatar }
}

/**
 * Must match the whole text: http or https in any letter case, then at least one character and no
 * white space. "javascript:alert(1)" fails on its scheme.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i

/**
 * A resolver returns either a plain reply, which the route turns into JSON, or a finished
 * Response, which is sent as it is. Only `UploadImg` uses the second way.
 */
const resolvers: Record<MarketEndpoint, (ctx: Ctx) => Reply | Response | Promise<Reply | Response>> = {
  listSection: () => ({ code: 200, msg: '获取成功', data: marketDb.classes.map((classname) => ({ classname })) }),

  newhotApp: ({ q }) => {
    // Any `paixu` other than "hot", or none, means newest first. Apps with equal download counts
    // keep their stored order.
    const rows = q.paixu === 'hot' ? [...approved()].sort((a, b) => b.apkdownnum - a.apkdownnum) : newestFirst(approved())
    return listReply(rows, q)
  },

  listApp: ({ q }) => {
    const name = q.classname
    // A missing `classname` lists all approved apps, while an empty one is compared like any other
    // name.
    const rows = newestFirst(approved().filter((a) => name === undefined || a.classname === name))
    // An empty result is a refusal with code 400 here and in `searchApp`, whereas `newhotApp` and
    // the two user lists answer 200 with a total of "0".
    return rows.length === 0 ? refused('该分类暂无软件') : listReply(rows, q)
  },

  searchApp: ({ q }) => {
    // A missing or blank keyword becomes an empty text, which every name contains, so the search
    // then returns all approved apps.
    const key = (q.keyword ?? '').trim().toLowerCase()
    const rows = newestFirst(approved().filter((a) => a.apkname.toLowerCase().includes(key)))
    return rows.length === 0 ? refused('没有找到相关软件') : listReply(rows, q)
  },

  listUserApp: ({ q }) => {
    // The token must belong to the same user name that the list is filtered by, so callers can
    // list only their own apps.
    if (!signedIn(q.username, q.usertoken)) return refused('请先登录')
    return listReply(newestFirst(approved().filter((a) => a.apkusername === q.username)), q)
  },

  listUserReviewApp: ({ q }) => {
    if (!signedIn(q.username, q.usertoken)) return refused('请先登录')
    return listReply(newestFirst(marketDb.apps.filter((a) => a.status === 0 && a.apkusername === q.username)), q)
  },

  getAppinfo: ({ q }) => {
    // Ids are compared as text, so "7" finds app 7 but "07" does not, and a missing id finds
    // nothing.
    const found = marketDb.apps.find((a) => String(a.id) === q.id)
    return found ? { code: 200, msg: '获取成功', data: found } : refused('应用不存在')
  },

  getOtherUserInfo: ({ q }) => {
    const found = marketDb.users.find((u) => u.username === q.username)
    return found ? { code: 200, msg: '获取成功', data: publicUser(found) } : refused('用户不存在')
  },

  getUserInfo: ({ q }) => {
    const me = signedIn(q.username, q.usertoken)
    if (!me) return refused('请先登录')
    // Takes the token out of a copy; the stored account keeps it, and later sign-in checks depend
    // on that.
    const { token: _token, ...record } = me
    return { code: 200, msg: '获取成功', data: record }
  },

  isFollow: ({ q }) => {
    // This endpoint identifies the caller by id instead of name, so it cannot use `signedIn` and
    // repeats the check for an empty token itself.
    const me = marketDb.users.find((u) => String(u.id) === q.userid)
    if (!me || !q.usertoken || me.token !== q.usertoken) return refused('请先登录')
    const follows = marketDb.follows.some((f) => f.userid === me.id && String(f.followuserid) === q.followuserid)
    // The answer is the boolean in `msg`; there is no `data`.
    return { code: 200, msg: follows }
  },

  UploadImg: async ({ q, file, staticBase }) => {
    const plain = (text: string, status = 200) => new HttpResponse(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
    // Refusals are JSON while success is a bare address as plain text, so a client has to tell the
    // two apart before reading the body.
    if (!signedIn(q.username, q.usertoken)) return json(refused('请先登录'), staticBase)
    if (!file || !file.type.startsWith('image/')) return json(refused('请选择图片'), staticBase)
    // "image/jpeg" gives "jpg", "image/png" gives "png", and "image/svg+xml" loses its plus sign
    // and gives "svgxml". If nothing is left, as with a bare "image/", the ending is "png".
    const ext = file.type === 'image/jpeg' ? 'jpg' : (file.type.split('/')[1] ?? 'png').replace(/[^a-z0-9]/g, '') || 'png'
    // Named apart from the community's uploads, which share the folder behind one base.
    const name = `m${marketDb.uploads.length + 1}-${Date.now().toString(36)}.${ext}`
    marketDb.uploads.push({ file: name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()), username: q.username })
    return plain(`${staticBase}upload/${name}`)
  },

  addapp: ({ q }) => {
    // The name arrives as `appusername` here, not `username` as in the other signed endpoints.
    const me = signedIn(q.appusername, q.usertoken)
    if (!me) return refused('请先登录')
    const name = (q.apkname ?? '').trim()
    if (!name) return refused('请填写软件名称')
    if (!q.apkicon) return refused('请上传软件图标')
    if (!marketDb.classes.includes(q.classname ?? '')) return refused('请选择软件分类')
    if (!WEB_ADDRESS.test((q.appdownurl ?? '').trim())) return refused('请填写正确的下载地址')
    // Drops empty slots and closes the gaps: an empty first screenshot followed by two filled ones
    // is stored as a list of two, in the same order.
    const screens = [q.screenshot1, q.screenshot2, q.screenshot3].filter((s): s is string => !!s)
    // One above the highest id in use, or 1 when there are no apps.
    const id = marketDb.apps.reduce((max, a) => Math.max(max, a.id), 0) + 1
    const today = new Date().toISOString().slice(0, 10)
    // Status 0 keeps the app out of every list built on `approved`; its sender finds it through
    // `listUserReviewApp`. The date is the UTC day, in the form `newestFirst` sorts by.
    marketDb.apps.push({
      id,
      apkname: name,
      apkicon: q.apkicon,
      introduce: q.appdetail ?? '',
      classname: q.classname,
      apkdownnum: 0,
      apkupdate: today,
      apkscreen: screens,
      apkdownurl: q.appdownurl.trim(),
      apkusername: me.username,
      status: 0,
    })
    return { code: 200, msg: '提交成功，请等待审核' }
  },
}

// Uploaded copies are served from the app's origin behind the proxy: never as a page.
const UPLOAD_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
}
/**
 * Unlike the endpoint refusals, a missing file also carries the HTTP status 404, so an image tag
 * or a download sees the failure.
 */
const notFound = () => HttpResponse.json({ code: 400, msg: '文件不存在' }, { status: 404 })

/**
 * Builds the routes for one base. Calling it again with another base adds routes, not data,
 * because all of them read and write the module's `marketDb`.
 */
export function marketHandlers({ base = defaultMarketBase, onRequest, override }: MarketHandlerOptions = {}): HttpHandler[] {
  // Reports the request before any answer is made, so refused and scripted requests are recorded
  // too.
  const record = (endpoint: MarketRequest['endpoint'], request: Request, fields: Record<string, unknown>): MarketRequest => {
    const entry: MarketRequest = { endpoint, method: request.method, url: request.url, fields }
    onRequest?.(entry)
    return entry
  }
  // When a query field is repeated, the last value wins.
  const queryOf = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)

  // Each endpoint answers every HTTP method; only the file part depends on POST.
  const endpointHandlers = (Object.keys(marketEndpoints) as MarketEndpoint[]).map((endpoint) =>
    http.all(`${base}api/${marketEndpoints[endpoint]}`, async ({ request }) => {
      const q = queryOf(request)
      let file: File | null = null
      if (request.method === 'POST' && (request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
        try {
          // A request body can be read only once, so a clone is parsed and the original reaches
          // the resolver unread. A body that cannot be parsed counts as no file, which `UploadImg`
          // then refuses in its normal way. A text field named "file" is treated the same.
          const part = (await request.clone().formData()).get('file')
          file = part instanceof File ? part : null
        } catch {
          file = null
        }
      }
      // A copy, so the file summary added for the record does not slip into the query the resolver
      // reads.
      const fields: Record<string, unknown> = { ...q }
      if (file) fields.file = { name: file.name, type: file.type, size: file.size }
      const entry = record(endpoint, request, fields)
      const staticBase = staticBaseOf(request, base)
      // A scripted reply skips the resolver entirely, so nothing is stored for that request.
      const scripted = await override?.(endpoint, entry)
      if (scripted) return scripted
      const answer = await resolvers[endpoint]({ q, staticBase, request, file })
      return answer instanceof Response ? answer : json(answer, staticBase)
    }),
  )

  return [
    ...endpointHandlers,
    http.get(`${base}static/img/:size/:colour/:file`, ({ request }) => {
      record('static', request, queryOf(request))
      // Counts from the end of the path, so it works however many segments the base has.
      const [size, colour, file] = new URL(request.url).pathname.split('/').slice(-3)
      const spec = parsePicturePath(size, colour, file)
      if (!spec) return notFound()
      return new HttpResponse(drawPicture(spec), {
        headers: { 'Content-Type': PICTURE_TYPE, 'Cache-Control': 'public, max-age=86400' },
      })
    }),
    http.get(`${base}static/upload/:file`, ({ request, params }) => {
      record('static', request, queryOf(request))
      // Uploads live in `marketDb`, so after a reset their addresses answer 404.
      const stored = marketDb.uploads.find((u) => u.file === params.file)
      if (!stored) return notFound()
      // The copy has a buffer of exactly the picture's length, even if the stored array were a
      // view on a larger one, and leaves the stored bytes untouched.
      return new HttpResponse(stored.bytes.slice().buffer, { headers: { ...UPLOAD_HEADERS, 'Content-Type': stored.type } })
    }),
    // A stand-in package: a few bytes, always a download.
    http.get(`${base}static/download/:file`, ({ request, params }) => {
      record('static', request, queryOf(request))
      const file = String(params.file)
      // Accepts names such as "app-12.apk" only. The name is repeated inside the quoted download
      // header, so it must not hold quotes or other special characters.
      if (!/^app-\d+\.apk$/.test(file)) return notFound()
      return new HttpResponse(`stand-in package ${file}\n`, {
        headers: { ...UPLOAD_HEADERS, 'Content-Type': 'application/vnd.android.package-archive', 'Content-Disposition': `attachment; filename="${file}"` },
      })
    }),
  ]
}
