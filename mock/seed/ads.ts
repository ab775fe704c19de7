// Paid ads of the three kinds: inside article lists (0), banners (1) and start
// pictures (2); beside the published ones, one awaiting review and one expired.
import { pic } from '../pictures'
import type { SeedAd } from './types'
import { FAR_FUTURE, LONG_AGO, daysAgo } from './time'

export const seedAds: SeedAd[] = [
  {
    aid: 1, uid: 1, name: '云服务器限时特惠', intro: '新用户首年 99 元，稳定又便宜。', type: 0,
    img: pic(750, 300, '0ea5e9', '云服务器'), url: 'https://example.com/ads/cloud', urltype: 1,
    created: daysAgo(30), close: FAR_FUTURE, status: 1,
  },
  {
    aid: 2, uid: 10, name: '摄影后期课程', intro: '二十节课学会调色。', type: 0,
    img: pic(750, 300, 'f97316', '后期课程'), url: 'https://example.com/ads/course', urltype: 0,
    created: daysAgo(20), close: FAR_FUTURE, status: 1,
  },
  {
    aid: 3, uid: 9, name: '刷粉丝', intro: '一元一千粉。', type: 0,
    img: pic(750, 300, '9ca3af', '待审核'), url: 'https://example.com/ads/spam', urltype: 1,
    created: daysAgo(2), close: FAR_FUTURE, status: 0,
  },
  {
    aid: 4, uid: 1, name: '社区周年庆', intro: '签到双倍积分，持续一周。', type: 1,
    img: pic(750, 200, '1cd06c', '周年庆'), url: 'https://example.com/ads/anniversary', urltype: 0,
    created: daysAgo(10), close: FAR_FUTURE, status: 1,
  },
  {
    aid: 5, uid: 2, name: '会员八折', intro: '开通会员立享八折。', type: 1,
    img: pic(750, 200, 'ef4444', '会员八折'), url: 'https://example.com/ads/vip', urltype: 1,
    created: daysAgo(8), close: FAR_FUTURE, status: 1,
  },
  {
    aid: 6, uid: 3, name: '旧活动', intro: '已经结束的活动。', type: 1,
    img: pic(750, 200, '64748b', '已过期'), url: 'https://example.com/ads/old', urltype: 1,
    created: daysAgo(400), close: LONG_AGO, status: 2,
  },
  {
    // The back end may hand over a picture address with a line break after it.
    aid: 7, uid: 1, name: '新年快乐', intro: '启动图', type: 2,
    img: `${pic(750, 1334, '1cd06c', '新年快乐')}\r\n`, url: 'https://example.com/ads/new-year', urltype: 1,
    created: daysAgo(5), close: FAR_FUTURE, status: 1,
  },
  {
    // A start picture that leads to an app screen rather than a web address.
    aid: 8, uid: 1, name: '欢迎新朋友', intro: '启动图', type: 2,
    img: pic(750, 1334, '3b82f6', 'Kestrova'), url: 'pages/contents/info?cid=1', urltype: 0,
    created: daysAgo(3), close: FAR_FUTURE, status: 1,
  },
]
