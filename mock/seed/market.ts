/*
 * Demo data of the stand-in app market (demo only; never a real market):
 *
 *   id  username  token               what it shows
 *   1   appdev    mk-appdev-7f3a91    uploader of most apps, two apps under review, VIP
 *   2   studio    mk-studio-2b8c44    uploader of a few apps
 *   3   tester    mk-tester-5d1e07    uploads nothing, follows appdev
 *
 * The app keeps the market identity in two keys of its storage, "User" (the user
 * name) and "Token"; the README says how to set them for the demo.
 */
import { STATIC_MARK, pic } from '../pictures'

export interface SeedMarketUser {
  id: number
  username: string
  token: string
  vipstatus: number
  nickname: string
  avatar: string
  email: string
}

export interface SeedMarketApp {
  id: number
  apkname: string
  apkicon: string
  introduce: string
  classname: string
  apkdownnum: number
  /** Update time as the market shows it. */
  apkupdate: string
  /** Screenshots: an array on most apps, "||"-joined text on a few (both forms occur). */
  apkscreen: string[] | string
  apkdownurl: string
  apkusername: string
  /** 1 approved, 0 under review. */
  status: 0 | 1
}

export interface SeedMarketFollow {
  userid: number
  followuserid: number
}

// "阅读" has no app yet: its list shows the empty state.
export const seedMarketClasses: string[] = ['工具', '效率', '影音&娱乐', '社交', '学习', '游戏', '阅读']

export const seedMarketUsers: SeedMarketUser[] = [
  { id: 1, username: 'appdev', token: 'mk-appdev-7f3a91', vipstatus: 1, nickname: '应用工坊', avatar: pic(120, 120, '1cd06c', '坊'), email: 'appdev@market.kestrova.test' },
  { id: 2, username: 'studio', token: 'mk-studio-2b8c44', vipstatus: 0, nickname: '小鹿工作室', avatar: pic(120, 120, '2979ff', '鹿'), email: 'studio@market.kestrova.test' },
  { id: 3, username: 'tester', token: 'mk-tester-5d1e07', vipstatus: 0, nickname: '尝鲜用户', avatar: pic(120, 120, 'f97316', '鲜'), email: 'tester@market.kestrova.test' },
]

export const seedMarketFollows: SeedMarketFollow[] = [{ userid: 3, followuserid: 1 }]

const COLOURS = ['1cd06c', '2979ff', 'f97316', '7232dd', 'e43d33', '0ea5e9', 'ff9900', '19be6b']

interface AppSpec {
  name: string
  classname: string
  introduce: string
  downloads: number
  /** Day of the update in 2025-12, or a full date text. */
  updated: string
  user: string
  status?: 0 | 1
  /** Screenshots as one "||"-joined text. */
  textScreens?: boolean
}

const specs: AppSpec[] = [
  { name: '轻记事', classname: '效率', introduce: '随手记下灵感，支持标签、提醒与全文搜索。', downloads: 12840, updated: '2025-12-28', user: 'appdev' },
  { name: '极简计算器', classname: '工具', introduce: '科学计算、汇率与单位换算，一屏搞定。', downloads: 9821, updated: '2025-12-27', user: 'appdev' },
  { name: '番茄时钟', classname: '效率', introduce: '25 分钟专注，5 分钟休息，统计每天的专注时长。', downloads: 7610, updated: '2025-12-26', user: 'studio' },
  { name: '夜听电台', classname: '影音&娱乐', introduce: '上千个电台频道，睡前定时关闭。', downloads: 15233, updated: '2025-12-25', user: 'studio', textScreens: true },
  { name: '单词卡片', classname: '学习', introduce: '间隔重复记单词，离线也能用。', downloads: 6402, updated: '2025-12-24', user: 'appdev' },
  { name: '像素跳跳', classname: '游戏', introduce: '一根手指玩的像素跳跃小游戏。', downloads: 20117, updated: '2025-12-23', user: 'appdev' },
  { name: '文件快传', classname: '工具', introduce: '同一 Wi-Fi 下手机与电脑互传文件，无需数据线。', downloads: 11050, updated: '2025-12-22', user: 'studio' },
  { name: '二维码工具箱', classname: '工具', introduce: '扫码、生成二维码与条形码，支持批量。', downloads: 5320, updated: '2025-12-21', user: 'appdev' },
  { name: '圈子聊', classname: '社交', introduce: '按兴趣加入小圈子，和同好聊天。', downloads: 3380, updated: '2025-12-20', user: 'studio' },
  { name: '读书笔记', classname: '学习', introduce: '摘录、批注与读书打卡，导出为 Markdown。', downloads: 4470, updated: '2025-12-19', user: 'appdev' },
  { name: '截图标注', classname: '工具', introduce: '截图后画框、打码、加箭头，一键分享。', downloads: 8090, updated: '2025-12-18', user: 'appdev', textScreens: true },
  { name: '记账本', classname: '效率', introduce: '三秒记一笔，月度报表一目了然。', downloads: 13300, updated: '2025-12-17', user: 'studio' },
  { name: '视频剪辑器', classname: '影音&娱乐', introduce: '裁剪、拼接、加字幕与配乐。', downloads: 17902, updated: '2025-12-16', user: 'appdev' },
  { name: '数独大师', classname: '游戏', introduce: '四种难度，每日一题。', downloads: 2950, updated: '2025-12-15', user: 'studio' },
  { name: '习惯打卡', classname: '效率', introduce: '养成好习惯，连续打卡有奖章。', downloads: 6215, updated: '2025-12-14', user: 'appdev' },
  { name: '天气小组件', classname: '工具', introduce: '桌面小组件显示未来七天天气。', downloads: 10420, updated: '2025-12-13', user: 'appdev' },
  { name: '公式速查', classname: '学习', introduce: '数理化常用公式，支持搜索与收藏。', downloads: 1988, updated: '2025-12-12', user: 'studio' },
  { name: '音乐节拍器', classname: '影音&娱乐', introduce: '练琴必备，支持复合拍号。', downloads: 1530, updated: '2025-12-11', user: 'appdev' },
  { name: '同城活动', classname: '社交', introduce: '发现周末身边的展览、市集与聚会。', downloads: 2740, updated: '2025-12-10', user: 'studio' },
  { name: '手电筒', classname: '工具', introduce: '一键点亮，支持 SOS 闪烁。', downloads: 30210, updated: '2025-12-09', user: 'appdev' },
  { name: '桌面时钟', classname: '效率', introduce: '全屏翻页时钟，夜间自动调暗。', downloads: 4105, updated: '2025-12-08', user: 'appdev' },
  { name: '拼图乐园', classname: '游戏', introduce: '用自己的照片做拼图。', downloads: 3620, updated: '2025-12-07', user: 'studio' },
  { name: '离线地图', classname: '工具', introduce: '下载城市地图，没有信号也能导航。', downloads: 8870, updated: '2025-12-06', user: 'appdev' },
  { name: '云剪贴板', classname: '效率', introduce: '多台设备同步剪贴板，端到端加密。', downloads: 2230, updated: '2025-12-05', user: 'appdev' },
  // Under review: only their uploader sees them, under "审核中".
  { name: '光影相机', classname: '影音&娱乐', introduce: '胶片滤镜与手动曝光。', downloads: 0, updated: '2025-12-30', user: 'appdev', status: 0 },
  { name: '待办清单', classname: '效率', introduce: '轻量的待办清单，支持子任务。', downloads: 0, updated: '2025-12-31', user: 'appdev', status: 0 },
]

function app(spec: AppSpec, index: number): SeedMarketApp {
  const id = index + 1
  const colour = COLOURS[index % COLOURS.length]
  const label = [...spec.name][0] ?? 'A'
  const screens = [1, 2, 3].map((n) => pic(280, 500, COLOURS[(index + n) % COLOURS.length], `${spec.name.slice(0, 4)}${n}`))
  return {
    id,
    apkname: spec.name,
    apkicon: pic(132, 132, colour, label),
    introduce: spec.introduce,
    classname: spec.classname,
    apkdownnum: spec.downloads,
    apkupdate: spec.updated,
    apkscreen: spec.textScreens ? screens.join('||') : screens,
    apkdownurl: `${STATIC_MARK}download/app-${id}.apk`,
    apkusername: spec.user,
    status: spec.status ?? 1,
  }
}

export const seedMarketApps: SeedMarketApp[] = specs.map(app)
