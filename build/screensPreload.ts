import type { Plugin } from 'vite'

// The screens' loaders (src/pages/screens.ts) are a chunk apart from the entry, asked
// after the home tab's first rows. A start on another screen (the address names one)
// needs them at once: a line in index.html asks the chunk beside the entry, so that
// screen pays no extra round trip for them. Build only; the dev server serves modules.

/** The inline script: preloads `href` when the address names a route other than `firstRoute`. */
export function preloadScript(href: string, firstRoute: string): string {
  const route = JSON.stringify(firstRoute)
  return (
    `<script>(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
    `if(r&&r!==${route}){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';` +
    `l.href=${JSON.stringify(href)};document.head.appendChild(l)}})()</script>`
  )
}

export default function screensPreload(opts: { module: string; firstRoute: string; html?: string }): Plugin {
  const html = opts.html ?? 'index.html'
  return {
    name: 'kestrova-screens-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(source, ctx) {
        if (!ctx.bundle || ctx.path.replace(/^\//, '') !== html) return source
        const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === opts.module)
        if (!chunk) throw new Error(`screens-preload: no chunk for ${opts.module}`)
        return source.replace('</title>', `</title>\n    ${preloadScript(`./${chunk.fileName}`, opts.firstRoute)}`)
      },
    },
  }
}
