// Forty-five articles and one page: markdown from the composer and HTML from the
// editor page, in every status and list style, some pinned, recommended or in the
// carousel; the review queue at the end waits for the moderators.
import { pic } from '../pictures'
import * as body from './bodies'
import { CATEGORY as C, TAG as T } from './metas'
import type { ContentStatus, SeedContent } from './types'
import { daysAgo } from './time'

/** The list style in the article's `abcimg` field; 'none' = no such field ("默认"). */
type ListStyle = 'able' | 'mable' | 'bable' | 'none'

/**
 * The short form the lists below are written in; toContent fills in what is left out: a published
 * post, no tags, no flags, list style 'able' and the cid as slug.
 */
interface ArticleSpec {
  title: string
  text: string
  /**
   * 1 when the text is markdown, 0 when it is HTML; it must agree with the body given in `text`.
   */
  markdown: 0 | 1
  author: number
  /** Days before the seed moment. */
  age: number
  categories: number[]
  tags?: number[]
  images: string[]
  /**
   * Leaving this out is not the same as 'none': without it the article gets an `abcimg` field of
   * 'able', with 'none' it gets no such field.
   */
  style?: ListStyle
  status?: ContentStatus
  type?: 'post' | 'page'
  slug?: string
  top?: boolean
  recommend?: boolean
  swiper?: boolean
}

/**
 * Position decides the cid, so these eighteen are cids 1 to 18. Adding or moving an entry shifts
 * the cid of everything after it, here and in the lists that follow.
 */
const handwritten: ArticleSpec[] = [
  { title: '欢迎来到 Kestrova 社区', text: body.welcomeMd, markdown: 1, author: 1, age: 60, categories: [C.notice], tags: [T.tutorial], images: [body.PICTURES.welcome], style: 'bable', top: true, recommend: true, swiper: true },
  { title: '社区公约（2026 版）', text: body.rulesHtml, markdown: 0, author: 1, age: 58, categories: [C.notice], images: [body.PICTURES.rules], top: true },
  { title: 'Vue 3 组合式 API 入门：从 setup 到 composable', text: body.vueMd, markdown: 1, author: 3, age: 40, categories: [C.frontend, C.tech], tags: [T.vue, T.typescript, T.tutorial], images: [body.PICTURES.vueCover], style: 'bable', recommend: true, swiper: true },
  { title: 'TypeScript 类型体操五则', text: body.typesMd, markdown: 1, author: 3, age: 35, categories: [C.frontend], tags: [T.typescript], images: [body.PICTURES.tsCover] },
  { title: '傅里叶变换的直观理解', text: body.fourierMd, markdown: 1, author: 3, age: 30, categories: [C.tech], tags: [T.maths], images: [body.PICTURES.fourier], recommend: true },
  { title: '在文章里插入视频与自定义 HTML', text: body.videoMd, markdown: 1, author: 3, age: 28, categories: [C.tech], tags: [T.tutorial], images: [body.PICTURES.videoCover] },
  { title: '会员专享：2026 年度书单', text: body.booksMd, markdown: 1, author: 2, age: 26, categories: [C.life], tags: [T.books], images: [body.PICTURES.books], recommend: true },
  { title: '山野十日：川西环线随拍', text: body.mountainsMd, markdown: 1, author: 10, age: 24, categories: [C.photo], tags: [T.travel, T.snapshot], images: [body.PICTURES.mountain1, body.PICTURES.mountain2, body.PICTURES.mountain3], style: 'mable', swiper: true },
  { title: '城市夜景拍摄参数备忘', text: body.nightHtml, markdown: 0, author: 10, age: 22, categories: [C.photo], tags: [T.tutorial], images: [body.PICTURES.night1, body.PICTURES.night2], style: 'bable' },
  { title: '用编辑器页面写的富文本示例', text: body.quillHtml, markdown: 0, author: 2, age: 20, categories: [C.tech], tags: [T.tutorial], images: [body.PICTURES.quill] },
  { title: 'Linux 常用命令速查表', text: body.linuxMd, markdown: 1, author: 1, age: 18, categories: [C.backend, C.tech], tags: [T.linux, T.tutorial], images: [body.PICTURES.linux], recommend: true, swiper: true },
  { title: 'HTML 片段安全测试', text: body.hostileMd, markdown: 1, author: 4, age: 16, categories: [C.tech], images: [body.PICTURES.xss] },
  { title: '家常红烧肉的做法', text: body.porkMd, markdown: 1, author: 4, age: 14, categories: [C.life], tags: [T.food], images: [body.PICTURES.pork], style: 'none' },
  { title: '独立游戏推荐：十款小而美的作品', text: body.gamesHtml, markdown: 0, author: 5, age: 12, categories: [C.games], images: [body.PICTURES.games] },
  { title: '源码分享：一个极简的 Markdown 编辑器', text: body.editorMd, markdown: 1, author: 3, age: 10, categories: [C.resources], tags: [T.openSource], images: [body.PICTURES.editor] },
  { title: '我的第一篇投稿', text: body.firstPostMd, markdown: 1, author: 8, age: 0.5, categories: [C.life], images: [], status: 'waiting' },
  { title: '低价出售账号', text: body.spamMd, markdown: 1, author: 9, age: 9, categories: [C.life], images: [], status: 'reject' },
  { title: '后端接口设计笔记', text: body.apiNotesMd, markdown: 1, author: 3, age: 1, categories: [C.backend], tags: [T.tutorial], images: [], status: 'waiting' },
]

const places = ['外滩', '西湖', '鼓浪屿', '洱海', '喀纳斯', '黄山', '长城', '维港']
/**
 * Paired with `places` by index, so both lists need the same length; a place without a colour
 * would get a picture address that parsePicturePath refuses.
 */
const placeColours = ['1d4ed8', '059669', 'd97706', '0284c7', '65a30d', '475569', 'a16207', '7c2d12']

/**
 * One article per place, six days apart: ages run from 50 days down to 8. Even indexes use the
 * 'bable' list style, odd ones 'able'.
 */
const dailyPictures: ArticleSpec[] = places.map((place, i) => {
  // Built once, so the picture in the text and the one in the article's image list share the same
  // address.
  const picture = pic(750, 500, placeColours[i], place)
  return {
    title: `每日一图 #${i + 1}：${place}`,
    text: body.dailyPictureMd(i + 1, picture, place),
    markdown: 1,
    author: 10,
    age: 50 - i * 6,
    categories: [C.photo],
    tags: [T.snapshot],
    images: [picture],
    style: i % 2 === 0 ? 'bable' : 'able',
  }
})

/**
 * Seven issues a week apart, from 49 days old down to 7, so a higher issue number is also the
 * newer article.
 */
const weeklies: ArticleSpec[] = Array.from({ length: 7 }, (_, i) => ({
  title: `前端周报 第 ${i + 1} 期`,
  text: body.weeklyMd(i + 1),
  markdown: 1,
  author: 2,
  age: 49 - i * 7,
  categories: [C.frontend],
  tags: i % 2 === 0 ? [T.vue] : [T.typescript],
  images: [pic(750, 420, '6366f1', `周报${i + 1}`)],
}))

/**
 * Book title, quotation and the author's user id, in the order readingNotes unpacks them.
 */
const books: Array<[string, string, number]> = [
  ['置身事内', '政府不是市场之外的东西，而是嵌在市场之中。', 4],
  ['额尔古纳河右岸', '我是雨和雪的老熟人了。', 7],
  ['人类简史', '我们以为自己驯化了小麦，其实是小麦驯化了我们。', 6],
  ['悉达多', '智慧无法传授。', 5],
  ['金阁寺', '美是可怕的东西。', 7],
  ['活着', '人是为活着本身而活着的。', 4],
  ['三体', '给岁月以文明，而不是给文明以岁月。', 6],
]

/**
 * Every third note, at indexes 0, 3 and 6, has three pictures and the 'mable' style; the rest have
 * none and use 'able'. Ages fall by 6.5 days, from 47 to 8. The first picture is labelled with the
 * title's first two characters, such as 置身 for 置身事内.
 */
const readingNotes: ArticleSpec[] = books.map(([book, quote, author], i) => ({
  title: `读书笔记：《${book}》`,
  text: body.readingNotesHtml(book, quote),
  markdown: 0,
  author,
  age: 47 - i * 6.5,
  categories: [C.life],
  tags: [T.books],
  images: i % 3 === 0 ? [pic(750, 420, '92400e', book.slice(0, 2)), pic(750, 420, 'a16207', '摘录'), pic(750, 420, '78350f', '笔记')] : [],
  style: i % 3 === 0 ? 'mable' : 'able',
}))

/**
 * Its type 'page' is what ABOUT_PAGE_CID searches for and what keeps it out of the copies made by
 * bulkArticles.
 */
const aboutPage: ArticleSpec = {
  title: '关于我们',
  text: body.aboutHtml,
  markdown: 0,
  author: 1,
  age: 100,
  categories: [],
  images: [body.PICTURES.about],
  type: 'page',
  slug: 'about',
}

/**
 * Runs as the callback of map over the joined lists, so `index` is the place in the whole seed,
 * not in one list. The counters depend on the cid alone and are the same on each run: cid 1 gets
 * 3159 views and 34 likes, cid 2 gets 1478 and 68.
 */
function toContent(spec: ArticleSpec, index: number): SeedContent {
  const cid = index + 1
  const created = daysAgo(spec.age)
  return {
    cid,
    title: spec.title,
    slug: spec.slug ?? String(cid),
    type: spec.type ?? 'post',
    text: spec.text,
    markdown: spec.markdown,
    created,
    modified: created,
    authorId: spec.author,
    status: spec.status ?? 'publish',
    categories: spec.categories,
    tags: spec.tags ?? [],
    images: spec.images,
    fields: spec.style === 'none' ? [] : [{ name: 'abcimg', strValue: spec.style ?? 'able' }],
    isrecommend: spec.recommend ? 1 : 0,
    istop: spec.top ? 1 : 0,
    isswiper: spec.swiper ? 1 : 0,
    // Steady, varied counters, so the rankings differ from the newest-first order.
    views: 40 + ((cid * 7919) % 4800),
    likes: (cid * 131) % 97,
  }
}

// Waiting and rejected articles for the moderation screens, after the page so the
// cids above stay as they were.
const reviewQueue: ArticleSpec[] = [
  { title: '周末徒步路线推荐：城郊三条环线', text: '## 路线一||rn||从北门出发，全程约 12 公里。||rn||||rn||## 路线二||rn||沿河步道，适合新手。', markdown: 1, author: 5, age: 0.2, categories: [C.life], tags: [T.travel], images: [], status: 'waiting' },
  { title: '社区线下活动报名通知', text: '<p>本月底举办<strong>线下交流会</strong>，欢迎报名。</p><p>地点与时间见评论区。</p>', markdown: 0, author: 6, age: 0.8, categories: [C.notice], images: [], status: 'waiting' },
  { title: '求助：Vite 构建时报错 “Cannot find module”', text: '构建时报错，已经重装依赖：||rn||```||rn||Error: Cannot find module||rn||```', markdown: 1, author: 7, age: 2, categories: [C.frontend], images: [], status: 'waiting' },
  { title: '刷单兼职，日入过千', text: '加我私聊，轻松赚钱。', markdown: 1, author: 9, age: 3, categories: [C.life], images: [], status: 'reject' },
  { title: '随手拍：楼下的猫', text: '<p>只有一张图，还没写完。</p>', markdown: 0, author: 5, age: 5, categories: [C.photo], images: [], status: 'reject' },
]

/**
 * The order of the lists fixes the cids: handwritten 1–18, daily pictures 19–26, weeklies 27–33,
 * reading notes 34–40, the page 41 and the review queue 42–46. A new list belongs at the end if
 * existing cids are to stay.
 */
export const seedContents: SeedContent[] = [...handwritten, ...dailyPictures, ...weeklies, ...readingNotes, aboutPage, ...reviewQueue].map(toContent)

/** cid of the page that describes the platform. */
export const ABOUT_PAGE_CID = seedContents.find((c) => c.type === 'page')?.cid ?? 0

/**
 * `count` more published articles for performance runs: copies of the seeded ones
 * (each list style, with their pictures), older than every seeded article, so a
 * newest-first list shows the seed first and then pages on through the copies.
 */
export function bulkArticles(count: number, after: SeedContent[] = seedContents): SeedContent[] {
  // Pages and waiting or rejected articles are not copied, which leaves 37 models in the default
  // seed. A positive count needs at least one model, since the title is read from it.
  const models = after.filter((c) => c.type === 'post' && c.status === 'publish')
  // Continues from the highest cid rather than the list's length, so gaps cause no clash; the
  // default seed ends at 46 and the first copy is 47.
  const firstCid = after.reduce((max, c) => Math.max(max, c.cid), 0) + 1
  // Taken over the whole list, not just the models, so the copies are also older than the page and
  // the unpublished articles.
  const oldest = after.reduce((min, c) => Math.min(min, c.created), Number.POSITIVE_INFINITY)
  return Array.from({ length: count }, (_, i) => {
    // Cycles through the models: with 37 of them, the 38th copy is made from the first model
    // again.
    const model = models[i % models.length]
    const cid = firstCid + i
    // The deep clone gives each copy its own category, tag and image arrays. The fields after the
    // spread must stay after it to replace the model's values. Each copy is an hour older than the
    // one before, so the 24th lies a full day before the oldest article, and the cleared flags
    // keep copies out of the pinned, carousel and recommended lists.
    return {
      ...structuredClone(model),
      cid,
      slug: String(cid),
      title: `${model.title}（第 ${i + 1} 篇）`,
      created: oldest - (i + 1) * 3600,
      modified: oldest - (i + 1) * 3600,
      istop: 0,
      isswiper: 0,
      isrecommend: 0,
      views: 40 + ((cid * 7919) % 4800),
      likes: (cid * 131) % 97,
    }
  })
}
