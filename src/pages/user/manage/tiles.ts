// The tiles of the administration menu, in groups. A tile shows only once its screen
// is part of the app and the stored user may open it (its access level in the page
// table), so an editor sees no tile that would only answer "没有权限哦".
import { hasAccess } from '@/pages/access'
import { hasRoute, routeAccess } from '@/runtime'

export interface ManageTile {
  label: string
  route: string
  /** A short mark drawn on the tile. */
  glyph: string
  colour: string
}

export interface TileGroup {
  title: string
  tiles: ManageTile[]
}

export const TILE_GROUPS: readonly TileGroup[] = [
  {
    title: '内容审核',
    tiles: [
      { label: '文章管理', route: 'pages/manage/contents', glyph: '文', colour: '#0081ff' },
      { label: '动态管理', route: 'pages/manage/space', glyph: '动', colour: '#1cbbb4' },
      { label: '评论管理', route: 'pages/manage/comments', glyph: '评', colour: '#39b54a' },
      { label: '商品管理', route: 'pages/manage/shop', glyph: '商', colour: '#f37b1d' },
      { label: '广告管理', route: 'pages/manage/ads', glyph: '广', colour: '#e03997' },
    ],
  },
  {
    title: '用户管理',
    tiles: [
      { label: '用户管理', route: 'pages/manage/users', glyph: '用', colour: '#6739b6' },
      { label: '封禁用户', route: 'pages/manage/banuser', glyph: '封', colour: '#e54d42' },
      { label: '发送消息', route: 'pages/manage/senduser', glyph: '信', colour: '#0081ff' },
      { label: '解除异常', route: 'pages/manage/endException', glyph: '解', colour: '#8dc63f' },
      { label: '数据清理', route: 'pages/manage/userClean', glyph: '清', colour: '#a5673f' },
      { label: '私聊信息', route: 'pages/manage/chat', glyph: '聊', colour: '#1cbbb4' },
    ],
  },
  {
    title: '资产管理',
    tiles: [
      { label: '提现审核', route: 'pages/manage/withdraw', glyph: '提', colour: '#f37b1d' },
      { label: '卡密管理', route: 'pages/manage/tokenpay', glyph: '卡', colour: '#6739b6' },
      { label: '充值扣款', route: 'pages/manage/recharge', glyph: '充', colour: '#e54d42' },
    ],
  },
]

/** The groups as the stored user sees them: registered screens they may open, empty groups left out. */
export function visibleTileGroups(): TileGroup[] {
  return TILE_GROUPS.map((group) => ({
    title: group.title,
    tiles: group.tiles.filter((tile) => {
      const level = routeAccess(tile.route)
      return hasRoute(tile.route) && (level === undefined || hasAccess(level))
    }),
  })).filter((group) => group.tiles.length > 0)
}
