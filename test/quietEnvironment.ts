import nodeConsole from 'node:console'

// What happy-dom reports that a browser would not, so a passing run prints no traces.
//
// 1. happy-dom's document has no compatMode, which KaTeX reads as quirks mode and
//    warns about when it loads. A browser document with a doctype answers "CSS1Compat".
// 2. happy-dom loads no frames here: each iframe it meets (the web view, iframes in
//    markup the sanitiser parses and then drops) logs a NotSupportedError with a
//    stack. Only that report is dropped; every other console error still prints.

if (!('compatMode' in document) || document.compatMode !== 'CSS1Compat') {
  Object.defineProperty(document, 'compatMode', { configurable: true, get: () => 'CSS1Compat' })
}

const FRAME_LOADING_OFF = /^Failed to load iframe page ".*"\. Iframe page loading is disabled\.$/

function isFrameLoadingReport(value: unknown): boolean {
  return (
    value instanceof Error &&
    value.name === 'NotSupportedError' &&
    FRAME_LOADING_OFF.test(value.message)
  )
}

// happy-dom holds Node's own console, not the one a test sees as `console`.
for (const target of new Set([nodeConsole, console])) {
  const printError = target.error.bind(target)
  target.error = (...args: unknown[]): void => {
    if (args.length === 1 && isFrameLoadingReport(args[0])) return
    printError(...args)
  }
}
