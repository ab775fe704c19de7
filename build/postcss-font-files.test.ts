/*
 * Checks that fonts inlined as base64 become files and that other addresses stay untouched. The
 * tests of fontFilesOf pass their own write callback, so nothing reaches the disk there; the last
 * one runs the whole PostCSS plugin, which does write under /tmp.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import postcssFontFiles, { fontFilesOf } from './postcss-font-files'

const WOFF2 = Buffer.from('wOF2 pretend font bytes').toString('base64')

describe('fonts inlined in a stylesheet', () => {
  it.each([
    ['with a charset', `url(data:font/woff2;charset=utf-8;base64,${WOFF2}) format("woff2")`],
    ['quoted', `url("data:font/woff2;base64,${WOFF2}") format("woff2")`],
  ])('become a file beside the others (%s), named by a path from the stylesheet', (_name, value) => {
    const written: Array<[string, string]> = []
    const out = fontFilesOf(value, '/app/node_modules/.cache/font-files', '/app/node_modules/vant/es/icon', (file, bytes) => written.push([file, bytes.toString()]))
    expect(written).toEqual([[expect.stringMatching(/^\/app\/node_modules\/\.cache\/font-files\/font-[0-9a-f]{12}\.woff2$/), 'wOF2 pretend font bytes']])
    // From /app/node_modules/vant/es/icon three steps up reach /app/node_modules, hence
    // ../../../.cache; the file name is taken from what was written, as it depends on the hash.
    expect(out).toBe(`url("../../../.cache/font-files/${written[0]![0].split('/').pop()}") format("woff2")`)
  })

  it('leaves other addresses and inlined pictures as they are', () => {
    const value = 'url(data:image/png;base64,iVBORw0KGgo=), url(//fonts.example/x.woff?t=1) format("woff")'
    expect(fontFilesOf(value, '/cache', '/css', () => {})).toBe(value)
  })

  it('rewrites only the sources of @font-face rules', async () => {
    const css = `@font-face{font-family:x;src:url(data:font/woff2;base64,${WOFF2}) format("woff2"),url(//fonts.example/x.woff) format("woff")}.a{background:url(data:font/woff2;base64,${WOFF2})}`
    // The plugin needs `from`: it resolves the new address against that file's directory, and
    // skips a rule whose source file is unknown.
    const out = (await postcss([postcssFontFiles({ dir: '/tmp/kestrova-font-files-test' })]).process(css, { from: '/tmp/css/icons.css' })).css
    expect(out).toMatch(/src:url\("\.\.\/kestrova-font-files-test\/font-[0-9a-f]{12}\.woff2"\) format\("woff2"\),url\(\/\/fonts\.example\/x\.woff\) format\("woff"\)/)
    expect(out).toContain(`.a{background:url(data:font/woff2;base64,${WOFF2})}`)
  })
})
