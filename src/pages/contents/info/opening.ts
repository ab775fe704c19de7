// The article record is the page's first and largest read: it leaves while the
// page's code loads, and the page's own read (the same request) takes its reply.
// Its body says which engines the renderer needs (code, maths): they start loading
// on that reply, before the page's own code has arrived. (The small engine loader
// is asked for with the read, so it is there by the reply.)
import type { PageQuery } from '@/runtime/types'
import { isRecord } from '@/services/fields'
import { readArticle } from './record'
import { sendArticleRecordRead } from './recordRead'

export function sendArticleReadEarly(query: PageQuery): void {
  const engines = import('@/render/engines')
  void Promise.all([sendArticleRecordRead(query), engines])
    .then(([reply, { preloadEngines, richModeOf }]) => {
      if (!reply || !isRecord(reply.data)) return
      const article = readArticle(reply.data)
      const mode = richModeOf(article.markdown)
      if (mode) preloadEngines(article.text, mode)
    })
    .catch(() => {
      // Only a head start: the page loads what its body needs itself.
    })
}
