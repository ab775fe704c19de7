// The article record is the page's first and largest read: it leaves while the
// page's code loads, and the page's own read (the same request) takes its reply.
// Its body says which engines the renderer needs (code, maths): they start loading
// on that reply, before the page's own code has arrived (the small engine loader and
// the body's preparation come with this opening). Once the renderer is in (it comes
// with the page's first files), the body is drafted as the page will show it to this
// reader, while the rest of the page's code still loads.
import type { PageQuery } from '@/runtime/types'
import { preloadEngines, richModeOf } from '@/render/engines'
import { isRecord } from '@/services/fields'
import { preparedBody, readerAccess } from './bodyHtml'
import { readArticle, type ArticleFields } from './record'
import { sendArticleRecordRead } from './recordRead'

export function sendArticleReadEarly(query: PageQuery): void {
  void sendArticleRecordRead(query)
    .then((reply) => {
      if (!reply || !isRecord(reply.data)) return
      const article = readArticle(reply.data)
      const mode = richModeOf(article.markdown)
      if (!mode) return
      preloadEngines(article.text, mode)
      if (mode === 'markdown') return draftBody(article)
    })
    .catch(() => {
      // Only a head start: the page loads what its body needs itself.
    })
}

async function draftBody(article: ArticleFields): Promise<void> {
  const { draftAhead } = await import('@/render/richView')
  // Before the page's own reads: nobody has been told yet that this reader commented.
  draftAhead(preparedBody(article, readerAccess(false)), 'markdown')
}
