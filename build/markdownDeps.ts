import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// The markdown renderer's two heaviest dependencies, replaced for it alone: entity
// decoding by the browser's parser, and the address finder it never uses (linkify
// is off). Other importers of these packages get the packages.
const REPLACED: Record<string, string> = {
  entities: fileURLToPath(new URL('../src/render/entityDecode.ts', import.meta.url)),
  'linkify-it': fileURLToPath(new URL('../src/render/noLinkify.ts', import.meta.url)),
}

export default function markdownDeps(): Plugin {
  return {
    name: 'kestrova-markdown-deps',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!Object.hasOwn(REPLACED, source) || !importer || !/[\\/]node_modules[\\/]markdown-it[\\/]/.test(importer)) return null
      return REPLACED[source]
    },
  }
}
