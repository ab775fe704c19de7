// The update check the tab host runs at start and the about screen runs again: what
// the stored app configuration says about the newest release, against the installed
// version.
import { platform } from '@/platform'
import { readRecord } from '@/services/deviceStore'
import { textOf } from '@/services/fields'
import { keys } from '@/services/keys'
import type { AppInfo } from '@/services/types'

export interface ReleaseInfo {
  /** Version name of the installed app. */
  installedName: string
  /** Download address of the newest release for this platform; empty when none. */
  versionUrl: string
  /** Name of the newest release. */
  versionTitle: string
  /** Notes of the newest release as HTML from the back end: show them through SanitizedHtml. */
  versionIntro: string
  /** A release newer than the installed one is known (the screens' `Update` 1). */
  newer: boolean
}

export interface UpdateCheckOptions {
  /** Also open the download address in the system browser (the about screen's form). */
  act?: boolean
}

/** Reads `AppInfo` (nothing stored or unreadable: no release known) and compares version codes. */
export function checkForUpdate(opts: UpdateCheckOptions = {}): ReleaseInfo {
  const app = platform().app
  const info: ReleaseInfo = { installedName: app.versionName(), versionUrl: '', versionTitle: '', versionIntro: '', newer: false }
  const appInfo = readRecord<AppInfo & Record<string, unknown>>(keys.AppInfo)
  if (appInfo) {
    const os = platform().device.info().platform
    if (os === 'ios') info.versionUrl = textOf(appInfo.iosUrl)
    else if (os === 'android') info.versionUrl = textOf(appInfo.androidUrl)
    info.versionTitle = textOf(appInfo.version)
    info.versionIntro = textOf(appInfo.versionIntro)
    // Both as numbers; a missing or odd code is no newer release.
    if (Number(appInfo.versionCode) > Number(app.versionCode())) {
      console.log('有更新')
      info.newer = true
    }
  }
  if (opts.act) openReleaseDownload(info)
  return info
}

/** Opens the release's download address in the system browser; false when there is none (or it is no web address). */
export function openReleaseDownload(info: Pick<ReleaseInfo, 'versionUrl'>): boolean {
  return info.versionUrl !== '' && platform().browser.openExternal(info.versionUrl)
}
