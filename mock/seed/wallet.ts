// The wallet's records: pay logs of every kind, recharge codes, withdrawal requests,
// saved payment accounts and started video rewards.
import { pic } from '../pictures'
import { daysAgo } from './time'

/** What a pay-log entry was for. */
export type PayKind = 'epay' | 'tokenPay' | 'buyvip' | 'buyshop' | 'adsGift' | 'reward' | 'withdraw' | 'manual'

export interface SeedPayLog {
  id: number
  uid: number
  /** Order number, text. */
  outTradeNo: string
  subject: string
  /** Points. */
  totalAmount: number
  /** 0 unpaid, 1 paid. */
  status: 0 | 1
  paytype: PayKind
  /** The goods bought, for `buyshop`. */
  sid?: number
  created: number
}

export interface SeedRechargeCode {
  id: number
  /** The code a user types. */
  value: string
  /** Points it is worth. */
  num: number
  created: number
  /** 0 not yet used, 1 used. */
  status: 0 | 1
  /** Who used it; 0 = nobody yet. */
  uid: number
}

export interface SeedWithdraw {
  id: number
  uid: number
  num: number
  /** JSON text of the payment account's four parts at the time of the request. */
  pay: string
  created: number
  /** -1 under review, 0 paid, -2 refused. */
  cid: -1 | 0 | -2
}

export interface SeedPayAccount {
  uid: number
  /** JSON text of [account type, payee's name, account, QR picture address]. */
  pay: string
}

/** A rewarded video the user started watching; paid out once. */
export interface SeedAdReward {
  logid: number
  uid: number
  created: number
  claimed: boolean
}

/** Points per video watched to its end. */
export const AD_AWARD = 5

/** Points of the recharge code the demo journeys redeem. */
export const DEMO_CODE = 'KS-DEMO-6000'

type LogSpec = [uid: number, subject: string, totalAmount: number, status: 0 | 1, paytype: PayKind, age: number, sid?: number]

const logSpecs: LogSpec[] = [
  [4, '积分充值（支付宝）', 1000, 1, 'epay', 60],
  [4, '积分充值（微信）', 500, 0, 'epay', 55],
  [4, '卡密充值', 200, 1, 'tokenPay', 50],
  [4, '购买商品：极简 Markdown 编辑器 完整源码', 50, 1, 'buyshop', 9, 2],
  [4, '打赏文章', 10, 1, 'reward', 38],
  [4, '观看视频广告奖励', AD_AWARD, 1, 'adsGift', 3],
  [1, '积分充值（支付宝）', 10000, 1, 'epay', 300],
  [1, '开通永久VIP', 5000, 1, 'buyvip', 280],
  [5, '开通永久VIP', 5000, 1, 'buyvip', 200],
  [5, '购买商品：第六则：类型层面的字符串解析', 10, 1, 'buyshop', 20, 1],
  [6, '开通365天VIP', 3650, 1, 'buyvip', 100],
  [6, '积分充值（微信）', 3000, 1, 'epay', 101],
  [7, '开通30天VIP', 300, 1, 'buyvip', 800],
  [3, '提现', 5000, 1, 'withdraw', 40],
  [10, '开通年付VIP', 3650, 1, 'buyvip', 90],
]

export const seedPayLogs: SeedPayLog[] = logSpecs.map(([uid, subject, totalAmount, status, paytype, age, sid], i) => ({
  id: i + 1,
  uid,
  outTradeNo: `KS${String(daysAgo(age))}${String(i + 1).padStart(4, '0')}`,
  subject,
  totalAmount,
  status,
  paytype,
  ...(sid === undefined ? {} : { sid }),
  created: daysAgo(age),
}))

export const seedRechargeCodes: SeedRechargeCode[] = [
  { id: 1, value: DEMO_CODE, num: 6000, created: daysAgo(5), status: 0, uid: 0 },
  { id: 2, value: 'KS-DEMO-100', num: 100, created: daysAgo(5), status: 0, uid: 0 },
  { id: 3, value: 'KS-USED-0001', num: 200, created: daysAgo(52), status: 1, uid: 4 },
]

const payOf = (parts: [string, string, string, string]): string => JSON.stringify(parts)

const writerPay = payOf(['支付宝', '林青', 'qingning@demo.kestrova.test', pic(300, 300, 'f59e0b', '收款码')])
const photographerPay = payOf(['银行卡', '陈光', '6222 0000 1111 2222', ''])

export const seedPayAccounts: SeedPayAccount[] = [
  { uid: 3, pay: writerPay },
  { uid: 10, pay: photographerPay },
]

export const seedWithdraws: SeedWithdraw[] = [
  { id: 1, uid: 3, num: 5000, pay: writerPay, created: daysAgo(41), cid: 0 },
  { id: 2, uid: 3, num: 8000, pay: writerPay, created: daysAgo(20), cid: -2 },
  { id: 3, uid: 3, num: 6000, pay: writerPay, created: daysAgo(1), cid: -1 },
  { id: 4, uid: 10, num: 5000, pay: photographerPay, created: daysAgo(2), cid: -1 },
]
