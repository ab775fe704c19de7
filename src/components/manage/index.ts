// Pieces every administration screen shares; each screen states its variant as options.
export { useModeratorGroup, storedGroup, type ModeratorGroup } from './useModeratorGroup'
export { useModerationList, moderationListQuery, type ModerationList, type ModerationListOptions, type ModerationQuery } from './useModerationList'
export { useModerationAction, type ModerationActions, type ModerationActionOptions } from './useModerationAction'
export { default as StatusTabs } from './StatusTabs.vue'
export { default as ModerationSearch } from './ModerationSearch.vue'
export { default as ReasonDialog } from './ReasonDialog.vue'
export { default as ChoiceDialog } from './ChoiceDialog.vue'
export { useUserPick, keepPickedUser, takePickedUser, dropPickedUser, USER_PICKER_ROUTE, type UserPick } from './useUserPick'
