/*
 * Executes the generated inline script in Node against a fake location and document, then compares
 * the links it appended with those expected for the address.
 */
import { describe, expect, it } from 'vitest'
import { preloadScript } from './screensPreload'

/** Runs the inline script against an address; returns the preloads it added. */
function run(hash: string): Array<{ rel: string; href: string; crossOrigin: string | null }> {
  const added: Array<{ rel: string; href: string; crossOrigin: string | null }> = []
  // The Function constructor takes bare statements, so the script tags come off first.
  const body = preloadScript('./assets/screens-abc.js', 'pages/home/index').replace(/^<script>/, '').replace(/<\/script>$/, '')
  const document = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
    head: { appendChild: (link: { rel: string; href: string; crossOrigin: string | null }) => void added.push(link) },
  }
  // Parameters named location and document shadow the globals, so the script sees only these
  // fakes.
  new Function('location', 'document', body)({ hash }, document)
  return added
}

describe('screens preload line of index.html', () => {
  // '#/pages/home/index?x=1' loses '#/' and its query and equals the first route; '#/' leaves an
  // empty route.
  it.each(['', '#', '#/', '#/pages/home/index', '#/pages/home/index?x=1'])('asks nothing for a start on the tab host (%j)', (hash) => {
    expect(run(hash)).toEqual([])
  })

  it.each(['#/pages/contents/info?cid=5', '#pages/contents/contentlist', '#/pages/user/login'])('preloads the screens chunk for %j', (hash) => {
    expect(run(hash)).toEqual([{ rel: 'modulepreload', href: './assets/screens-abc.js', crossOrigin: '' }])
  })
})
