// Comments: most approved, a few waiting for review, some replies. The Vue article has
// enough approved comments for several pages of the article page's list of four.
import { EMOJI } from './emoji'
import type { CommentStatus, SeedComment } from './types'
import { daysAgo } from './time'

interface CommentSpec {
  cid: number
  author: number
  text: string
  /** Days before the seed moment. */
  age: number
  status?: CommentStatus
  /** Index (in this list) of the comment replied to. */
  replyTo?: number
}

const specs: CommentSpec[] = [
  // 0-4: the welcome article
  { cid: 1, author: 4, text: `来报个到！${EMOJI.laugh}`, age: 59 },
  { cid: 1, author: 3, text: '界面很清爽，支持一下。', age: 58 },
  { cid: 1, author: 1, text: '谢谢支持，有建议随时提。', age: 58, replyTo: 0 },
  { cid: 1, author: 8, text: '新人报到，请多关照', age: 0.4, status: 'waiting' },
  { cid: 1, author: 6, text: `签到领积分这个设计不错 ${EMOJI.ok}`, age: 20 },
  // 5-15: the Vue article
  { cid: 3, author: 4, text: '讲得很清楚，composable 终于看懂了。', age: 39 },
  { cid: 3, author: 2, text: '建议补一段 provide/inject 的类型写法。', age: 39 },
  { cid: 3, author: 3, text: '好的，下一篇安排。', age: 38, replyTo: 6 },
  { cid: 3, author: 5, text: `收藏了 ${EMOJI.kiss}`, age: 37 },
  { cid: 3, author: 6, text: 'ref 和 reactive 到底用哪个？', age: 36 },
  { cid: 3, author: 3, text: '基本类型用 ref，对象两者都行，统一用 ref 更省心。', age: 36, replyTo: 9 },
  { cid: 3, author: 10, text: '代码块的高亮很好看。', age: 30 },
  { cid: 3, author: 7, text: '评论一下看看隐藏内容~', age: 25 },
  { cid: 3, author: 1, text: '已加入首页推荐。', age: 24 },
  { cid: 3, author: 9, text: '加微信领资料！！！', age: 9, status: 'waiting' },
  { cid: 3, author: 4, text: '第二遍读又有新收获。\n尤其是清理副作用那段。', age: 2 },
  // 16-19: Fourier
  { cid: 5, author: 2, text: '数学公式渲染得很漂亮。', age: 29 },
  { cid: 5, author: 4, text: '"探针"这个比喻太妙了 & 好懂', age: 28 },
  { cid: 5, author: 3, text: '谢谢！', age: 28, replyTo: 17 },
  { cid: 5, author: 6, text: '离散那条公式的符号是不是少了个负号？', age: 15 },
  // 20-23: books (VIP)
  { cid: 7, author: 5, text: '会员内容已看，书单很棒。', age: 25 },
  { cid: 7, author: 7, text: '会员过期了看不到了 QAQ', age: 20 },
  { cid: 7, author: 2, text: '续费一下就能看啦。', age: 20, replyTo: 21 },
  { cid: 7, author: 4, text: `《置身事内》强烈推荐 ${EMOJI.ok}`, age: 11 },
  // 24-27: mountains
  { cid: 8, author: 1, text: '第二张太美了，设为轮播。', age: 23 },
  { cid: 8, author: 4, text: '求路线！', age: 22 },
  { cid: 8, author: 10, text: '评论后就能看到隐藏的路线清单啦。', age: 22, replyTo: 25 },
  { cid: 8, author: 6, text: '明年也想去。', age: 5 },
  // 28-30: Linux
  { cid: 11, author: 3, text: 'ss 比 netstat 好用多了。', age: 17 },
  { cid: 11, author: 4, text: '收藏，备用。', age: 12 },
  { cid: 11, author: 2, text: '再加一个 tldr 吧。', age: 3 },
  // 31-32: the hostile HTML article
  { cid: 12, author: 2, text: '<b>评论里的 HTML</b> 也应该原样显示 <script>alert(1)</script>', age: 15 },
  { cid: 12, author: 1, text: '已检查，正文里的脚本都被过滤了。', age: 15 },
  // 33-36: pork
  { cid: 13, author: 5, text: `看饿了 ${EMOJI.laugh}`, age: 13 },
  { cid: 13, author: 6, text: '冰糖换白糖可以吗？', age: 12 },
  { cid: 13, author: 4, text: '可以，但颜色会浅一些。', age: 12, replyTo: 34 },
  { cid: 13, author: 10, text: '拍得也很有食欲。', age: 6 },
  // 37-40: games, editor source, night photos, weekly
  { cid: 14, author: 4, text: '空洞骑士 yyds', age: 11 },
  { cid: 15, author: 6, text: '会员下载已拿到，感谢分享。', age: 9 },
  { cid: 9, author: 3, text: '车轨那组参数实测好用。', age: 21 },
  { cid: 27, author: 3, text: '周报坚持得不错！', age: 48 },
  // 41-43: more waiting for review (markup beside an emoji; a reply)
  { cid: 12, author: 5, text: `${EMOJI.ok} <img src=x onerror=alert(1)>试试 & 看`, age: 0.2, status: 'waiting' },
  { cid: 8, author: 7, text: '路线清单能发我一份吗？', age: 0.5, status: 'waiting', replyTo: 25 },
  { cid: 11, author: 6, text: '求一份 vim 的速查表', age: 1.5, status: 'waiting' },
]

function toComment(spec: CommentSpec, index: number): SeedComment {
  return {
    coid: index + 1,
    cid: spec.cid,
    authorId: spec.author,
    text: spec.text,
    created: daysAgo(spec.age),
    status: spec.status ?? 'approved',
    parent: spec.replyTo === undefined ? 0 : spec.replyTo + 1,
  }
}

export const seedComments: SeedComment[] = specs.map(toComment)
