// Categories ("圈子") and tags ("话题"). Two categories sit below "技术分享" to give
// the category screens a second level.
import { pic } from '../pictures'
import type { SeedMeta } from './types'

/**
 * A parent of 0, the default, marks a top-level category; any other value is the mid of the
 * category above it.
 */
function category(mid: number, name: string, slug: string, order: number, colour: string, description: string, parent = 0): SeedMeta {
  // The picture is labelled with the first two characters, so "站务公告" gives "站务".
  return { mid, name, slug, type: 'category', description, order, parent, imgurl: pic(400, 400, colour, name.slice(0, 2)) }
}

/**
 * Tags have no levels and no text of their own, so parent is fixed at 0 and the description is
 * empty.
 */
function tag(mid: number, name: string, slug: string, order: number, colour: string): SeedMeta {
  return { mid, name, slug, type: 'tag', description: '', order, parent: 0, imgurl: pic(200, 200, colour, `#${name}`) }
}

export const CATEGORY = {
  notice: 1,
  tech: 2,
  frontend: 3,
  backend: 4,
  life: 5,
  photo: 6,
  resources: 7,
  games: 8,
} as const

/**
 * Categories and tags end up in one list with a shared mid field, so their ids must not overlap:
 * categories take 1 to 8, tags 20 to 29.
 */
export const TAG = {
  vue: 20,
  typescript: 21,
  maths: 22,
  travel: 23,
  food: 24,
  tutorial: 25,
  openSource: 26,
  snapshot: 27,
  linux: 28,
  books: 29,
} as const

/**
 * Rows are written from the highest order value to the lowest within each type, but nothing here
 * sorts them. Name and slug are neighbouring string arguments, so the type checker would not
 * notice a swap. The second level comes from the last argument: frontend and backend pass
 * CATEGORY.tech, so their parent is 2.
 */
export const seedMetas: SeedMeta[] = [
  category(CATEGORY.notice, '站务公告', 'notice', 100, '1cd06c', '社区规则、版本更新与活动通知'),
  category(CATEGORY.tech, '技术分享', 'tech', 90, '3b82f6', '编程、工具与折腾记录'),
  category(CATEGORY.frontend, '前端开发', 'frontend', 80, '6366f1', 'Vue、TypeScript 与浏览器', CATEGORY.tech),
  category(CATEGORY.backend, '后端开发', 'backend', 75, '0f766e', '服务端、数据库与运维', CATEGORY.tech),
  category(CATEGORY.life, '生活随笔', 'life', 70, 'f59e0b', '日常、读书与美食'),
  category(CATEGORY.photo, '摄影', 'photo', 60, '0ea5e9', '城市、山野与人像'),
  category(CATEGORY.resources, '资源下载', 'resources', 50, '8b5cf6', '源码、软件与素材（部分付费）'),
  category(CATEGORY.games, '游戏', 'games', 40, 'ef4444', '主机、掌机与独立游戏'),

  tag(TAG.vue, 'Vue', 'vue', 30, '42b883'),
  tag(TAG.typescript, 'TypeScript', 'typescript', 28, '3178c6'),
  tag(TAG.maths, '数学', 'maths', 26, '7c3aed'),
  tag(TAG.travel, '旅行', 'travel', 24, '0891b2'),
  tag(TAG.food, '美食', 'food', 22, 'ea580c'),
  tag(TAG.tutorial, '教程', 'tutorial', 20, '16a34a'),
  tag(TAG.openSource, '开源', 'open-source', 18, '334155'),
  tag(TAG.snapshot, '随拍', 'snapshot', 16, 'db2777'),
  tag(TAG.linux, 'Linux', 'linux', 14, 'ca8a04'),
  tag(TAG.books, '读书', 'books', 12, '92400e'),
]
