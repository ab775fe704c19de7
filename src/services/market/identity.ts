// The market identity: two keys of the platform's storage that the market's own
// sign-in fills and that this app only reads, at the moment of each request.
import { platform } from '@/platform'

export const MARKET_USER_KEY = 'User'
export const MARKET_TOKEN_KEY = 'Token'

export interface MarketIdentity {
  /** The market user name; empty text when absent. */
  user: string
  /** The market user's token; empty text when absent. Never logged. */
  token: string
}

function readKey(key: string): string {
  try {
    return platform().storage.getItem(key) ?? ''
  } catch {
    return ''
  }
}

export function readMarketIdentity(): MarketIdentity {
  return { user: readKey(MARKET_USER_KEY), token: readKey(MARKET_TOKEN_KEY) }
}

/** The login check of the market screens: both keys hold text. */
export function islogin(): boolean {
  const { user, token } = readMarketIdentity()
  return user !== '' && token !== ''
}
