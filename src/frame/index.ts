// The page frame and the behaviour every screen shares.
export { measures, setMeasures, type Measures } from './measures'
export { usePageFrame, type FrameState, type PageFrameOptions } from './usePageFrame'
export { useLoadingCover, COVER_DELAY, type CoverState, type LoadingCoverOptions } from './loadingCover'
export {
  usePagedList,
  MORE_TEXT,
  LOADING_TEXT,
  END_TEXTS,
  EMPTY_TEXTS,
  PULL_DOWN_STOP_DELAY,
  type PagedList,
  type PagedListOptions,
  type ReloadOptions,
  type PageOutcome,
  type PageInfo,
  type FetchPage,
  type FooterList,
  type RawRow,
  type EmptyFirstPage,
  type ListHost,
  type HostedListHandlers,
} from './pagedList'
export {
  useActions,
  confirmQuestion,
  LOADING_TITLE,
  HIDE_DELAY,
  QUICK_HIDE_DELAY,
  BACK_DELAY,
  type Actions,
  type ActionOptions,
  type ActionResult,
  type Reloadable,
} from './actions'
export {
  toLink,
  useGates,
  requireUserNow,
  requireSignInQuietly,
  isSignedInBy,
  LOGIN_ROUTE,
  PLEASE_SIGN_IN,
  PLEASE_SIGN_IN_FIRST,
  LOGIN_REDIRECT_DELAY,
  type Gates,
  type SignInSource,
} from './gates'
export { formatNumber, formatCount, formatDate, subText, replaceSpecialChar, NO_INTRODUCTION } from './formatters'
export {
  getLv,
  getLvStyle,
  getUserLv,
  getUserLvStyle,
  levelBadge,
  rankBadge,
  customBadge,
  vipBadge,
  vipNameStyle,
  isPermanentVip,
  type Badge,
  type BadgeUser,
} from './badges'
export { avatarStyle, withAvatarStyle } from './avatar'
export { ToCopy, COPIED } from './copy'
export { toUserContents, commentAuthor, userHomeLabel, USER_HOME_ROUTE, type UserLinkRow } from './userLinks'
export { FAIL_TEXTS, PARAM_ERROR, failToast, textToast, bottomToast, checkForm, type FailKind, type FailToast } from './toasts'
export { send, asEnvelope, isSuccess, isRecord, replyMessage, replyRows, type RequestSpec, type SendHandlers } from './reply'
export { readRecordOnce, readRowsOnce, readCodeOnce, type ReadHandlers } from './oneShot'
export { default as PageFrame } from './PageFrame.vue'
export { default as TitleBar } from './TitleBar.vue'
export { default as FrameSpacer } from './FrameSpacer.vue'
export { default as LoadingCover } from './LoadingCover.vue'
export { default as ListFooter } from './ListFooter.vue'
export { default as EmptyState } from './EmptyState.vue'
export { default as PagedRows } from './PagedRows.vue'
export { default as UserBadges } from './UserBadges.vue'
export { default as IconButton } from './IconButton.vue'
export { icons, type IconName } from './icons'
export { useRecordRead, type RecordRead, type RecordReadOutcome } from './recordRead'
