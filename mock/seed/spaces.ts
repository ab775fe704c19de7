// Short posts: one or more of every type (pictures, plain text, forwarded article,
// forwarded short post, video, forwarded goods, forwarded forum post), one visible to
// its author only, and the few forum posts that type 6 forwards.
import { STATIC_MARK, pic } from '../pictures'
import { EMOJI } from './emoji'
import { daysAgo } from './time'

export interface SeedSpace {
  id: number
  uid: number
  /** 0 pictures, 1 article, 2 short post, 4 video, 5 goods, 6 forum post. */
  type: number
  /** "||rn||" stands for a line break. */
  text: string
  /** Picture addresses joined by "||" (type 0), or the video address (type 4). */
  pic: string
  /** The forwarded item's id; 0 for types 0 and 4. */
  toid: number
  /** 1 = only its author sees it. */
  onlyMe: 0 | 1
  /** 1 shown, 0 awaiting review, 2 locked (hidden from everyone but its author). */
  status: 0 | 1 | 2
  created: number
}

export interface SeedForumPost {
  id: number
  uid: number
  title: string
  text: string
  created: number
}

export const seedForumPosts: SeedForumPost[] = [
  { id: 1, uid: 3, title: '【讨论】大家平时用什么写 Markdown？', text: '编辑器、插件、快捷键，都来聊聊。', created: daysAgo(6) },
  { id: 2, uid: 10, title: '【器材】入门微单推荐', text: '预算五千以内，主要拍风景。', created: daysAgo(4) },
]

// Served by the stand-in itself (mock/media/demo.webm).
const DEMO_VIDEO = `${STATIC_MARK}media/demo.webm`

/** A shown post for everyone, without pictures or a forwarded item, unless `row` says otherwise. */
function space(row: Pick<SeedSpace, 'id' | 'uid' | 'type' | 'text' | 'created'> & Partial<SeedSpace>): SeedSpace {
  // The fields in their usual order, as the replies list them.
  const { id, uid, type, text, pic = '', toid = 0, onlyMe = 0, status = 1, created } = row
  return { id, uid, type, text, pic, toid, onlyMe, status, created }
}

export const seedSpaces: SeedSpace[] = [
  space({
    id: 1, uid: 10, type: 0, created: daysAgo(9),
    text: `川西第三天，雪山终于露脸了 ${EMOJI.laugh}||rn||光线太好，一口气拍了三组。`,
    pic: [pic(600, 600, '1e3a8a', '雪山'), pic(600, 600, '0e7490', '湖泊'), pic(600, 600, '78350f', '草甸')].join('||'),
  }),
  space({
    id: 2, uid: 3, type: 0, created: daysAgo(8),
    text: '今天把组合式 API 的文章写完了，明天开始写类型体操。',
  }),
  space({
    id: 3, uid: 4, type: 1, toid: 3, created: daysAgo(7),
    text: `这篇入门写得很清楚，推荐给刚学 Vue 的朋友 ${EMOJI.ok}`,
  }),
  space({
    id: 4, uid: 2, type: 2, toid: 1, created: daysAgo(6),
    text: '转发了动态',
  }),
  space({
    id: 5, uid: 10, type: 4, created: daysAgo(5),
    text: '延时摄影：山谷里的云海',
    pic: DEMO_VIDEO,
  }),
  space({
    id: 6, uid: 3, type: 5, toid: 2, created: daysAgo(4),
    text: '编辑器源码整理好了，需要的自取。',
  }),
  space({
    id: 7, uid: 3, type: 6, toid: 1, created: daysAgo(3),
    text: '来论坛聊聊你的写作工具',
  }),
  space({
    id: 8, uid: 4, type: 0, created: daysAgo(2),
    text: `周末做了红烧肉 ${EMOJI.kiss}`,
    pic: pic(600, 600, 'b45309', '红烧肉'),
  }),
  space({
    id: 9, uid: 4, type: 0, onlyMe: 1, created: daysAgo(1),
    text: '只给自己看的备忘：下周交稿。',
  }),
  space({
    id: 10, uid: 5, type: 2, toid: 1, created: daysAgo(0.5),
    text: '会员也想去一趟||rn||等我攒够假期',
  }),
  // Older posts, so every active demo user's home page has some.
  space({
    id: 11, uid: 1, type: 0, created: daysAgo(30),
    text: '社区新版上线，欢迎大家在动态里反馈问题。',
    pic: pic(600, 600, '1cd06c', '新版'),
  }),
  space({
    id: 12, uid: 6, type: 1, toid: 3, created: daysAgo(25),
    text: '月卡第一天，先把这篇收藏了',
  }),
  space({
    id: 13, uid: 7, type: 0, created: daysAgo(40),
    text: '好久没来了，动态还能发||rn||哈哈',
  }),
  space({
    id: 14, uid: 9, type: 0, created: daysAgo(9.5),
    text: '低价出售各类账号，私聊',
  }),
  // Posts for the moderators: awaiting review (one holding markup beside an emoji, one
  // forwarding an article still under review), and locked ones.
  space({
    id: 15, uid: 6, type: 0, status: 0, created: daysAgo(0.3),
    text: `月卡会员报到，请多关照 ${EMOJI.laugh}||rn||<img src=x onerror=alert(1)> <b>加粗</b>`,
    pic: [pic(600, 600, '6d28d9', '新人'), pic(600, 600, 'be185d', '报到')].join('||'),
  }),
  space({
    id: 16, uid: 3, type: 1, toid: 18, status: 0, created: daysAgo(0.6),
    text: '新文章还在审核，先转发占个位',
  }),
  space({
    id: 17, uid: 9, type: 0, status: 0, created: daysAgo(0.8),
    text: '加微信领福利/r/n名额有限',
  }),
  space({
    id: 18, uid: 9, type: 0, status: 2, created: daysAgo(12),
    text: '刷单兼职，日结，私聊',
  }),
  space({
    id: 19, uid: 7, type: 2, toid: 13, status: 2, created: daysAgo(11),
    text: '这条被锁了吗？',
  }),
]
