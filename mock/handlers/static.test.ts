// The demo video is the stand-in's own file, served whole or by the pieces a player asks.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useBackend } from '@test/backend'

useBackend()
const video = () => `${config.baseUrl}static/media/demo.webm`

describe('the demo video', () => {
  it('is served as WebM, whole and by ranges', async () => {
    const whole = await fetch(video())
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, 'video/webm', 'bytes'])
    const bytes = new Uint8Array(await whole.arrayBuffer())
    // The WebM (EBML) signature.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])

    const piece = await fetch(video(), { headers: { Range: 'bytes=4-9' } })
    expect([piece.status, piece.headers.get('content-range')]).toEqual([206, `bytes 4-9/${bytes.length}`])
    expect(new Uint8Array(await piece.arrayBuffer())).toEqual(bytes.subarray(4, 10))
    expect((await fetch(video(), { headers: { Range: `bytes=${bytes.length}-` } })).status).toBe(416)
  })
})
