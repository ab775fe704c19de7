import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

// V8 compiles a script's functions lazily: each on the main thread, at its first
// call. The app's chunks run most of their functions as soon as they arrive (the
// entry while the first screen is built, a screen's while it is drawn, the renderer
// and typesetter while a body is placed); for those this comment, first in the file,
// has V8 compile every function eagerly, off the main thread while the script
// streams in. Browsers that do not know it read a comment; it costs a few bytes per
// file. Left out: the large tools one screen loads and uses a small part of (the
// QR decoder, the spreadsheet writer), where eager compiling would be mostly waste.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

const TOOLS = /[\\/]node_modules[\\/](@zxing|jsqr|ts-custom-error|excel-builder-vanilla|fflate)[\\/]/

interface ChunkLike {
  type: 'chunk'
  fileName: string
  moduleIds: string[]
}

/** A chunk made of the tools' modules alone. */
export function isToolChunk(chunk: { moduleIds: readonly string[] }): boolean {
  return chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => TOOLS.test(id))
}

/** The chunks to hint: every one but the tools'. */
export function hintedChunks(bundle: Record<string, { type: string }>): string[] {
  return Object.values(bundle)
    .filter((item): item is ChunkLike => item.type === 'chunk')
    .filter((chunk) => !isToolChunk(chunk))
    .map((chunk) => chunk.fileName)
}

export default function compileHints(): Plugin {
  return {
    name: 'kestrova-compile-hints',
    apply: 'build',
    enforce: 'post',
    // On the written files: the bundler's own last steps still put lines at the top.
    writeBundle(options, bundle) {
      if (!options.dir) return
      for (const file of hintedChunks(bundle)) {
        const at = path.join(options.dir, file)
        const code = readFileSync(at, 'utf8')
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(at, COMPILE_HINT + code)
      }
    },
  }
}
