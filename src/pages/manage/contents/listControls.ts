// The controls above the moderation list, one chunk: the search field and the status
// tabs (the UI kit's search, tabs and icon font).
export { default as ModerationSearch } from '@/components/manage/ModerationSearch.vue'
export { default as StatusTabs } from '@/components/manage/StatusTabs.vue'
