import { START_READ_CONTENT_TYPE, START_READS_GLOBAL } from '../src/platform/browser/startReads.ts'
import { marketPathsFrom } from '../src/services/market/paths.ts'
import { marketHomeReads } from '../src/pages/app/market/homeReadAddresses.ts'

// The article a shared link opens waits for its record more than for anything else,
// and the market home for its lists: sent by the entry, they leave only once the
// entry's scripts have arrived and run. The start line (screensPreload.ts) sends them
// first instead, before the page's scripts take the browser's few connections, and
// keeps each exchange where the browser platform finds it
// (src/platform/browser/startReads.ts): the app's own read of the same address takes
// that reply. The addresses are built here as the app builds them (services/net.ts and
// the article's `contentsInfo`; the market home's `marketHomeReads`); a test holds the
// two together. A start line that cannot build one, or builds another, only costs a
// read nobody takes.

/** The back end's base address of the built app: the setting, or the app's default. */
export function startReadBase(env: Record<string, string | boolean | undefined>): string {
  const value = env.VITE_BASE_URL
  return (typeof value === 'string' && value.trim()) || '/api-mock/'
}

/** The market's base address of the built app: its own setting, else the back end's, as the app's settings choose. */
export function startMarketBase(env: Record<string, string | boolean | undefined>): string {
  const value = env.VITE_MARKET_BASE_URL
  return (typeof value === 'string' && value.trim()) || startReadBase(env)
}

/** The market home's first reads behind the market's base, with the build's path settings. */
export function marketHomeReadPaths(env: Record<string, string | boolean | undefined>): string[] {
  const setting = env.VITE_MARKET_PATHS
  const paths = marketPathsFrom(typeof setting === 'string' ? setting : '')
  return marketHomeReads((op) => paths[op])
}

/** Where the start line keeps an exchange: the read of address `a`, sent now with `init`. */
const KEEP_READ = `var p=fetch(a,I).then(function(x){return x.text().then(function(y){return{status:x.status,text:y}})});` +
  `p.catch(function(){});s[a]={at:Date.now(),reply:p};`

/** Sets `b` to the base address `B` resolved against the page's origin, as the app's settings resolve it. */
const RESOLVE_BASE = `var b=new URL(B,location.origin);b.search='';b.hash='';b=b.href;if(b.slice(-1)!=='/')b+='/';`

export interface FixedReadsOptions {
  /** The screen's route, as the address names it. */
  route: string
  /** The base address (resolved against the page's origin). */
  base: string
  /** The reads' addresses behind the base, each sent as a plain GET. */
  paths: readonly string[]
}

/** The start line's script for a screen whose first reads are the same GETs for everyone (ES5, every error swallowed). */
export function fixedReadsScript(opts: FixedReadsOptions): string {
  const args = [opts.route, opts.base, opts.paths, START_READS_GLOBAL].map((v) => JSON.stringify(v)).join(',')
  return (
    `(function(R,B,P,K){try{if(location.hash.replace(/^#\\/?/,'').split('?')[0]!==R)return;` +
    `${RESOLVE_BASE}var s=window[K]=window[K]||{},I={method:'GET'};` +
    `for(var j=0;j<P.length;j++){var a=b+P[j];${KEEP_READ}}}catch(e){}})(${args});`
  )
}

export interface ArticleReadOptions {
  /** The article's route, as the address names it. */
  route: string
  /** The base address, resolved against the page's origin as the app's settings do. */
  base: string
  /** The record's operation path behind the base. */
  path: string
}

/** The start line's script for the article's record read (ES5, every error swallowed). */
export function articleReadScript(opts: ArticleReadOptions): string {
  const args = [opts.route, opts.base, opts.path, START_READS_GLOBAL, START_READ_CONTENT_TYPE].map((v) => JSON.stringify(v)).join(',')
  return (
    `(function(R,B,P,K,C){try{var h=location.hash.replace(/^#\\/?/,''),i=h.indexOf('?');` +
    `if((i<0?h:h.slice(0,i))!==R||i<0)return;` +
    `var c=new URLSearchParams(h.slice(i+1)).get('cid');if(!c||!/^[1-9][0-9]{0,14}$/.test(c))return;` +
    // The signed-in user's token, as the app reads it from the stored user; none signed out.
    `var t='',u=null;try{u=JSON.parse(localStorage.getItem('userinfo'))}catch(e){}` +
    `if(u&&typeof u==='object'&&!Array.isArray(u)){if(typeof u.token==='string')t=u.token;else if(typeof u.token==='number'&&isFinite(u.token))t=String(u.token)}` +
    RESOLVE_BASE +
    `var f=new URLSearchParams();f.append('key',c);f.append('isMd','0');f.append('token',t);` +
    `var a=b+P+'?'+f.toString(),s=window[K]=window[K]||{},I={method:'GET',headers:{'Content-Type':C}};` +
    `${KEEP_READ}}catch(e){}})(${args});`
  )
}
