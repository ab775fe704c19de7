/*
 * Posts multipart forms to the upload operation and fetches the returned address again, so the
 * storing handler and the static route are tested together. One case compares the bytes after the
 * round trip, one checks that refusals store nothing, and the last follows an HTML file to its
 * download headers.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { opUrl, useBackend } from '@test/backend'

const backend = useBackend()
/**
 * A function because the `it.each` table below is built before the tests run; the token is looked
 * up only inside a test.
 */
const token = () => backend.db.users.find((u) => u.name === 'writer')!.token

/**
 * Returns the raw text so that a test can parse the reply itself. No Content-Type is set by hand,
 * since `fetch` has to add the multipart boundary.
 */
async function upload(fields: Record<string, string>, file?: Blob, fileName = 'photo.png'): Promise<string> {
  const body = new FormData()
  for (const [name, value] of Object.entries(fields)) body.append(name, value)
  if (file) body.append('file', file, fileName)
  const res = await fetch(opUrl('upload'), { method: 'POST', body })
  return res.text()
}

describe('upload', () => {
  it('answers JSON text whose data.url serves the stored copy', async () => {
    // Seven bytes, which is the `size` expected in the recorded request below.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    const text = await upload({ token: token() }, new Blob([bytes], { type: 'image/png' }))
    const reply = JSON.parse(text)
    expect(reply).toEqual(expect.objectContaining({ code: 1, msg: expect.any(String) }))
    expect(reply.data.url.startsWith(`${config.baseUrl}static/upload/`)).toBe(true)

    const served = await fetch(reply.data.url)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    expect(backend.sent('upload')[0].fields).toEqual(expect.objectContaining({ token: token(), file: expect.objectContaining({ type: 'image/png', size: 7 }) }))
  })

  it.each([
    ['no token', () => undefined, true],
    ['an unknown token', () => 'nobody', true],
    ['no file', token, false],
  ])('refuses an upload with %s', async (_name, tokenSent, withFile) => {
    const sent = tokenSent()
    // An undefined token leaves the field out altogether; appending it would send the text
    // "undefined".
    const fields: Record<string, string> = sent === undefined ? {} : { token: sent }
    const reply = JSON.parse(await upload(fields, withFile ? new Blob(['x'], { type: 'image/png' }) : undefined))
    expect(reply.code).toBe(0)
    expect(reply.msg).toBeTruthy()
    expect(backend.db.uploads).toHaveLength(0)
  })

  it('serves a stored page only as a download that cannot run', async () => {
    // The upload itself is accepted and stored as `text/html`; the change of type happens only
    // when the copy is served.
    const reply = JSON.parse(await upload({ token: token() }, new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'page.html'))
    const served = await fetch(reply.data.url)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-security-policy')).toContain('sandbox')
  })
})
