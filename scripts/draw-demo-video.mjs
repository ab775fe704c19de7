// Draws the stand-in's demo video (mock/media/demo.webm): three seconds of a moving
// pattern of our own, recorded from a canvas by Chromium's MediaRecorder (VP8, WebM).
// Run once with `node scripts/draw-demo-video.mjs`; the output is committed. Recording
// runs in real time, so the bytes differ from run to run; the picture does not.
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

const out = new URL('../mock/media/demo.webm', import.meta.url)

const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
const page = await browser.newPage()
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  const start = performance.now()
  const draw = () => {
    const t = (performance.now() - start) / 1000
    g.fillStyle = '#0f172a'
    g.fillRect(0, 0, 320, 180)
    for (let i = 0; i < 6; i++) {
      g.fillStyle = `hsl(${(i * 60 + t * 90) % 360} 70% 55%)`
      g.beginPath()
      g.arc(40 + i * 48, 90 + Math.sin(t * 3 + i) * 40, 16, 0, Math.PI * 2)
      g.fill()
    }
    g.fillStyle = '#fff'
    g.font = '20px sans-serif'
    g.fillText(`Kestrova demo ${t.toFixed(1)}s`, 12, 28)
    if (t < 3) requestAnimationFrame(draw)
    else recorder.stop()
  }
  recorder.start()
  draw()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})
await browser.close()
writeFileSync(out, Buffer.from(base64, 'base64'))
console.log(`wrote ${out.pathname} (${Buffer.from(base64, 'base64').length} bytes)`)
