import type { ScannerService, UiService } from '../types'

export const SCANNER_UNAVAILABLE = '扫码功能暂不可用'

/** No code reader in the browser build yet: says so and finds nothing. */
export function createUnavailableScanner(ui: UiService): ScannerService {
  return {
    async scan() {
      ui.toast({ title: SCANNER_UNAVAILABLE, icon: 'none' })
      return null
    },
  }
}
