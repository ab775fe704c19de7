/*
 * Starts one mock server on a local port and sends it plain HTTP requests, so replies are checked
 * as they arrive over a socket. The tests share `mock`, set before the first of them and closed
 * after the last, and take the base address from it. `call` collects each reply whole, and the
 * tests parse its text as JSON where they need the body.
 */
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from './server'

// Node's own client: the test environment's fetch applies a page's cross-origin rules.
function call(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // Any HTTP status resolves, 404 included; only a failed request or connection rejects.
  return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let text = ''
      // Decoding as a stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }))
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

let mock: MockServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `mock.url`.
  mock = await startMockServer({ port: 0 })
})
afterAll(() => mock.close())

describe('the loopback server', () => {
  it('answers a request through the handlers', async () => {
    const res = await call(`${mock.url}/api-mock/system/appInfo`)
    expect(res.status).toBe(200)
    expect(JSON.parse(res.text)).toEqual(expect.objectContaining({ code: 1, data: expect.objectContaining({ versionCode: 100, version: '1.1.0' }) }))
  })

  it('reads a form body and serves pictures at the address the proxy forwarded', async () => {
    const res = await call(`${mock.url}/api-mock/typechoAds/adsList`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-Host': 'app.example:5173' },
      body: new URLSearchParams({ searchParams: '{"type":2,"status":1}', limit: '50', page: '1' }).toString(),
    })
    const reply = JSON.parse(res.text)
    // Pins the number of matching ads too: a third one in the reply fails here.
    expect(reply.data.map((ad: { type: number }) => ad.type)).toEqual([2, 2])
    for (const ad of reply.data) expect(ad.img.startsWith('http://app.example:5173/api-mock/static/img/')).toBe(true)

    const picture = await call(`${mock.url}/api-mock/static/img/750x1334/1cd06c/K.png`)
    expect(picture.type).toBe('image/png')
  })

  it('answers 404 JSON for a path no handler knows', async () => {
    const res = await call(`${mock.url}/api-mock/nothing/here`)
    expect(res.status).toBe(404)
    expect(JSON.parse(res.text)).toEqual(expect.objectContaining({ code: 0 }))
  })
})
