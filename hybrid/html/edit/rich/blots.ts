// The editors' own elements: a video with controls, an audio player, and the link
// format in place of the editor's own. Addresses typed or uploaded end up in every
// reader's page, so each element takes only web addresses.
import Quill from 'quill'
import { BlockEmbed } from 'quill/blots/block'
import BaseLink from 'quill/formats/link'
import { isWebAddress } from '@/platform/browser/webAddress'

export interface VideoValue {
  url: string
  controls: string
  width: string
  height: string
}

export const VIDEO_VALUE = { controls: 'controls', width: '100%', height: 'auto' } as const

const BLOCKED = 'about:blank'

/** A web address as it is, anything else as an address that loads nothing. */
export function webOnly(url: unknown): string {
  return typeof url === 'string' && isWebAddress(url.trim()) ? url.trim() : BLOCKED
}

function mediaSource(node: HTMLElement): string {
  return node.getAttribute('src') ?? node.querySelector('source')?.getAttribute('src') ?? ''
}

export class SimpleVideo extends BlockEmbed {
  static override blotName = 'simpleVideo'
  static override tagName = 'VIDEO'

  static override create(value: Partial<VideoValue> | string): HTMLElement {
    const node = super.create() as HTMLElement
    const v = typeof value === 'string' ? { url: value } : value
    node.setAttribute('src', webOnly(v.url))
    node.setAttribute('controls', v.controls ?? VIDEO_VALUE.controls)
    node.setAttribute('width', v.width ?? VIDEO_VALUE.width)
    node.setAttribute('height', v.height ?? VIDEO_VALUE.height)
    // The attributes alone do not size a video as "auto" in every browser.
    node.setAttribute('style', `width:${v.width ?? VIDEO_VALUE.width};height:${v.height ?? VIDEO_VALUE.height}`)
    node.setAttribute('preload', 'metadata')
    node.setAttribute('playsinline', '')
    return node
  }

  static override value(node: HTMLElement): VideoValue {
    return {
      url: mediaSource(node),
      controls: node.getAttribute('controls') || VIDEO_VALUE.controls,
      width: node.getAttribute('width') || VIDEO_VALUE.width,
      height: node.getAttribute('height') || VIDEO_VALUE.height,
    }
  }
}

export class AudioPlayer extends BlockEmbed {
  static override blotName = 'audio'
  static override tagName = 'AUDIO'

  static override create(value: { url?: string } | string): HTMLElement {
    const node = super.create() as HTMLElement
    node.setAttribute('src', webOnly(typeof value === 'string' ? value : value.url))
    node.setAttribute('controls', 'controls')
    node.setAttribute('preload', 'metadata')
    return node
  }

  static override value(node: HTMLElement): { url: string } {
    return { url: mediaSource(node) }
  }
}

/** The editor's link with our address check; its value may also carry the text shown. */
export class SafeLink extends BaseLink {
  static override create(value: string | { href?: string; innerText?: string }): HTMLElement {
    const href = typeof value === 'string' ? value : (value.href ?? '')
    const node = super.create(href)
    if (typeof value === 'object' && typeof value.innerText === 'string') node.textContent = value.innerText
    return node
  }

  static override sanitize(url: string): string {
    const trimmed = url.trim()
    if (/^mailto:/i.test(trimmed)) return trimmed
    return webOnly(trimmed)
  }
}

let registered = false

/** Registers the three elements for the whole page, before any editor is built. */
export function registerEditorElements(): void {
  if (registered) return
  registered = true
  Quill.register({ 'formats/simpleVideo': SimpleVideo, 'formats/audio': AudioPlayer }, true)
  Quill.register('formats/link', SafeLink, true)
}
