// Notices and private chats. Each account's unread notices are exactly its
// `unreadNotices` (reader: 12 over every kind), so the bell and the message centre
// agree; the chats of reader show every form of last message and unread count.
import { pic } from '../pictures'
import { EMOJI } from './emoji'
import { daysAgo } from './time'

export type NoticeType = 'comment' | 'postComment' | 'system' | 'finance' | 'fan'

export interface SeedNotice {
  id: number
  /** Who receives it. */
  touid: number
  /** Who it is from: a user, or the administrator for system and finance notices. */
  uid: number
  type: NoticeType
  /** Rich text: HTML, emoji codes, "||rn||" line breaks. */
  text: string
  created: number
  /** The article ("comment") or forum post ("postComment") it is about; 0 = none. */
  cid: number
  isread: 0 | 1
}

export interface SeedChat {
  chatid: number
  /** The party who opened the chat. */
  uid: number
  toid: number
  created: number
  /** Unread counts of the first party (`uid`) and of the other one (`toid`). */
  myUnRead: number
  otherUnRead: number
  /** The party who blocked the chat (neither party may write until they lift it); 0 = none. */
  ban: number
}

export interface SeedChatMessage {
  id: number
  chatid: number
  /** The sender. */
  uid: number
  /** 0 text, 1 picture (its address), 4 block notice ("ban" or "unban"). */
  type: 0 | 1 | 4
  text: string
  created: number
}

const READER = 4

type NoticeSpec = Omit<SeedNotice, 'id' | 'created' | 'cid' | 'isread'> & { age: number; cid?: number; read?: boolean }

const specs: NoticeSpec[] = [
  // reader: 2 fans, 5 comments (3 on articles, 2 on forum posts), 2 finance, 3 system unread
  { touid: READER, uid: 3, type: 'fan', text: '关注了你', age: 0.2 },
  { touid: READER, uid: 10, type: 'fan', text: '关注了你', age: 1.5 },
  { touid: READER, uid: 6, type: 'fan', text: '关注了你', age: 20, read: true },
  { touid: READER, uid: 3, type: 'comment', text: '回复了你的评论：写得很清楚，感谢分享！:paopao-哈哈:', age: 0.1, cid: 3 },
  { touid: READER, uid: 1, type: 'comment', text: '回复了你的评论：公约第三条已经更新，||rn||欢迎再看一遍。', age: 0.6, cid: 2 },
  { touid: READER, uid: 10, type: 'comment', text: '回复了你的评论：这组照片用的是 35mm 定焦 :paopao-微笑:', age: 2, cid: 8 },
  { touid: READER, uid: 5, type: 'comment', text: '回复了你的评论：同感', age: 12, cid: 4, read: true },
  { touid: READER, uid: 6, type: 'comment', text: '回复了你的评论：a < b 也是对的', age: 15, cid: 3, read: true },
  { touid: READER, uid: 3, type: 'postComment', text: '评论了你参与的帖子：我一直用 VS Code 加预览插件。', age: 0.4, cid: 1 },
  { touid: READER, uid: 10, type: 'postComment', text: '评论了你参与的帖子：预算五千可以看看二手机身。', age: 3, cid: 2 },
  { touid: READER, uid: 1, type: 'finance', text: '你的文章收到打赏 <strong>+50</strong> 积分', age: 0.3 },
  { touid: READER, uid: 1, type: 'finance', text: '签到奖励 +10 积分已到账', age: 1 },
  { touid: READER, uid: 1, type: 'finance', text: '充值 200 积分成功', age: 30, read: true },
  {
    touid: READER,
    uid: 1,
    type: 'system',
    text: '<p>欢迎加入 <strong>Kestrova</strong>！</p><p>完善资料可获得 <span style="color:#e11d48">20 积分</span>，详见<a href="https://example.com/help/profile">帮助</a>。</p>',
    age: 0.05,
  },
  { touid: READER, uid: 1, type: 'system', text: '你的评论已通过审核。||rn||感谢你遵守社区公约 :paopao-微笑:', age: 0.8 },
  // Outside HTML is shown only after cleaning: the handler below must stay inert.
  {
    touid: READER,
    uid: 1,
    type: 'system',
    text: `<p>系统维护通知：周日凌晨 2 点至 4 点暂停服务。</p><img src="${pic(600, 200, '64748b', '维护')}" onerror="alert(1)"><script>alert(2)</script>`,
    age: 4,
  },
  { touid: READER, uid: 1, type: 'system', text: '账号安全提醒：请勿向他人透露验证码。', age: 40, read: true },

  // admin: 2 comments and 1 system notice unread
  { touid: 1, uid: 3, type: 'comment', text: '评论了你的文章：支持站长！', age: 0.5, cid: 1 },
  { touid: 1, uid: 4, type: 'comment', text: '评论了你的文章：已阅读公约。', age: 1, cid: 2 },
  { touid: 1, uid: 1, type: 'system', text: '有 2 篇文章等待审核。', age: 0.2 },
  // writer: 1 finance notice unread
  { touid: 3, uid: 1, type: 'finance', text: '你的文章收到打赏 +20 积分', age: 0.7 },
  // photographer: 1 comment and 1 fan unread
  { touid: 10, uid: 4, type: 'comment', text: '评论了你的文章：构图太棒了', age: 0.9, cid: 8 },
  { touid: 10, uid: 4, type: 'fan', text: '关注了你', age: 2 },
]

export const seedNotices: SeedNotice[] = specs.map(({ age, cid, read, ...rest }, i) => ({
  ...rest,
  id: i + 1,
  created: daysAgo(age),
  cid: cid ?? 0,
  isread: read ? 1 : 0,
}))

export const seedChats: SeedChat[] = [
  // reader opened it; two unread replies from writer
  { chatid: 1, uid: READER, toid: 3, created: daysAgo(10), myUnRead: 2, otherUnRead: 0, ban: 0 },
  // photographer opened it; reader has 150 unread pictures and texts (many pages)
  { chatid: 2, uid: 10, toid: READER, created: daysAgo(9), myUnRead: 0, otherUnRead: 150, ban: 0 },
  // vipforever blocked reader
  { chatid: 3, uid: READER, toid: 5, created: daysAgo(8), myUnRead: 0, otherUnRead: 0, ban: 5 },
  // reader wrote last; the administrator has not read it
  { chatid: 4, uid: READER, toid: 1, created: daysAgo(7), myUnRead: 0, otherUnRead: 1, ban: 0 },
  // opened by vipmonth, nothing written yet
  { chatid: 5, uid: 6, toid: READER, created: daysAgo(1), myUnRead: 0, otherUnRead: 0, ban: 0 },
  // reader lifted a block on vipold
  { chatid: 6, uid: READER, toid: 7, created: daysAgo(30), myUnRead: 0, otherUnRead: 0, ban: 0 },
  // writer and photographer, a chat reader is not part of (seen by administrators)
  { chatid: 7, uid: 3, toid: 10, created: daysAgo(3), myUnRead: 1, otherUnRead: 0, ban: 0 },
]

type MessageSpec = Omit<SeedChatMessage, 'id' | 'created'> & { age: number }

const PHOTOGRAPHER = 10
const MINUTE = 1 / 1440
const TIPS = ['三脚架要放稳', '快门线能防抖', 'ISO 先压到 200', '对焦点选在亮处', '白平衡别用自动', '蓝调时刻最好看', `多拍几张 ${EMOJI.ok}`]

/**
 * The 148 photographer's tips before his last two messages, in bursts of ten a minute
 * apart and half a day between bursts (so time lines stand between bursts only); every
 * fourth burst carries a picture.
 */
function photographerTips(): MessageSpec[] {
  return Array.from({ length: 148 }, (_, n) => {
    const burst = Math.floor(n / 10)
    const age = 9 - burst * 0.5 - (n % 10) * MINUTE
    if (n % 40 === 5) return { chatid: 2, uid: PHOTOGRAPHER, type: 1 as const, text: pic(600, 400, '0284c7', `夜景${n + 1}`), age }
    return { chatid: 2, uid: PHOTOGRAPHER, type: 0 as const, text: `第${n + 1}条：${TIPS[n % TIPS.length]}`, age }
  })
}

const messages: MessageSpec[] = [
  { chatid: 1, uid: READER, type: 0, text: '请问 Vue 那篇还会更新吗？', age: 2 },
  { chatid: 1, uid: 3, type: 0, text: '会的，这周末写完', age: 0.5 },
  { chatid: 1, uid: 3, type: 0, text: '已经更新了，记得看第三节', age: 0.1 },
  { chatid: 2, uid: READER, type: 0, text: `想学夜景，能给点建议吗？${EMOJI.laugh}`, age: 9.5 },
  { chatid: 2, uid: PHOTOGRAPHER, type: 0, text: '好啊，我慢慢发给你', age: 9.5 - 2 * MINUTE },
  ...photographerTips(),
  { chatid: 2, uid: 10, type: 0, text: '给你看看上周拍的', age: 1 },
  { chatid: 2, uid: 10, type: 1, text: pic(600, 400, '0ea5e9', '街拍'), age: 0.3 },
  { chatid: 3, uid: READER, type: 0, text: '你好', age: 5 },
  { chatid: 3, uid: 5, type: 4, text: 'ban', age: 4 },
  { chatid: 4, uid: 1, type: 0, text: '欢迎反馈问题', age: 3 },
  { chatid: 4, uid: READER, type: 0, text: '谢谢站长', age: 2.5 },
  { chatid: 6, uid: READER, type: 4, text: 'ban', age: 25 },
  { chatid: 6, uid: READER, type: 4, text: 'unban', age: 6 },
  { chatid: 7, uid: 3, type: 0, text: '封面能用你那张城墙的照片吗？', age: 0.6 },
  { chatid: 7, uid: 10, type: 0, text: '可以，署名就好', age: 0.4 },
]

export const seedChatMessages: SeedChatMessage[] = messages.map(({ age, ...rest }, i) => ({ ...rest, id: i + 1, created: daysAgo(age) }))
