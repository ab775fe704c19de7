/*
 * Feeds hintedChunks a hand-made bundle and checks which file names come back, in the bundle's own
 * order. A chunk is left out only when all its modules lie in the tools' packages, so one module
 * from elsewhere is enough to have it hinted.
 */
import { describe, expect, it } from 'vitest'
import { hintedChunks } from './compileHints'

/**
 * Just the fields hintedChunks reads; no file is written here.
 */
const chunk = (fileName: string, moduleIds: string[]) => ({ type: 'chunk', fileName, moduleIds })

describe('compile hints', () => {
  it('go on the app and renderer chunks, not on a chunk of the large tools alone, nor on assets', () => {
    const bundle = {
      main: chunk('assets/main.js', ['/app/src/main.ts', '/app/node_modules/vue/index.js']),
      katex: chunk('assets/katex.js', ['/app/node_modules/katex/dist/katex.mjs']),
      scanner: chunk('assets/esm.js', ['/app/node_modules/@zxing/library/esm/index.js', '/app/node_modules/ts-custom-error/dist/index.js']),
      sheet: chunk('assets/dist.js', ['/app/node_modules/excel-builder-vanilla/dist/index.js', '/app/node_modules/fflate/esm/index.mjs']),
      // A screen that uses the decoder is the screen's code: hinted.
      scan: chunk('assets/scan.js', ['/app/src/pages/user/scan.vue', '/app/node_modules/@zxing/browser/esm/index.js']),
      style: { type: 'asset', fileName: 'assets/main.css' },
    }
    expect(hintedChunks(bundle)).toEqual(['assets/main.js', 'assets/katex.js', 'assets/scan.js'])
  })
})
