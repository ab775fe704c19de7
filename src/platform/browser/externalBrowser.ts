import type { BrowserService } from '../types'
import { parseWebAddress } from './webAddress'

export function createSystemBrowser(): BrowserService {
  return {
    openExternal(url) {
      const address = parseWebAddress(url)
      if (!address) return false
      // noopener: the opened site gets no handle on the app's window.
      window.open(address.href, '_blank', 'noopener')
      return true
    },
  }
}
