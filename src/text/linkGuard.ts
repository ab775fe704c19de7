import { platform } from '@/platform'
import { isAppOrigin, parseWebAddress } from '@/platform/browser/webAddress'
import { hasRoute, navigateTo as navigateAnywhere, type QueryInput } from '@/runtime'

export const WEBVIEW_ROUTE = 'pages/common/webview'

/**
 * The screens a link may open (from content, ads and start pictures): reading
 * screens only. The web view and the scanned sign-in screen, among others, open
 * only from their own callers, so a link can neither frame an outside page under
 * the app's title bar nor put a chosen sign-in code one tap from confirmation.
 */
export const LINKABLE_ROUTES: ReadonlySet<string> = new Set([
  'pages/contents/info',
  'pages/contents/contentlist',
  'pages/contents/comments',
  'pages/contents/rewardLog',
  'pages/contents/search',
  'pages/contents/userinfo',
  'pages/contents/allcategory',
  'pages/contents/alltag',
  'pages/contents/metas',
  'pages/contents/imagetoday',
  'pages/contents/randlist',
  'pages/contents/foreverblog',
  'pages/space/info',
  'pages/shop/shop',
  'pages/shop/shopinfo',
  'pages/home/about',
])

type Open = (url: string, query?: QueryInput) => unknown

/** The address as a URL when it is an http(s) web address (blanks around it ignored), else null. */
export function webAddress(text: unknown): URL | null {
  return typeof text === 'string' ? parseWebAddress(text.trim()) : null
}

/**
 * Opens text that names one of the app's own linkable routes ("pages/contents/info?cid=3",
 * with or without a leading "/"). Anything else, or a route not registered yet,
 * opens nothing, so outside text can never reach an arbitrary address or screen.
 */
export function openAppRoute(text: string, open: Open = navigateAnywhere): boolean {
  const trimmed = text.trim().replace(/^\/+/, '')
  const [route] = trimmed.split('?')
  if (!route || !LINKABLE_ROUTES.has(route) || !hasRoute(route)) return false
  open(trimmed)
  return true
}

/**
 * An address on the app's own origin: one that names an app screen in its hash
 * ("…/#/pages/contents/info?cid=3") opens only as a linkable route, since a new tab
 * of the app would open any screen from its address with the stored sign-in; other
 * own-origin addresses (uploaded files) go to the system browser, never framed.
 */
function openOwnOrigin(url: URL, open: Open): boolean {
  if (url.hash.startsWith('#/')) return openAppRoute(url.hash.slice(1), open)
  return platform().browser.openExternal(url.href)
}

/**
 * Shows an http(s) address in the in-app web view; one on the app's own origin is
 * never framed (see `openOwnOrigin`). False for anything else.
 */
export function openInWebView(text: string, open: Open = navigateAnywhere): boolean {
  const url = webAddress(text)
  if (!url) return false
  if (isAppOrigin(url)) return openOwnOrigin(url, open)
  open(WEBVIEW_ROUTE, { url: url.href })
  return true
}

/**
 * The one way outside links (ads, banners, start pictures) are opened: an http(s)
 * address in the system browser (`urltype` 1) or the in-app web view (`urltype` 0),
 * other values nothing; any other text only as a registered app route.
 */
export function openLink(text: unknown, urltype: unknown, open: Open = navigateAnywhere): boolean {
  if (typeof text !== 'string' || !text.trim()) return false
  const url = webAddress(text)
  if (!url) return openAppRoute(text, open)
  // Only the two known kinds open anything; an empty or odd value is neither.
  const kind = typeof urltype === 'number' || typeof urltype === 'string' ? String(urltype).trim() : ''
  if (kind === '1') return isAppOrigin(url) ? openOwnOrigin(url, open) : platform().browser.openExternal(url.href)
  if (kind === '0') return openInWebView(url.href, open)
  return false
}

/**
 * An address written in sanitised content (article bodies, paid content, notices,
 * the announcement, release notes): "#/pages/…" names one of the app's screens and
 * opens only from the linkable list; http(s) goes to the system browser; anything
 * else ("#top", mailto:) opens nothing.
 */
export function openContentLink(href: string, open: Open = navigateAnywhere): boolean {
  return openLink(href.startsWith('#/') ? href.slice(1) : href, 1, open)
}

/**
 * The tap (click or middle click) handler of a block of sanitised content: a tap on
 * a link inside the block goes through `openContentLink`, never to the browser's own
 * following, which would change the app's address to any screen or open a new tab of
 * the app. True when the tap was on a link.
 */
export function followContentLink(event: MouseEvent, open: Open = navigateAnywhere): boolean {
  const root = event.currentTarget
  const target = event.target
  if (!(root instanceof Element) || !(target instanceof Element)) return false
  const link = target.closest('a[href]')
  if (!link || !root.contains(link)) return false
  event.preventDefault()
  // Only a primary tap opens; a middle click is held back with no second way in.
  if (event.type === 'click') openContentLink(link.getAttribute('href') ?? '', open)
  return true
}
