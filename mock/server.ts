// The stand-in back end over real HTTP: each incoming request becomes a fetch Request
// and is answered by the same MSW handlers the screen tests use.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getResponse, type HttpHandler } from 'msw'
import { createHandlers, defaultBase } from './handlers'

export interface MockServer {
  server: Server
  /** "http://127.0.0.1:<port>" */
  url: string
  close(): Promise<void>
}

export interface MockServerOptions {
  port?: number
  host?: string
  handlers?: HttpHandler[]
}

/**
 * Resolves once the port is listening. The default handlers are created anew on each call that
 * passes none.
 */
export async function startMockServer({ port = 4174, host = '127.0.0.1', handlers = createHandlers({ base: defaultBase }) }: MockServerOptions = {}): Promise<MockServer> {
  const server = createServer((req, res) => {
    // Node ignores the promise of a request callback, so a rejection has to be caught here.
    answer(handlers, req, res).catch((error: unknown) => {
      console.error('stand-in back end:', error)
      // After the headers are out a second status line is impossible; cutting the connection is
      // the only way left to signal failure.
      if (!res.headersSent) sendJson(res, 500, { code: 0, msg: '服务器内部错误' })
      else res.destroy()
    })
  })
  await new Promise<void>((resolve, reject) => {
    // `listen` reports a port already in use through this event, which turns it into a rejected
    // start.
    server.once('error', reject)
    server.listen(port, host, () => resolve())
  })
  // Read after listening, because with port 0 the real number exists only then.
  const address = server.address() as AddressInfo
  return {
    server,
    url: `http://${host}:${address.port}`,
    close: () => new Promise<void>((resolve) => {
      // `close` waits for open connections to end, so a client's kept-alive socket could otherwise
      // hold it up.
      server.closeAllConnections()
      server.close(() => resolve())
    }),
  }
}

async function answer(handlers: HttpHandler[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  const request = await toRequest(req)
  const response = await getResponse(handlers, request)
  if (!response) {
    sendJson(res, 404, { code: 0, msg: '接口不存在' })
    return
  }
  // A handler's network error (HttpResponse.error()) is a dropped connection here.
  if (response.type === 'error') {
    res.destroy()
    return
  }
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    headers[name] = value
  })
  // The body is read in full before the headers are written, so a failure while reading it can
  // still be answered with the 500 JSON.
  const body = Buffer.from(await response.arrayBuffer())
  res.writeHead(response.status, headers)
  res.end(body)
}

async function toRequest(req: IncomingMessage): Promise<Request> {
  const url = `http://${req.headers.host ?? '127.0.0.1'}${req.url ?? '/'}`
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = req.method ?? 'GET'
  // The Request constructor throws when a GET or HEAD carries a body.
  if (method === 'GET' || method === 'HEAD') return new Request(url, { method, headers })
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  // Joined as raw bytes, not text, so binary uploads stay intact.
  return new Request(url, { method, headers, body: Buffer.concat(chunks) })
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}
