/*
 * Demo accounts of the stand-in back end (demo data only; never a real back end):
 *
 *   uid  name          password     group          what it shows
 *   1    admin         admin123     administrator  everything, permanent VIP
 *   2    editor        editor123    editor         administration without the admin-only parts
 *   3    writer        writer123    contributor    an author with markdown and HTML articles
 *   4    reader        reader123    subscriber     a plain reader with unread notices
 *   5    vipforever    vip123       subscriber     permanent VIP (vip 1)
 *   6    vipmonth      vip123       subscriber     VIP until 2100 (vip = an end time)
 *   7    vipold        vip123       subscriber     VIP that ended in 2024 (isvip 0)
 *   8    newbie        newbie123    subscriber     never active: no introduction, e-mail ("未设置") or background
 *   9    spammer       spam123      subscriber     banned until 2100, suspected of attacks ("解除异常")
 *   10   photographer  photo123     contributor    picture articles, a 100-character introduction
 *   11   suspect       suspect123   subscriber     suspected of attacks but not banned: signs in, "功能限制"
 *
 * Each account's sign-in token is fixed (`token` below), so tests can sign in by
 * storing it.
 */
import { pic } from '../pictures'
import type { SeedUser } from './types'
import { FAR_FUTURE, LONG_AGO, daysAgo } from './time'

function user(u: Omit<SeedUser, 'avatar' | 'userBg' | 'mail'> & { colour: string; noMail?: true; noBackground?: true }): SeedUser {
  const { colour, noMail, noBackground, ...rest } = u
  return {
    ...rest,
    mail: noMail ? '' : `${u.name}@demo.kestrova.test`,
    avatar: pic(200, 200, colour, [...u.screenName][0] ?? u.name[0]),
    userBg: noBackground ? '' : pic(750, 400, colour, u.screenName),
  }
}

/** 100 characters: what the lists and the home page cut (a home page at 60, lists at 100). */
const LONG_INTRODUCTION =
  '用镜头记录城市和山野。常在清晨出门，等一束刚好的光落在屋檐、桥洞和山脊上。器材不多，一台旧相机两支定焦，' +
  '更在意构图与耐心。欢迎交流后期与路线，约拍请私信。周末多在城郊的湖边与老街，偶尔也去山里住几晚。'

export const seedUsers: SeedUser[] = [
  user({
    uid: 1, name: 'admin', screenName: '岚山', password: 'admin123', group: 'administrator',
    token: 'demo-token-admin-1f6c', vip: 1, experience: 15200, lv: 5, customize: '站长',
    introduce: '社区的维护者，欢迎大家来玩。有问题请在站务公告下留言。', phone: '13800000001',
    assets: 8800, created: daysAgo(900), posttime: daysAgo(0.1), bantime: 0, unreadNotices: 3, colour: '1cd06c',
    url: 'https://kestrova.example', qqBind: 1, weixinBind: 1,
  }),
  user({
    uid: 2, name: 'editor', screenName: '墨白', password: 'editor123', group: 'editor',
    token: 'demo-token-editor-8a21', vip: 0, experience: 6200, lv: 4, customize: '编辑',
    introduce: '负责审核与推荐，喜欢读好文章。', phone: '13800000002',
    assets: 1200, created: daysAgo(700), posttime: daysAgo(0.5), bantime: 0, unreadNotices: 0, colour: '3b82f6',
  }),
  user({
    uid: 3, name: 'writer', screenName: '青柠写手', password: 'writer123', group: 'contributor',
    token: 'demo-token-writer-53be', vip: 0, experience: 2300, lv: 3, customize: '',
    introduce: '前端工程师，写点 Vue、TypeScript 和数学。', phone: '13800000003',
    assets: 560, created: daysAgo(400), posttime: daysAgo(1), bantime: 0, unreadNotices: 1, colour: 'f59e0b',
    url: 'https://writer.kestrova.example', weiboBind: 1,
  }),
  user({
    uid: 4, name: 'reader', screenName: '路人甲', password: 'reader123', group: 'subscriber',
    token: 'demo-token-reader-c07d', vip: 0, experience: 120, lv: 1, customize: '',
    introduce: '随便看看。', phone: '13800000004',
    assets: 1280, created: daysAgo(120), posttime: daysAgo(2), bantime: 0, unreadNotices: 12, colour: '8b5cf6',
  }),
  user({
    uid: 5, name: 'vipforever', screenName: '永久会员小鹿', password: 'vip123', group: 'subscriber',
    token: 'demo-token-vipforever-91aa', vip: 1, experience: 980, lv: 2, customize: '',
    introduce: '终身会员，专看会员内容。', phone: '13800000005',
    assets: 2000, created: daysAgo(300), posttime: daysAgo(3), bantime: 0, unreadNotices: 0, colour: 'ec4899',
  }),
  user({
    uid: 6, name: 'vipmonth', screenName: '月卡会员阿杰', password: 'vip123', group: 'subscriber',
    token: 'demo-token-vipmonth-2d4e', vip: FAR_FUTURE, experience: 640, lv: 2, customize: '',
    introduce: '会员还有很久才到期。', phone: '13800000006',
    assets: 300, created: daysAgo(200), posttime: daysAgo(4), bantime: 0, unreadNotices: 0, colour: 'ef4444',
  }),
  user({
    uid: 7, name: 'vipold', screenName: '过期会员老周', password: 'vip123', group: 'subscriber',
    token: 'demo-token-vipold-77f0', vip: LONG_AGO, experience: 410, lv: 1, customize: '',
    introduce: '会员早就到期了。', phone: '13800000007',
    assets: 15, created: daysAgo(800), posttime: daysAgo(30), bantime: 0, unreadNotices: 0, colour: '64748b',
  }),
  user({
    uid: 8, name: 'newbie', screenName: '新来的', password: 'newbie123', group: 'subscriber',
    token: 'demo-token-newbie-0b3c', vip: 0, experience: 0, lv: 0, customize: '',
    introduce: '', phone: '',
    assets: 0, created: daysAgo(1), posttime: 0, bantime: 0, unreadNotices: 0, colour: 'a3e635',
    noMail: true, noBackground: true,
  }),
  user({
    uid: 9, name: 'spammer', screenName: '广告机器人', password: 'spam123', group: 'subscriber',
    token: 'demo-token-spammer-e5d9', vip: 0, experience: 5, lv: 0, customize: '',
    introduce: '加我领取福利！', phone: '13800000009',
    assets: 0, created: daysAgo(10), posttime: daysAgo(9), bantime: FAR_FUTURE, unreadNotices: 0, colour: '9ca3af',
    exception: 1,
  }),
  user({
    uid: 10, name: 'photographer', screenName: '追光者', password: 'photo123', group: 'contributor',
    token: 'demo-token-photographer-4c88', vip: FAR_FUTURE, experience: 3100, lv: 3, customize: '摄影师',
    introduce: LONG_INTRODUCTION, phone: '13800000010',
    // Enough to cover the withdrawal under review (mock/seed/wallet.ts), so it can be paid.
    assets: 7600, created: daysAgo(500), posttime: daysAgo(0.3), bantime: 0, unreadNotices: 2, colour: '0ea5e9',
  }),
  user({
    uid: 11, name: 'suspect', screenName: '可疑账号', password: 'suspect123', group: 'subscriber',
    token: 'demo-token-suspect-6a0f', vip: 0, experience: 40, lv: 0, customize: '',
    introduce: '最近登录地点异常。', phone: '13800000011',
    assets: 20, created: daysAgo(60), posttime: daysAgo(5), bantime: 0, unreadNotices: 0, colour: 'f97316',
    exception: 1, systemBan: 1,
  }),
]
