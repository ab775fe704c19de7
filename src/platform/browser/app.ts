import type { AppService } from '../types'

export interface InstalledVersion {
  versionName: string
  versionCode: number
}

/**
 * The launch argument is the query of the address the app was opened with
 * ("?info=15"). It is read when the service is built and handed out once; the
 * address bar loses it at the same time, so a reload does not act on it again.
 */
export function createBrowserApp(version: InstalledVersion): AppService {
  let launchArgument = location.search
  return {
    quit() {
      // Browsers close only windows a script opened; elsewhere this does nothing.
      window.close()
    },
    versionName: () => version.versionName,
    versionCode: () => version.versionCode,
    takeLaunchArgument() {
      const text = launchArgument
      launchArgument = ''
      if (text !== '' && location.search !== '') {
        history.replaceState(history.state, '', location.pathname + location.hash)
      }
      return text
    },
  }
}
