// The stand-in app market inside a vitest file: requests to `config.marketBaseUrl`
// are answered over fresh market seed data and recorded with their decoded fields;
// single endpoints can be made to answer otherwise once. A file uses either this or
// `useBackend()`: the market screens speak to the market only.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { HttpResponse } from 'msw'
import { setupServer, type SetupServer } from 'msw/node'
import { config } from '@/config'
import { platform } from '@/platform'
import { expandStatic } from '@mock/pictures'
import { marketDb, marketHandlers, resetMarketDb, type MarketDb, type MarketEndpoint, type MarketRequest } from '@mock/handlers/market'

export interface MarketBackend {
  server: SetupServer
  db: MarketDb
  requests: MarketRequest[]
  sent(endpoint: MarketEndpoint): MarketRequest[]
  /** The next request of `endpoint` gets this JSON body. */
  replyOnce(endpoint: MarketEndpoint, body: unknown): void
  /** The next request of `endpoint` gets `text` as it is, with `status`. */
  rawOnce(endpoint: MarketEndpoint, text: string, status?: number): void
  /** The next request of `endpoint` gets no reply. */
  failOnce(endpoint: MarketEndpoint): void
  /** The next request of `endpoint` waits until the returned function is called (with a body, or as the stand-in answers). */
  holdOnce(endpoint: MarketEndpoint): (body?: unknown) => void
}

type Override = () => Response | undefined | Promise<Response | undefined>

export function useMarketBackend(): MarketBackend {
  const requests: MarketRequest[] = []
  const queues = new Map<MarketEndpoint, Override[]>()
  const server = setupServer(
    ...marketHandlers({
      base: config.marketBaseUrl,
      onRequest: (request) => requests.push(request),
      override: (endpoint) => queues.get(endpoint)?.shift()?.(),
    }),
  )
  const once = (endpoint: MarketEndpoint, override: Override): void => {
    const queue = queues.get(endpoint) ?? []
    queues.set(endpoint, queue)
    queue.push(override)
  }

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    queues.clear()
    resetMarketDb()
    requests.length = 0
  })
  afterAll(() => server.close())

  return {
    server,
    db: marketDb,
    requests,
    sent: (endpoint) => requests.filter((r) => r.endpoint === endpoint),
    replyOnce: (endpoint, body) => once(endpoint, () => HttpResponse.json(body as never)),
    rawOnce: (endpoint, text, status = 200) => once(endpoint, () => new HttpResponse(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })),
    failOnce: (endpoint) => once(endpoint, () => HttpResponse.error()),
    holdOnce(endpoint) {
      let release!: (answer: { body: unknown } | null) => void
      const released = new Promise<{ body: unknown } | null>((resolve) => {
        release = resolve
      })
      once(endpoint, async () => {
        const answer = await released
        return answer ? HttpResponse.json(answer.body as never) : undefined
      })
      return (body?: unknown) => release(body === undefined ? null : { body })
    },
  }
}

/**
 * A demo market account, stored the way the market's own sign-in leaves it. Call
 * after the memory platform is installed.
 */
export function connectMarketAccount(username: string): void {
  const account = marketDb.users.find((u) => u.username === username)
  if (!account) throw new Error(`no demo market account "${username}"`)
  platform().storage.setItem('User', account.username)
  platform().storage.setItem('Token', account.token)
}

/** A seeded address as the market's replies give it (the served folder filled in). */
export function served(address: string): string {
  return expandStatic(address, `${config.marketBaseUrl}static/`)
}
