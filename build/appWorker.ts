import type { Plugin } from 'vite'
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa'
import { isToolChunk } from './compileHints.ts'

// The app's own files kept on the device: a service worker that Workbox makes at
// build time precaches the entry page, every script and stylesheet, KaTeX's woff2
// fonts, the app's pictures and the editor page, so a launch without network still
// starts and shows what the device store holds. Build only: `npm start` runs without
// it and the dev server's hot reload is untouched.
//
// What the worker never does:
// - answer a back-end request: the device store is the one cache of back-end data.
//   No navigation fallback (a navigation it does not hold goes to the network), and
//   the only runtime rule is for pictures, below;
// - answer for another origin: every rule asks for the worker's own origin;
// - take over a running page: no skipWaiting or clientsClaim, so a new build starts
//   at the next launch (src/platform/browser/appWorker.ts says when a reload counts
//   as one).

/** Pictures of the worker's own origin kept for when the network fails: enough for the articles read lately. */
export const PICTURE_CACHE = { name: 'kestrova-pictures', maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 }

interface RouteInput {
  url: URL
  request: Request
  sameOrigin: boolean
}

/**
 * The picture rule's match: a picture asked by the page on the worker's own origin
 * (the back end's uploaded pictures behind a same-origin address). The app's own
 * pictures are precached and answered before this rule is asked. Written out whole:
 * Workbox copies the function's text into the worker.
 */
export const isOwnOriginPicture = ({ request, sameOrigin }: RouteInput): boolean =>
  sameOrigin && request.method === 'GET' && request.destination === 'image'

/** Keeps a reply only when it is a whole picture: status 200 and an image type (an error page or JSON never). Copied into the worker as text. */
export const keepPicturesOnly = {
  cacheWillUpdate: async ({ response }: { response: Response }): Promise<Response | null> =>
    response.status === 200 && /^image\//i.test(response.headers.get('content-type') || '') ? response : null,
}

/** The settings that name the worker and the manifest. */
export interface AppWorkerSettings {
  appName: string
  themeColor: string
}

/** The web app manifest: what a phone's "add to home screen" installs. Paths are relative to the manifest, which sits beside index.html. */
export function webManifest(settings: AppWorkerSettings): Record<string, unknown> {
  return {
    name: settings.appName,
    short_name: settings.appName,
    lang: 'zh-CN',
    // The tab host is the first screen of a start without an address.
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: settings.themeColor,
    background_color: '#ffffff',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  }
}

export const MANIFEST_FILE = 'manifest.webmanifest'

export function appWorkerOptions(skip: (url: string) => boolean): Partial<VitePWAOptions> {
  return {
    // The app registers the worker itself, after the home tab's first rows.
    injectRegister: false,
    registerType: 'prompt',
    // Written below for the app's page alone (the editor page is no app of its own).
    manifest: false,
    includeManifestIcons: false,
    workbox: {
      // KaTeX's woff and ttf copies are for browsers without woff2; the app's do not need them.
      globPatterns: ['**/*.{html,js,css,woff2,png,gif,jpg,svg,webmanifest}'],
      manifestTransforms: [async (entries) => ({ manifest: entries.filter((entry) => !skip(entry.url)), warnings: [] })],
      // Hashed names need no revision of their own.
      dontCacheBustURLsMatching: /^assets\//,
      // An address with a query (the editor page's ?data=) names the same file.
      ignoreURLParametersMatching: [/.*/],
      navigateFallback: null,
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: isOwnOriginPicture,
          // The network first: online, a picture is always the back end's current one.
          handler: 'NetworkFirst',
          options: {
            cacheName: PICTURE_CACHE.name,
            expiration: { maxEntries: PICTURE_CACHE.maxEntries, maxAgeSeconds: PICTURE_CACHE.maxAgeSeconds, purgeOnQuotaError: true },
            plugins: [keepPicturesOnly],
          },
        },
      ],
    },
  }
}

/**
 * The worker's plugins. The large tools a single screen loads for work that needs the
 * network anyway (the QR decoder, the spreadsheet writer) are not precached: they are
 * most of the build's bytes and come from the network when used.
 */
export default function appWorker(settings: AppWorkerSettings): Plugin[] {
  const tools = new Set<string>()
  const appFiles: Plugin = {
    name: 'kestrova-app-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) =>
        ctx.path === '/index.html'
          ? [
              { tag: 'link', attrs: { rel: 'manifest', href: `./${MANIFEST_FILE}` }, injectTo: 'head' },
              // Safari's "Add to Home Screen" before it read manifests; it rounds the corners itself.
              { tag: 'link', attrs: { rel: 'apple-touch-icon', href: './icons/maskable-192.png' }, injectTo: 'head' },
            ]
          : [],
    },
    generateBundle(_options, bundle) {
      tools.clear()
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk' && isToolChunk(item)) tools.add(item.fileName)
      }
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: JSON.stringify(webManifest(settings)) })
    },
  }
  return [appFiles, ...VitePWA(appWorkerOptions((url) => tools.has(url)))]
}
