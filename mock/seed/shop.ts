// Goods, purchases and shipping addresses. Five articles carry one goods item each, one
// of every kind the article page's goods card shows (paid reading in markdown and in
// HTML, source code, physical goods, and software that is not on sale); the others
// stand only in the shop.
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
  /** Main category and subcategory ids of the goods category tree; absent = none. */
  sort?: number
  subtype?: number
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
  /** Where physical goods go: the buyer's address at the time of purchase. */
  address?: { name: string; phone: string; address: string }
}

export const seedShops: SeedShop[] = [
  {
    id: 1, type: 4, uid: 3, cid: 4, title: '第六则：类型层面的字符串解析', imgurl: '',
    price: 20, vipDiscount: 0.5, status: 1, num: -1, sellNum: 1, integral: 0,
    text: '付费阅读：用模板字面量类型解析路由参数。',
    value: '## 第六则：解析路由参数||rn||||rn||```ts||rn||type Params<S> = S extends `${string}:${infer P}/${infer R}` ? P | Params<R> : S extends `${string}:${infer P}` ? P : never||rn||```||rn||||rn||谢谢支持 :paopao-OK:',
    isMd: 1, created: daysAgo(35), sort: 4, subtype: 41,
  },
  {
    id: 2, type: 2, uid: 3, cid: 15, title: '极简 Markdown 编辑器 完整源码', imgurl: pic(400, 300, '0f766e', '源码'),
    price: 50, vipDiscount: 0.8, status: 1, num: -1, sellNum: 1, integral: 10,
    text: 'Vue 3 + TypeScript，含预览与表情面板。',
    value: '下载地址：https://example.com/download/mini-editor-full.zip 提取码 q3n8',
    isMd: 0, created: daysAgo(10), sort: 2, subtype: 21,
  },
  {
    id: 3, type: 1, uid: 4, cid: 13, title: '秘制红烧酱料 350g', imgurl: pic(400, 300, 'b45309', '酱料'),
    price: 60, vipDiscount: 0.9, status: 1, num: 20, sellNum: 3, integral: 0,
    text: '按文中配方调好的酱料，开袋即用。', value: '', isMd: 0, created: daysAgo(14), sort: 3, subtype: 31,
  },
  {
    id: 4, type: 3, uid: 5, cid: 14, title: '独立游戏合集启动器', imgurl: pic(400, 300, '6d28d9', '软件'),
    price: 30, vipDiscount: 1, status: 0, num: -1, sellNum: 0, integral: 0,
    text: '审核中的软件工具。', value: '安装包：https://example.com/download/launcher.apk', isMd: 0, created: daysAgo(12), sort: 2, subtype: 22,
  },
  {
    id: 5, type: 1, uid: 10, cid: -1, title: '川西风光明信片（一套 12 张）', imgurl: pic(400, 300, '1d4ed8', '明信片'),
    price: 40, vipDiscount: 0.9, status: 1, num: 50, sellNum: 8, integral: 5,
    text: '文章《山野十日》里的照片印成的明信片。', value: '', isMd: 0, created: daysAgo(20), sort: 3, subtype: 32,
  },
  {
    // The paid part of an article written in the editor page: HTML, as that page saves it.
    id: 6, type: 4, uid: 2, cid: 10, title: '富文本进阶：排版技巧', imgurl: '',
    price: 15, vipDiscount: 0, status: 1, num: -1, sellNum: 0, integral: 0,
    text: '付费阅读：在编辑器页面里排版的小技巧。',
    value: '<h3>排版进阶</h3><p>在编辑器页面里写的付费内容：<strong>加粗</strong>与<em>斜体</em>都能直接用。</p><p>谢谢支持！</p>',
    isMd: 0, created: daysAgo(20), sort: 4, subtype: 41,
  },
  // Goods that stand only in the shop.
  {
    id: 7, type: 1, uid: 1, cid: -1, title: 'PBT 热升华键帽一套（104 键）', imgurl: pic(400, 300, '374151', '键帽'),
    price: 120, vipDiscount: 0.85, status: 1, num: 5, sellNum: 2, integral: 20,
    text: '## 规格||rn||||rn||- 材质：PBT||rn||- 工艺：热升华||rn||- 适配：标准 104 键布局||rn||||rn||顺丰发货，拍下后三天内寄出。',
    value: '', isMd: 1, created: daysAgo(6), sort: 1, subtype: 12,
  },
  {
    id: 8, type: 1, uid: 10, cid: -1, title: '铝合金折叠手机支架', imgurl: pic(400, 300, '0369a1', '支架'),
    price: 9, vipDiscount: 0.85, status: 1, num: 30, sellNum: 11, integral: 0,
    text: '<p>可折叠，<b>放进口袋</b>也不占地方。适合 4.7–7 英寸手机。</p>',
    value: '', isMd: 0, created: daysAgo(4), sort: 1, subtype: 11,
  },
  {
    id: 9, type: 2, uid: 1, cid: -1, title: 'Vant 4 移动端页面示例合集', imgurl: pic(400, 300, '15803d', '示例'),
    price: 100, vipDiscount: 0.57, status: 1, num: -1, sellNum: 4, integral: 0,
    text: '二十个常用移动端页面（列表、表单、详情、订单），Vue 3 + TypeScript。',
    value: '```text||rn||git clone https://example.com/demo/vant-pages.git||rn||```||rn||||rn||授权码：VANT-7Q2M', isMd: 1, created: daysAgo(3), sort: 2, subtype: 21,
  },
  {
    id: 10, type: 3, uid: 10, cid: -1, title: '批量图片压缩工具（Windows / macOS）', imgurl: pic(400, 300, '9333ea', '压缩'),
    price: 30, vipDiscount: 0.8, status: 1, num: 200, sellNum: 17, integral: 0,
    text: '拖进文件夹即可批量压缩，保留 EXIF。',
    value: '<p>下载：<a href="https://example.com/download/squeeze.zip">squeeze.zip</a></p><p>序列号：SQZ-2041-KEST</p>', isMd: 0, created: daysAgo(2), sort: 2, subtype: 22,
  },
  // For goods moderation: a second item awaiting review and one that was disabled.
  {
    id: 11, type: 1, uid: 6, cid: -1, title: '九成新 87 键机械键盘（茶轴）', imgurl: pic(400, 300, '78350f', '键盘'),
    price: 150, vipDiscount: 1, status: 0, num: 1, sellNum: 0, integral: 0,
    text: '用了半年，键帽无打油，附原装数据线。', value: '', isMd: 0, created: daysAgo(1), sort: 1, subtype: 12,
  },
  {
    id: 12, type: 1, uid: 9, cid: -1, title: '高价回收各类账号', imgurl: pic(400, 300, '9ca3af', '已禁用'),
    price: 1, vipDiscount: 1, status: 2, num: 99, sellNum: 0, integral: 0,
    text: '加微信详谈。', value: '', isMd: 0, created: daysAgo(9), sort: 1, subtype: 11,
  },
]

const VIPFOREVER_ADDRESS = { name: '陈小鹿', phone: '13800000005', address: '浙江省杭州市西湖区文三路 90 号 3 幢 501' }

export const seedOrders: SeedOrder[] = [
  // The permanent VIP has bought the paid reading, so it opens by itself for them.
  { id: 1, sid: 1, uid: 5, price: 10, created: daysAgo(30) },
  { id: 2, sid: 2, uid: 10, price: 50, created: daysAgo(8) },
  // The buyer's orders of the permanent VIP and of the reader, the sold orders of
  // their sellers; one goods item was deleted since.
  { id: 3, sid: 3, uid: 5, price: 54, created: daysAgo(7), address: VIPFOREVER_ADDRESS },
  { id: 4, sid: 6, uid: 4, price: 15, created: daysAgo(5) },
  { id: 5, sid: 99, uid: 4, price: 30, created: daysAgo(40) },
  { id: 6, sid: 9, uid: 4, price: 100, created: daysAgo(1) },
  { id: 7, sid: 7, uid: 5, price: 102, created: daysAgo(2), address: VIPFOREVER_ADDRESS },
]

/** Shipping addresses by user; the reader has none yet, so buying physical goods asks for one. */
export interface SeedAddress {
  uid: number
  name: string
  phone: string
  address: string
}

export const seedAddresses: SeedAddress[] = [
  { uid: 5, ...VIPFOREVER_ADDRESS },
  { uid: 10, name: '林野', phone: '13800000010', address: '四川省成都市武侯区玉林南路 12 号' },
]
