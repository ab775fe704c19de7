// The user tab's counters and menu: where each entry leads and whether it needs the
// stored token first (the sign-in gate) or opens for everyone.

export interface MenuEntry {
  label: string
  route: string
  /** Behind the sign-in gate ("请先登录哦" without a stored token). */
  gated: boolean
  /** The entry carries the user's `uid`. */
  withUid?: boolean
  /** Only for the groups "administrator" and "editor". */
  staffOnly?: boolean
  note?: string
}

export const SEARCH_ROUTE = 'pages/contents/search'
export const INBOX_ROUTE = 'pages/inbox/home'
export const LOGIN_ROUTE = 'pages/user/login'

export const COUNTER_ROUTES = {
  contents: 'pages/user/userpost',
  comments: 'pages/user/usercomments',
  fans: 'pages/user/fanList',
  assets: 'pages/user/assets',
} as const

export const MENU: readonly MenuEntry[] = [
  { label: '我的帖子', route: 'pages/user/userpost', gated: true },
  { label: '关注历史', route: 'pages/user/followList', gated: true, withUid: true },
  { label: '我的评论', route: 'pages/user/usercomments', gated: true },
  { label: '我的收藏', route: 'pages/user/usermark', gated: true },
  { label: '我的商品', route: 'pages/user/myshop', gated: true },
  // The orders have no other way in than a purchase.
  { label: '我的订单', route: 'pages/user/order', gated: true },
  { label: '售出订单', route: 'pages/user/sellorder', gated: true },
  { label: '账户和设置', route: 'pages/user/setup', gated: false },
  { label: '关于我们', route: 'pages/home/about', gated: false },
  { label: '工具', route: 'pages/home/tool', gated: false },
  { label: '个人信息', route: 'pages/user/useredit', gated: true },
  { label: '神秘中心', route: 'pages/user/manage', gated: false, staffOnly: true, note: '仅Kestrova管理员&编辑显示' },
]

export function isStaff(group: string): boolean {
  return group === 'administrator' || group === 'editor'
}
