// The stand-in back end inside a vitest file: the app's requests to `config.baseUrl`
// are answered by the mock handlers over fresh seed data, every request is recorded
// with its decoded fields, and single operations can be made to answer otherwise
// once (a refusal, no reply, a non-JSON body, a reply held back until released).
import { afterAll, afterEach, beforeAll } from 'vitest'
import { HttpResponse } from 'msw'
import { setupServer, type SetupServer } from 'msw/node'
import { config } from '@/config'
import { apiPaths, type ApiOperation } from '@/services/apiPaths'
import { db, resetDb, setPictureFolder, type Db } from '@mock/db'
import { createHandlers, defineOp, type HandlerOptions, type OpContext, type RecordedRequest } from '@mock/handlers'

/** A reply body (sent as JSON), a Response, or a function of what the back end received that gives one. */
export type ReplyBody =
  | ((request: RecordedRequest) => unknown)
  | Record<string, unknown>
  | unknown[]
  | string
  | number
  | boolean
  | null
  | Response

/** Answers a held request: with `body`, or, when none is given, as the back end would. */
export type Release = (body?: ReplyBody) => void

export interface Backend {
  server: SetupServer
  db: Db
  /** Every request of the current test, in the order they arrived. */
  requests: RecordedRequest[]
  /** The requests of one operation. */
  sent(op: ApiOperation): RecordedRequest[]
  /** The next request of `op` gets this JSON body (with `init`, e.g. a status). */
  replyOnce(op: ApiOperation, body: ReplyBody, init?: ResponseInit): void
  /** The next request of `op` gets no reply (the request service's `fail`). */
  failOnce(op: ApiOperation): void
  /** The next request of `op` waits until the returned function is called. */
  holdOnce(op: ApiOperation): Release
  /** The next request of `op` gets `text` as it is (not JSON). */
  rawOnce(op: ApiOperation, text: string, init?: ResponseInit): void
  /** A demo account's token as seeded ('' for the name '', a signed-out caller). */
  tokenOf(name: string): string
}

export function useBackend({ base = config.baseUrl }: { base?: string } = {}): Backend {
  const requests: RecordedRequest[] = []
  // With a fixed base the seeded picture addresses are written out in `db`, so a test
  // compares what a screen shows with `db` as it is.
  if (/^https?:\/\//.test(base)) setPictureFolder(`${base}static/`)
  const options: HandlerOptions = { base, onRequest: (request) => requests.push(request) }
  const server = setupServer(...createHandlers(options))

  // Overrides of one operation answer in the order they were asked for; when none is
  // left the request goes on to the normal handler.
  type Override = (ctx: OpContext) => Response | undefined | Promise<Response | undefined>
  const overrides = new Map<ApiOperation, Override[]>()
  const once = (op: ApiOperation, override: Override) => {
    const queue = overrides.get(op) ?? []
    if (!overrides.has(op)) {
      overrides.set(op, queue)
      server.use(defineOp(options, op, (ctx) => queue.shift()?.(ctx)))
    }
    queue.push(override)
  }

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    // A request still held stays unanswered: its callbacks must not run into the next test.
    server.resetHandlers()
    overrides.clear()
    resetDb()
    requests.length = 0
  })
  afterAll(() => server.close())

  return {
    server,
    db,
    requests,
    sent: (op) => requests.filter((r) => r.op === op),
    replyOnce(op, body, init) {
      once(op, (ctx) => bodyResponse(ctx, body, init))
    },
    failOnce(op) {
      once(op, () => HttpResponse.error())
    },
    holdOnce(op) {
      let release!: (answer: { body: ReplyBody } | null) => void
      const released = new Promise<{ body: ReplyBody } | null>((resolve) => {
        release = resolve
      })
      // Handing the request on (undefined) lets the normal handler answer it.
      once(op, async (ctx) => {
        const answer = await released
        return answer ? bodyResponse(ctx, answer.body) : undefined
      })
      return (body?: ReplyBody) => release(body === undefined ? null : { body })
    },
    rawOnce(op, text, init) {
      once(op, () => new HttpResponse(text, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, ...init }))
    },
    tokenOf(name) {
      if (!name) return ''
      const user = db.users.find((u) => u.name === name)
      if (!user) throw new Error(`no demo account "${name}"`)
      return user.token
    },
  }
}

function bodyResponse(ctx: OpContext, body: ReplyBody, init?: ResponseInit): Response {
  const value = typeof body === 'function' ? (body as (request: RecordedRequest) => unknown)(ctx.recorded) : body
  return value instanceof Response ? value : ctx.json(value, init)
}

// Direct calls, for tests of the back end itself: GET fields in the query, POST fields
// as a form body, as the app's request service sends them.

export type CallFields = Record<string, string | number>

export function opUrl(op: ApiOperation, base = config.baseUrl): string {
  return base + apiPaths[op]
}

function formOf(fields: CallFields): URLSearchParams {
  return new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)]))
}

/** The parsed reply body of a GET (a body that is not JSON rejects). */
export async function backendGet(op: ApiOperation, fields: CallFields = {}): Promise<any> {
  const res = await fetch(`${opUrl(op)}?${formOf(fields)}`)
  return res.json()
}

/** The parsed reply body of a form POST (a body that is not JSON rejects). */
export async function backendPost(op: ApiOperation, fields: CallFields = {}): Promise<any> {
  const res = await fetch(opUrl(op), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formOf(fields),
  })
  return res.json()
}
