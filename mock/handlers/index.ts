// Every handler of the stand-in back end, at the paths of the URL table behind `base`.
import type { HttpHandler } from 'msw'
import { commentsHandlers } from './comments'
import { contentsHandlers } from './contents'
import { moderationHandlers } from './moderation'
import type { HandlerOptions } from './define'
import { launchHandlers } from './launch'
import { metasHandlers } from './metas'
import { staticHandlers } from './static'
import { uploadHandlers } from './upload'
import { usersHandlers } from './users'
import { userAdminHandlers } from './userAdmin'
import { accountHandlers } from './account'
import { articleHandlers } from './article'
import { readerActionsHandlers } from './readerActions'
import { marketHandlers } from './market'
import { walletHandlers } from './wallet'
import { rechargeCodeHandlers } from './rechargeCodes'
import { editorHandlers } from './editor'
import { captchaHandlers } from './captcha'
import { spaceHandlers } from './space'
import { inboxHandlers } from './inbox'
import { chatHandlers } from './chat'
import { shopHandlers } from './shop'
import { profileHandlers } from './profile'
import { userTabHandlers } from './userTab'
import { spaceRepliesHandlers } from './spaceReplies'
import { userHomeHandlers } from './userHome'
import { goodsEditingHandlers } from './goodsEditing'
import { adSlotsHandlers } from './adSlots'
import { spaceModerationHandlers } from './spaceModeration'
import { commerceModerationHandlers } from './commerceModeration'

export { defaultBase, defineOp, opPath, type HandlerOptions, type OpContext, type OpResolver, type RecordedRequest } from './define'

/**
 * Passes the same options object to each community handler set, so they all answer behind one
 * `base` and follow the same settings. The market sets at the end are the exception: one gets only
 * `base`, the other nothing, so no other option given here reaches them. A new group of endpoints
 * takes effect once its handlers are spread into this array.
 */
export function createHandlers(options: HandlerOptions): HttpHandler[] {
  // MSW tries handlers in array order, and the first one that matches and returns a response ends
  // the search; one that returns nothing lets the next match try. Where two patterns cover the
  // same path, the earlier entry therefore wins, so moving a line can change who answers. Both
  // market sets work on the one `marketDb`, which means an app sent through one base is listed
  // through the other, and a reset clears both.
  return [
    ...launchHandlers(options),
    ...contentsHandlers(options),
    ...moderationHandlers(options),
    ...metasHandlers(options),
    ...commentsHandlers(options),
    ...usersHandlers(options),
    ...userAdminHandlers(options),
    ...uploadHandlers(options),
    ...accountHandlers(options),
    ...articleHandlers(options),
    ...readerActionsHandlers(options),
    ...walletHandlers(options),
    ...rechargeCodeHandlers(options),
    ...editorHandlers(options),
    ...spaceHandlers(options),
    ...inboxHandlers(options),
    ...chatHandlers(options),
    ...shopHandlers(options),
    ...profileHandlers(options),
    ...userTabHandlers(options),
    ...spaceRepliesHandlers(options),
    ...userHomeHandlers(options),
    ...goodsEditingHandlers(options),
    ...adSlotsHandlers(options),
    ...spaceModerationHandlers(options),
    ...commerceModerationHandlers(options),
    ...captchaHandlers(options),
    ...staticHandlers(options),
    // The app market is a back end of its own: behind the community's base, where the
    // app sends it by default, and under "/market-mock/" for a build that names it.
    ...marketHandlers({ base: options.base }),
    ...marketHandlers(),
  ]
}
