// Replies to short posts: a short thread under the snow-mountain pictures and one
// under the braised pork, from several users.
import { EMOJI } from './emoji'
import { daysAgo } from './time'

export interface SeedSpaceReply {
  id: number
  /** The short post replied to. */
  toid: number
  uid: number
  /** "||rn||" stands for a line break. */
  text: string
  created: number
}

export const seedSpaceReplies: SeedSpaceReply[] = [
  { id: 1, toid: 1, uid: 3, text: `太美了 ${EMOJI.laugh}`, created: daysAgo(8.8) },
  { id: 2, toid: 1, uid: 4, text: '第二张的湖是哪里？||rn||求个坐标', created: daysAgo(8.5) },
  { id: 3, toid: 1, uid: 5, text: '收藏了，明年也想去', created: daysAgo(8) },
  { id: 4, toid: 8, uid: 2, text: `看着就香 ${EMOJI.kiss}`, created: daysAgo(1.8) },
  { id: 5, toid: 2, uid: 1, text: '期待类型体操那篇', created: daysAgo(7.5) },
]
