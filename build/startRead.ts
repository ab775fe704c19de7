import { START_READ_CONTENT_TYPE, START_READS_GLOBAL } from '../src/platform/browser/startReads.ts'

// The article a shared link opens waits for its record more than for anything else:
// sent by the entry, it leaves only once the entry's scripts have arrived and run.
// The start line (screensPreload.ts) sends it first instead, before the page's
// scripts take the browser's few connections, and keeps the exchange where the
// browser platform finds it (src/platform/browser/startReads.ts): the app's own read
// of the same address takes that reply. The address is built here as the app builds
// it (services/net.ts, the article's `contentsInfo`); a test holds the two together.
// A start line that cannot build it, or builds another, only costs one read nobody
// takes.

/** The back end's base address of the built app: the setting, or the app's default. */
export function startReadBase(env: Record<string, string | boolean | undefined>): string {
  const value = env.VITE_BASE_URL
  return (typeof value === 'string' && value.trim()) || '/api-mock/'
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
    `var b=new URL(B,location.origin);b.search='';b.hash='';` +
    `var f=new URLSearchParams();f.append('key',c);f.append('isMd','0');f.append('token',t);` +
    `var a=b.href+P+'?'+f.toString(),s=window[K]=window[K]||{};` +
    `var p=fetch(a,{method:'GET',headers:{'Content-Type':C}}).then(function(x){return x.text().then(function(y){return{status:x.status,text:y}})});` +
    `p.catch(function(){});s[a]={at:Date.now(),reply:p}}catch(e){}})(${args});`
  )
}
