// The start cover's picture. A launch shows the picture an earlier launch kept on the
// device (never one from the network), and downloads the picture of a start ad picked
// on this launch so that it is the one shown next time.
import { platform } from '@/platform'
import type { QueryInput } from '@/runtime'
import { deviceStore, readArray, readRecord } from '@/services/deviceStore'
import { keys } from '@/services/keys'
import type { AppStartRecord } from '@/services/types'
import { rowsOf } from '@/services/fields'
import { openLink } from '@/text/linkGuard'
import { pictureAddress } from '@/text/pictureAddress'

/** A stored start picture as read back: every field may be missing or odd. */
export type StartRecord = Partial<AppStartRecord> & Record<string, unknown>

export interface StartCoverView {
  /** Shows this record's kept picture in the cover (if the cover is still up). */
  show(record: StartRecord): void
  /** Closes the cover. */
  close(): void
}

type Open = (url: string, query?: QueryInput) => unknown

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function readStartRecord(): StartRecord | null {
  return readRecord<StartRecord>(keys.appStart)
}

/** Whether `appStart` still holds the record whose kept file is `localUrl`. */
function stillStored(localUrl: string): boolean {
  return text(readStartRecord()?.localUrl) === localUrl
}

function forgetFile(localUrl: string): void {
  if (localUrl === '') return
  platform()
    .files.remove(localUrl)
    .catch(() => {})
}

/** Runs the start-picture step; its answers (file test, download) arrive later. */
export function runStartPicture(view: StartCoverView): void {
  if (!showCachedPicture(view)) return
  pickStartAd(view)
}

// False when the step ends here for this launch.
function showCachedPicture(view: StartCoverView): boolean {
  const cached = readStartRecord()
  if (!cached) {
    console.log('启动图未缓存')
    return true
  }
  const localUrl = text(cached.localUrl)
  if (localUrl === '') {
    console.log('启动图文件本地不存在')
    deviceStore.removeItem(keys.appStart)
    view.close()
    return false
  }
  platform()
    .files.exists(localUrl)
    .catch(() => false)
    .then((exists) => {
      // Meanwhile this launch may have dropped or replaced the record; that decision stands.
      if (!stillStored(localUrl)) return
      if (exists) {
        console.log('启动图文件本地存在')
        view.show(cached)
        return
      }
      console.log('启动图文件本地不存在')
      deviceStore.removeItem(keys.appStart)
      view.close()
    })
  return true
}

function pickStartAd(view: StartCoverView): void {
  const ads = readArray(keys.startAds)
  if (!ads) return
  const rows = rowsOf(ads)
  if (rows.length === 0) {
    console.log('广告信息不存在，删除缓存')
    const dropped = text(readStartRecord()?.localUrl)
    deviceStore.removeItem(keys.appStart)
    forgetFile(dropped)
    view.close()
    return
  }
  const index = Math.min(Math.floor(platform().random.next() * rows.length), rows.length - 1)
  const row: StartRecord = { ...rows[index] }
  const img = text(row.img)
  if (pictureAddress(img) === '') return
  row.appStartPic = img.replace(/[\r\n]/g, '')
  downloadStartPicture(row, view)
}

function downloadStartPicture(row: StartRecord, view: StartCoverView): void {
  const cached = readStartRecord()
  if (cached && cached.appStartPic === row.appStartPic) {
    console.log('启动图不更新')
    const storedText = deviceStore.getItem(keys.appStart)
    if (storedText !== null) deviceStore.setItem(keys.appStart, storedText)
    return
  }
  const files = platform().files
  files
    .download(text(row.appStartPic))
    .then(async (result) => {
      if (result.status !== 200) return
      const localUrl = await files.keep(result.tempPath)
      const earlier = text(readStartRecord()?.localUrl)
      row.localUrl = localUrl
      if (!deviceStore.setItem(keys.appStart, row)) {
        forgetFile(localUrl)
        return
      }
      console.log('启动图已更新' + localUrl)
      view.show(row)
      // One kept start picture is enough: the replaced one would only take up room.
      if (earlier !== localUrl) forgetFile(earlier)
    })
    .catch((error: unknown) => console.warn('[start] the start picture could not be downloaded', error))
}

/** The tap on the start picture: the stored ad's address through the link guard. */
export function openStartAd(open: Open): boolean {
  const cached = readStartRecord()
  const url = text(cached?.url)
  if (url === '') return false
  return openLink(url, cached?.urltype, open)
}
