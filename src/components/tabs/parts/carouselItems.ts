// A carousel entry from one of the articles administrators put into the carousel: its
// first picture (or video) fills the entry, with the title and a short line under it.
import { replaceSpecialChar } from '@/frame/formatters'
import { isRecord, textOf, type FieldRecord } from '@/services/fields'
import { pictureAddress } from '@/text/pictureAddress'

export interface CarouselItem {
  type: 'image' | 'video'
  /** The picture or video address; empty text when the article has none. */
  url: string
  title: string
  intro: string
  cid: number | string
}

const VIDEO_FILE = /\.(mp4|webm|ogv|ogg|mov|m4v)$/i

/** Whether an address names a video file (by the ending of its path, query and fragment aside). */
export function isVideoAddress(url: string): boolean {
  return VIDEO_FILE.test(url.split(/[?#]/, 1)[0])
}

function firstPicture(images: unknown): string {
  if (!Array.isArray(images)) return ''
  for (const image of images) {
    // Addresses may come with a line break at the end.
    const url = pictureAddress(textOf(image).replace(/[\r\n]/g, ''))
    if (url) return url
  }
  return ''
}

/** The entry for an article row; null for a row without an id, which could open nothing. */
export function carouselItem(row: FieldRecord): CarouselItem | null {
  const cid = row.cid
  if ((typeof cid !== 'number' && typeof cid !== 'string') || String(cid).trim() === '') return null
  const url = firstPicture(row.images)
  const category = Array.isArray(row.category) && isRecord(row.category[0]) ? textOf(row.category[0].name) : ''
  const author = isRecord(row.authorInfo) ? textOf(row.authorInfo.screenName) || textOf(row.authorInfo.name) : ''
  return {
    type: url && isVideoAddress(url) ? 'video' : 'image',
    url,
    title: replaceSpecialChar(textOf(row.title)),
    intro: replaceSpecialChar(category || author),
    cid,
  }
}

export function carouselItems(rows: readonly FieldRecord[]): CarouselItem[] {
  return rows.map(carouselItem).filter((item): item is CarouselItem => item !== null)
}
