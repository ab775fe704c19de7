import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'postcss'

// Vant's icon stylesheet carries its icon font inline, as a data: address of some
// 40 KiB. A screen's chunk runs only once its stylesheets are in, so every screen that
// shows a Vant icon (or a control drawn with one) waited for the font's bytes before
// its first content. Here a font inlined in an @font-face goes to a file of its own
// (written under `dir`, which the build then emits as an asset like any other): the
// stylesheet stays small, and the font comes when an icon is first drawn.

const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf)(?:;[\w=-]+)*?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/** `value` with each inline font written to `dir` and named by a path relative to `fromDir`. */
export function fontFilesOf(value: string, dir: string, fromDir: string, write: (file: string, bytes: Buffer) => void): string {
  return value.replace(INLINE_FONT, (_m, _q: string, ext: string, data: string) => {
    const bytes = Buffer.from(data, 'base64')
    const file = path.join(dir, `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${ext}`)
    write(file, bytes)
    return `url("${path.relative(fromDir, file).split(path.sep).join('/')}")`
  })
}

export default function postcssFontFiles(opts: { dir: string }): Plugin {
  const written = new Set<string>()
  const write = (file: string, bytes: Buffer) => {
    if (written.has(file)) return
    mkdirSync(path.dirname(file), { recursive: true })
    writeFileSync(file, bytes)
    written.add(file)
  }
  return {
    postcssPlugin: 'kestrova-font-files',
    AtRule: {
      'font-face'(rule) {
        const from = rule.source?.input.file
        if (!from) return
        rule.walkDecls('src', (decl) => {
          decl.value = fontFilesOf(decl.value, opts.dir, path.dirname(from), write)
        })
      },
    },
  }
}
postcssFontFiles.postcss = true
