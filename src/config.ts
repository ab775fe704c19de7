// Build-time settings (import.meta.env, documented in .env.example) with safe
// defaults. Secrets default to empty text, which switches their feature off; they are
// read by the code that needs them and never logged.

export interface AppConfig {
  /** The back end's base address: absolute, always ending in "/". */
  baseUrl: string
  /** The app market's own back end: absolute, always ending in "/". */
  marketBaseUrl: string
  /** Overrides of app-market operation paths, "Operation=path" pairs separated by commas. */
  marketPaths: string
  appName: string
  versionName: string
  versionCode: number
  themeColor: string

  // Values the URL table hands to the screens.
  currencyName: string
  /** Rank titles, indexed by a user's `lv`. */
  rankList: string[]
  /** Badge colours, indexed by `lv` or by a level index. */
  rankStyle: string[]
  /** Level titles, indexed by the level index. */
  levelList: string[]
  /** Lowest experience of each level, ascending: level i starts at levelThresholds[i]. */
  levelThresholds: number[]
  /** Article link pattern with "{cid}" and optionally "{category}". */
  linkRule: string
  /** Page link pattern with "{slug}". */
  pageRule: string
  /** Custom fields that lists copy from an article's `fields` onto the row. */
  customFields: string[]
  /** The goods category tree as JSON text; empty = the built-in tree (services/goodsCategories.ts). */
  goodsCategories: string
  /** Ad unit id of the rewarded video ad; empty = no ad. */
  rewardedAdUnitId: string
  /** Account types a withdrawal can be paid into, as the payment account screen offers them. */
  payAccountTypes: string[]
  /** App schemes (besides http and https) a payment gateway's address may open, e.g. "alipays"; none by default. */
  paymentAppSchemes: string[]
  /** Address of the community's chat group; empty = nothing to open. */
  groupUrl: string
  /** Content id of the article that describes the platform. */
  aboutCid: number
  feedback: string
  /** Categories that signed-in users other than administrators do not see in the category list. */
  hiddenCategoryIds: number[]
  /** Address of the logo on the about screen; empty = the app's own drawn mark. */
  aboutLogo: string
  /** Contact e-mail named in the about screen's notice. */
  contactEmail: string
  /** The community's web site and its GitHub page (links screen); empty = nothing to open. */
  websiteUrl: string
  githubUrl: string
  /** Identifier of this app at the update component's service; 0 = none. */
  updateAppId: number
  /** Address of the picture library's list (JSON); empty = no library, only the upload tile. */
  imageLibraryUrl: string
  /** How long a request waits for its reply before it counts as "no reply", ms. */
  requestTimeoutMs: number
  /** The same for a file upload, which carries a whole file, ms. */
  uploadTimeoutMs: number

  // Secrets: empty = the feature is off.
  smsGatewayUrl: string
  smsGatewayUser: string
  smsGatewayKey: string
  marketAesKey: string
  marketAesIv: string
  marketAppKey: string
  rewardedAdAppKey: string
}

export type EnvSource = Record<string, string | boolean | undefined>

const DEFAULT_BASE_URL = '/api-mock/'
const DEFAULT_REQUEST_TIMEOUT_MS = 15_000
const DEFAULT_UPLOAD_TIMEOUT_MS = 60_000
const DEFAULT_IMAGE_LIBRARY_URL = '/api-mock/imageLibrary/list'

const DEFAULT_RANK_LIST = ['见习', '新秀', '学徒', '达人', '精英', '专家', '大师', '宗师', '传奇', '神话']
const DEFAULT_LEVEL_LIST = ['LV0', 'LV1', 'LV2', 'LV3', 'LV4', 'LV5', 'LV6', 'LV7', 'LV8', 'LV9']
const DEFAULT_LEVEL_THRESHOLDS = [0, 10, 50, 100, 200, 500, 1000, 2000, 5000, 10000]
const DEFAULT_RANK_STYLE = [
  '#909399',
  '#1cd06c',
  '#19be6b',
  '#2db7f5',
  '#2979ff',
  '#7232dd',
  '#ff9900',
  '#f56c6c',
  '#e43d33',
  '#303133',
]

/**
 * Builds the settings from an environment record. `pageUrl` is the address the app
 * was opened at: a relative base address is resolved against its origin.
 */
export function createConfig(env: EnvSource, pageUrl: string): AppConfig {
  const baseUrl = resolveBaseUrl(text(env.VITE_BASE_URL) || DEFAULT_BASE_URL, originOf(pageUrl))
  const siteOrigin = originOf(baseUrl)
  const appRoot = appRootOf(pageUrl)
  return {
    baseUrl,
    // The market's paths go behind the base address unless the market has its own.
    marketBaseUrl: text(env.VITE_MARKET_BASE_URL) ? resolveBaseUrl(text(env.VITE_MARKET_BASE_URL), originOf(pageUrl)) : baseUrl,
    marketPaths: text(env.VITE_MARKET_PATHS),
    appName: text(env.VITE_APP_NAME) || 'Kestrova',
    versionName: '1.1.0',
    versionCode: 100,
    themeColor: '#1cd06c',

    currencyName: text(env.VITE_CURRENCY_NAME) || '积分',
    rankList: list(env.VITE_RANK_LIST, DEFAULT_RANK_LIST),
    rankStyle: list(env.VITE_RANK_STYLE, DEFAULT_RANK_STYLE),
    levelList: list(env.VITE_LEVEL_LIST, DEFAULT_LEVEL_LIST),
    levelThresholds: thresholds(env.VITE_LEVEL_THRESHOLDS),
    // By default a shared article link opens the article in this web app, so a
    // scanned link of our own finds its way back to the article page.
    linkRule: text(env.VITE_LINK_RULE) || `${appRoot}#/pages/contents/info?cid={cid}`,
    pageRule: text(env.VITE_PAGE_RULE) || `${siteOrigin}/{slug}.html`,
    customFields: list(env.VITE_CUSTOM_FIELDS, ['abcimg']),
    goodsCategories: text(env.VITE_GOODS_CATEGORIES),
    rewardedAdUnitId: text(env.VITE_REWARDED_AD_UNIT_ID),
    payAccountTypes: list(env.VITE_PAY_ACCOUNT_TYPES, ['支付宝', '微信', '银行卡']),
    paymentAppSchemes: list(env.VITE_PAYMENT_APP_SCHEMES, []),
    groupUrl: text(env.VITE_GROUP_URL),
    // Default: the stand-in's about page, as the base address defaults to the stand-in.
    aboutCid: wholeNumber(env.VITE_ABOUT_CID, 41),
    feedback: text(env.VITE_FEEDBACK),
    hiddenCategoryIds: wholeNumbers(env.VITE_HIDDEN_CATEGORY_IDS, [7, 48]),
    aboutLogo: text(env.VITE_APP_LOGO),
    contactEmail: text(env.VITE_CONTACT_EMAIL) || 'contact@kestrova.example',
    websiteUrl: text(env.VITE_WEBSITE_URL),
    githubUrl: text(env.VITE_GITHUB_URL),
    updateAppId: wholeNumber(env.VITE_UPDATE_APP_ID, 0),
    imageLibraryUrl: libraryUrl(env.VITE_IMAGE_LIBRARY_URL, originOf(pageUrl)),
    requestTimeoutMs: positiveWholeNumber(env.VITE_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    uploadTimeoutMs: positiveWholeNumber(env.VITE_UPLOAD_TIMEOUT_MS, DEFAULT_UPLOAD_TIMEOUT_MS),

    smsGatewayUrl: text(env.VITE_SMS_GATEWAY_URL),
    smsGatewayUser: text(env.VITE_SMS_GATEWAY_USER),
    smsGatewayKey: text(env.VITE_SMS_GATEWAY_KEY),
    marketAesKey: text(env.VITE_MARKET_AES_KEY),
    marketAesIv: text(env.VITE_MARKET_AES_IV),
    marketAppKey: text(env.VITE_MARKET_APP_KEY),
    rewardedAdAppKey: text(env.VITE_REWARDED_AD_APP_KEY),
  }
}

// "none" switches the library off; a relative address lives on the app's own origin.
function libraryUrl(value: string | boolean | undefined, origin: string): string {
  const raw = text(value) || DEFAULT_IMAGE_LIBRARY_URL
  if (raw === 'none') return ''
  try {
    return new URL(raw, origin).href
  } catch {
    return ''
  }
}

/** A relative base (the default "/api-mock/") lives on the app's own origin. */
export function resolveBaseUrl(value: string, origin: string): string {
  let resolved: string
  try {
    const url = new URL(value, origin)
    url.search = ''
    url.hash = ''
    resolved = url.href
  } catch {
    resolved = value
  }
  return resolved.endsWith('/') ? resolved : `${resolved}/`
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/** The folder of the app's page, without query or fragment. */
function appRootOf(pageUrl: string): string {
  try {
    return new URL('./', pageUrl).href
  } catch {
    return '/'
  }
}

function text(value: string | boolean | undefined): string {
  return typeof value === 'string' ? value.trim() : ''
}

function list(value: string | boolean | undefined, fallback: string[]): string[] {
  const items = text(value)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
  return items.length > 0 ? items : [...fallback]
}

function thresholds(value: string | boolean | undefined): number[] {
  const items = text(value).split(',').filter((item) => item.trim() !== '')
  const numbers = items.map(Number)
  if (numbers.length === 0 || numbers.some((n) => !Number.isFinite(n))) return [...DEFAULT_LEVEL_THRESHOLDS]
  return numbers.sort((a, b) => a - b)
}

// "none" switches the list off; empty or unreadable text keeps the default.
function wholeNumbers(value: string | boolean | undefined, fallback: number[]): number[] {
  const raw = text(value)
  if (raw.toLowerCase() === 'none') return []
  const items = list(raw, []).map(Number)
  return items.length > 0 && items.every(Number.isInteger) ? items : [...fallback]
}

function wholeNumber(value: string | boolean | undefined, fallback: number): number {
  const n = Number(text(value))
  return text(value) !== '' && Number.isInteger(n) ? n : fallback
}

// A time-out never switches off: 0, negative or unreadable values take the default.
function positiveWholeNumber(value: string | boolean | undefined, fallback: number): number {
  const n = wholeNumber(value, fallback)
  return n > 0 ? n : fallback
}

export const config: AppConfig = createConfig(
  import.meta.env as EnvSource,
  typeof location !== 'undefined' ? location.href : 'http://localhost/',
)
