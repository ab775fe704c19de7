import type { BrowserService } from '../types'
import { parseExternalAddress } from './webAddress'

export function createSystemBrowser(): BrowserService {
  return {
    openExternal(url, opts) {
      const address = parseExternalAddress(url, opts?.appSchemes)
      if (!address) return false
      // noopener: the opened site gets no handle on the app's window.
      window.open(address.href, '_blank', 'noopener')
      return true
    },
  }
}
