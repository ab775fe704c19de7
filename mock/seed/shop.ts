// Goods and purchases. Four articles carry one goods item each, one of every kind the
// article page's goods card shows (paid reading, source code, physical goods, and
// software that is not on sale); two more stand only in the shop.
import { pic } from '../pictures'
import { daysAgo } from './time'

/** `type`: 1 physical, 2 source code, 3 software, 4 paid reading. */
export interface SeedShop {
  id: number
  type: 1 | 2 | 3 | 4
  /** The seller. */
  uid: number
  /** The article the goods are inserted in; -1 = none. */
  cid: number
  title: string
  imgurl: string
  /** Points. */
  price: number
  /** Price factor for VIP members. */
  vipDiscount: number
  /** 0 awaiting review, 1 on sale, 2 disabled. */
  status: 0 | 1 | 2
  /** Items left; -1 = no limit. */
  num: number
  sellNum: number
  integral: number
  text: string
  /** The paid content, shown only to buyers, the seller and moderators. */
  value: string
  isMd: 0 | 1
  created: number
}

export interface SeedOrder {
  id: number
  /** The goods bought. */
  sid: number
  /** The buyer. */
  uid: number
  /** Points paid. */
  price: number
  created: number
}

export const seedShops: SeedShop[] = [
  {
    id: 1, type: 4, uid: 3, cid: 4, title: '第六则：类型层面的字符串解析', imgurl: '',
    price: 20, vipDiscount: 0.5, status: 1, num: -1, sellNum: 1, integral: 0,
    text: '付费阅读：用模板字面量类型解析路由参数。',
    value: '## 第六则：解析路由参数||rn||||rn||```ts||rn||type Params<S> = S extends `${string}:${infer P}/${infer R}` ? P | Params<R> : S extends `${string}:${infer P}` ? P : never||rn||```||rn||||rn||谢谢支持 :paopao-OK:',
    isMd: 1, created: daysAgo(35),
  },
  {
    id: 2, type: 2, uid: 3, cid: 15, title: '极简 Markdown 编辑器 完整源码', imgurl: pic(400, 300, '0f766e', '源码'),
    price: 50, vipDiscount: 0.8, status: 1, num: -1, sellNum: 1, integral: 10,
    text: 'Vue 3 + TypeScript，含预览与表情面板。',
    value: '下载地址：https://example.com/download/mini-editor-full.zip 提取码 q3n8',
    isMd: 0, created: daysAgo(10),
  },
  {
    id: 3, type: 1, uid: 4, cid: 13, title: '秘制红烧酱料 350g', imgurl: pic(400, 300, 'b45309', '酱料'),
    price: 60, vipDiscount: 0.9, status: 1, num: 20, sellNum: 3, integral: 0,
    text: '按文中配方调好的酱料，开袋即用。', value: '', isMd: 0, created: daysAgo(14),
  },
  {
    id: 4, type: 3, uid: 5, cid: 14, title: '独立游戏合集启动器', imgurl: pic(400, 300, '6d28d9', '软件'),
    price: 30, vipDiscount: 1, status: 0, num: -1, sellNum: 0, integral: 0,
    text: '审核中的软件工具。', value: '安装包：https://example.com/download/launcher.apk', isMd: 0, created: daysAgo(12),
  },
  {
    id: 5, type: 1, uid: 10, cid: -1, title: '川西风光明信片（一套 12 张）', imgurl: pic(400, 300, '1d4ed8', '明信片'),
    price: 40, vipDiscount: 0.9, status: 1, num: 50, sellNum: 8, integral: 5,
    text: '文章《山野十日》里的照片印成的明信片。', value: '', isMd: 0, created: daysAgo(20),
  },
  {
    id: 6, type: 4, uid: 2, cid: -1, title: '书单延伸阅读笔记', imgurl: '',
    price: 15, vipDiscount: 0, status: 1, num: -1, sellNum: 0, integral: 0,
    text: '年度书单每本书的读书摘录。', value: '<p>摘录整理中……</p>', isMd: 0, created: daysAgo(26),
  },
]

export const seedOrders: SeedOrder[] = [
  // The permanent VIP has bought the paid reading, so it opens by itself for them.
  { id: 1, sid: 1, uid: 5, price: 10, created: daysAgo(30) },
  { id: 2, sid: 2, uid: 10, price: 50, created: daysAgo(8) },
]
