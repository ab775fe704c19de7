/*
 * Checks the three outcomes of sharing: shared, cancelled and copied. Each test stubs navigator
 * with or without a share function, then compares the outcome with the texts a recording clipboard
 * received. The stub must be in place before share is called, since navigator is read on each
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ClipboardService } from '../types'
import { createBrowserShare } from './share'

afterEach(() => vi.unstubAllGlobals())

const req = { href: 'https://site.test/archives/12/', title: 'A&B', summary: 'A&B' }

function recordingClipboard(): ClipboardService & { texts: string[] } {
  const texts: string[] = []
  return { texts, write: async (text) => void texts.push(text) }
}

function withNavigatorShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
  // The stub inherits from the real navigator, so only share differs and the original object stays
  // untouched. An undefined share fails the typeof check and leads to copying.
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share }))
}

describe('share', () => {
  it('copies the link where the browser has no share sheet', async () => {
    withNavigatorShare(undefined)
    const clipboard = recordingClipboard()
    expect(await createBrowserShare(clipboard).share(req)).toBe('copied')
    expect(clipboard.texts).toEqual([req.href])
  })

  it('hands link, title and summary to the share sheet', async () => {
    const share = vi.fn(async () => {})
    withNavigatorShare(share)
    const clipboard = recordingClipboard()
    expect(await createBrowserShare(clipboard).share(req)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ url: req.href, title: 'A&B', text: 'A&B' })
    expect(clipboard.texts).toEqual([])
  })

  it.each([
    ['AbortError', 'cancelled', []],
    ['NotAllowedError', 'copied', [req.href]],
  ])('a share sheet failing with %s ends %s', async (name, outcome, copied) => {
    // The name is set by hand because the code tells a cancel from other failures by err.name.
    withNavigatorShare(async () => Promise.reject(Object.assign(new Error(name), { name })))
    const clipboard = recordingClipboard()
    expect(await createBrowserShare(clipboard).share(req)).toBe(outcome)
    expect(clipboard.texts).toEqual(copied)
  })
})
