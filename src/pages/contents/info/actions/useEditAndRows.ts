// The author's edit link, and what the page offers its comment rows: reply, delete
// after the question, and the ban form.
import { HIDE_DELAY, textToast, toLink, useActions } from '@/frame'
import type { CommentRow } from '@/components/comment/types'
import { articleEditRoute } from '@/components/article/editRoute'
import { openCommentComposer } from '@/components/comment/composer'
import { navigateTo } from '@/runtime'
import { getSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import type { ArticleFacts } from './context'
import type { ArticleComments } from './useArticleComments'

export { MARKDOWN_COMPOSER_ROUTE, EDITOR_HOST_ROUTE } from '@/components/article/editRoute'
export const BAN_ROUTE = 'pages/manage/banuser'
export const DELETE_QUESTION = '确定要删除该评论吗'

/** Opens the article in the editor that wrote it, behind the token gate. */
export function goPost(facts: ArticleFacts): void {
  toLink(articleEditRoute(facts.markdown()), { type: 'edit', cid: facts.cid() })
}

/** A comment on the article itself (coid 0), or a reply passed by a row. */
export function commentsAdd(facts: ArticleFacts, title = facts.title(), coid: number | string = 0, isreply: 0 | 1 = 0): boolean {
  return openCommentComposer({ cid: facts.cid(), coid, title, isreply })
}

export interface CommentRowOps {
  readonly busy: boolean
  toDelete(row: Pick<CommentRow, 'coid'>): void
  toBan(row: Pick<CommentRow, 'authorId'>): void
}

export function useCommentRowOps(comments: ArticleComments): CommentRowOps {
  const actions = useActions()
  return {
    get busy() {
      return actions.busy
    },
    toDelete(row) {
      void actions.run({
        confirm: DELETE_QUESTION,
        request: () => getSpec('commentsDelete', { key: row.coid, token: signedInToken('userinfo') }),
        hideAfter: HIDE_DELAY,
        onSuccess: () => comments.firstPage(),
      })
    },
    toBan(row) {
      const uid = row.authorId
      if (uid === undefined || uid === null || String(uid) === '' || String(uid) === '0') {
        textToast('该用户不存在')
        return
      }
      void navigateTo(BAN_ROUTE, { uid })
    },
  }
}
