// The back end's app configuration. The version code equals the app's own, so no
// update is offered unless a test raises it.
import type { SeedAppInfo } from './types'

export const seedAppInfo: SeedAppInfo = {
  announcement:
    '<p>欢迎来到 <strong>Kestrova</strong> 社区！</p>' +
    '<p>周年庆期间每日签到可获得<span style="color:#e11d48">双倍积分</span>，详见<a href="https://example.com/ads/anniversary">活动页</a>。</p>',
  versionCode: 100,
  version: '1.1.0',
  versionIntro: '<p>1.1.0 更新内容：</p><ul><li>全新的文章页</li><li>支持会员专享内容</li><li>修复若干问题</li></ul>',
  iosUrl: 'https://example.com/download/kestrova-ios',
  androidUrl: 'https://example.com/download/kestrova.apk',
  verifyLevel: 0,
  allowDelete: 1,
}
