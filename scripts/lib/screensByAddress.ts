// The screens a link or a notice opens by address, for the start-up benchmark: each
// with the selector of its first meaningful content (the first rows, the record's
// title, the wallet's card) and the demo account it needs, if any.

export type DemoAccount = 'admin' | 'reader'

export interface AddressedScreen {
  name: string
  /** Route and query, as the address after "#/" names them. */
  address: string
  /** Drawn once the screen shows what it was opened for. */
  content: string
  account?: DemoAccount
}

const on = (route: string, selector: string) => `.rt-page[data-route="${route}"] ${selector}`

export const SCREENS_BY_ADDRESS: readonly AddressedScreen[] = [
  { name: 'search', address: 'pages/contents/search', content: on('pages/contents/search', '.article-item') },
  { name: 'a user’s home page', address: 'pages/contents/userinfo?uid=3&name=writer', content: on('pages/contents/userinfo', '.home-profile__name-text') },
  { name: 'a short post', address: 'pages/space/info?id=1', content: on('pages/space/info', '.space-info .space-text') },
  { name: 'the shop', address: 'pages/shop/shop', content: on('pages/shop/shop', '.shop-item') },
  { name: 'a goods page', address: 'pages/shop/shopinfo?sid=7', content: on('pages/shop/shopinfo', '.goods-detail__title') },
  { name: 'the wallet', address: 'pages/user/assets', content: on('pages/user/assets', '.vip-card'), account: 'reader' },
  { name: 'the message centre', address: 'pages/inbox/home', content: on('pages/inbox/home', '.chat-row'), account: 'reader' },
  { name: 'article moderation', address: 'pages/manage/contents', content: on('pages/manage/contents', '.article-card__title'), account: 'admin' },
  { name: 'the market home', address: 'pages/app/index', content: on('pages/app/index', '.market-home__class') },
  { name: 'an app page', address: 'pages/app/app?id=1', content: on('pages/app/app', '.app-page__name') },
]

export const DEMO_PASSWORDS: Record<DemoAccount, string> = { admin: 'admin123', reader: 'reader123' }

/** Signs a demo account in at the stand-in; gives what the sign-in screen would keep. */
export async function demoSignIn(mockUrl: string, account: DemoAccount): Promise<Record<string, unknown>> {
  const res = await fetch(new URL('api-mock/typechoUsers/userLogin', mockUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ params: JSON.stringify({ name: account, password: DEMO_PASSWORDS[account] }) }),
  })
  const user = ((await res.json()) as { data?: Record<string, unknown> }).data
  if (!user || typeof user.token !== 'string') throw new Error(`the stand-in did not sign ${account} in`)
  return user
}

/** The init script that leaves a signed-in user's keys, as the sign-in screen does, and the day's notice read. */
export function signedInScript(user: Record<string, unknown> | null): string {
  const keys: Array<[string, string]> = [['isAnnouncement', String(Date.now())]]
  if (user) keys.push(['userinfo', JSON.stringify(user)], ['token', String(user.token)])
  return `(() => { for (const [k, v] of ${JSON.stringify(keys)}) localStorage.setItem(k, v) })()`
}
