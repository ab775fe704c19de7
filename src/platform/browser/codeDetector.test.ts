// The browser's own detector comes first where there is one, asked only for the
// formats the app handles that it knows; without it, or when it fails, nothing is seen
// (and the library's search takes over).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDetector, detectWithBrowser, resetBrowserDetector } from './codeDetector'

const g = globalThis as { BarcodeDetector?: unknown }

/**
 * Puts a fake detector class on the global and returns the list of options it is constructed with.
 * That list stays empty until a lookup runs, because the class is constructed inside
 * `browserDetector`.
 */
function stubDetector(supported: string[], detect: () => Promise<Array<{ rawValue: string }>>) {
  const made: Array<{ formats: string[] }> = []
  g.BarcodeDetector = class {
    static getSupportedFormats = async () => supported
    constructor(options: { formats: string[] }) {
      made.push(options)
    }
    /**
     * The right-hand `detect` is the function's parameter; a class field's own name is not in
     * scope in its initialiser.
     */
    detect = detect
  }
  return made
}

afterEach(() => {
  delete g.BarcodeDetector
  // The module keeps its first lookup, even a null one, so without this the next test would get
  // this test's detector.
  resetBrowserDetector()
})

describe("the browser's code detector", () => {
  it('is asked for the formats of ours it supports, and gives the first code it sees', async () => {
    // "aztec" is not among the app's formats, so it is filtered out; the empty `rawValue` is
    // passed over for the second code.
    const made = stubDetector(['qr_code', 'ean_13', 'aztec'], async () => [{ rawValue: '' }, { rawValue: '{"type":"Scan","data":"abc123"}' }])
    expect(await detectWithBrowser(new Image())).toBe('{"type":"Scan","data":"abc123"}')
    expect(made).toEqual([{ formats: ['qr_code', 'ean_13'] }])
  })

  it.each([
    ['no detector', null],
    ['a detector that knows none of our formats', () => stubDetector(['aztec'], async () => [])],
    ['a detector that sees nothing', () => stubDetector(['qr_code'], async () => [])],
    ['a detector that fails', () => stubDetector(['qr_code'], () => Promise.reject(new DOMException('no', 'NotSupportedError')))],
  ])('sees nothing with %s', async (_name, stub) => {
    stub?.()
    expect(await detectWithBrowser(new Image())).toBeNull()
  })

  it('is looked for once', async () => {
    const supported = vi.fn(async () => ['qr_code'])
    // Still a function after the assign, as the lookup's `typeof` check requires.
    g.BarcodeDetector = Object.assign(class {}, { getSupportedFormats: supported })
    await browserDetector()
    await browserDetector()
    expect(supported).toHaveBeenCalledTimes(1)
  })
})
