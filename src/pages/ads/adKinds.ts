// The three kinds of paid ads, in the order of the slot screen: their names, what the
// slot screen says of them, and the names of their price and count in `adsConfig`.
import { isRecord, numberOf } from '@/services/fields'

export interface AdKind {
  type: 0 | 1 | 2
  name: string
  description: string
  advice: string
  /** `adsConfig` names the kind's fields with this, followed by "Price" and "Num". */
  configName: 'pushAds' | 'bannerAds' | 'startAds'
}

const WIDE_PICTURE = '为了展现效果，建议上传横版图片。'

export const AD_KINDS: readonly AdKind[] = [
  {
    type: 0,
    name: '文章推流广告',
    description:
      '在用户下拉文章列表时，平台将随机推送已有的推流广告列表。您发布的广告将以类似文章的形式嵌入列表中，并拥有广告标识，在活跃用户浏览文章时，您的广告将获得充分曝光。',
    advice: WIDE_PICTURE,
    configName: 'pushAds',
  },
  {
    type: 1,
    name: '横幅广告',
    description:
      '在平台的几个固定的热门区域将随机推送所有的横幅广告列表。您发布的广告将以图片横幅的形式随机显示在平台的固定区域，在部分用户频繁访问的页面区域（如文章详情页面），将获得良好的引流效果。',
    advice: WIDE_PICTURE,
    configName: 'bannerAds',
  },
  {
    type: 2,
    name: '启动图广告',
    description:
      '在平台APP启动的时候（仅限原生安卓和苹果），平台将随机显示一条启动图广告。您发布的广告将以启动大图的形式显示在所有用户的启动界面，且每一次用户打开APP都可能获得推送，由于启动图广告名额较少，您将可以较快的获得曝光。',
    advice: '为了展现效果，需上传像素宽度1080，长度1883的图片。',
    configName: 'startAds',
  },
]

/** The kinds' names, indexed by `type`. */
export const typeList: readonly string[] = AD_KINDS.map((k) => k.name)

/** The name of a kind, or '' for a kind this app does not know. */
export function adKindName(type: unknown): string {
  const n = numberOf(type, -1)
  return Number.isInteger(n) ? (typeList[n] ?? '') : ''
}

/** An ad's `status` as its owner reads it. */
export const AD_STATUS_NAMES: Readonly<Record<number, string>> = { 0: '待审核', 1: '已发布', 2: '已到期' }

export interface SlotOffer {
  kind: AdKind
  /** Points per day; 0 when the configuration has none. */
  price: number
  /** Slots left; 0 when the configuration has none. */
  left: number
}

/** The offer of each kind from an `adsConfig` reply's `data` (anything unreadable counts 0). */
export function slotOffers(data: unknown): SlotOffer[] {
  const config = isRecord(data) ? data : {}
  return AD_KINDS.map((kind) => ({
    kind,
    price: Math.max(0, numberOf(config[`${kind.configName}Price`])),
    left: Math.max(0, Math.trunc(numberOf(config[`${kind.configName}Num`]))),
  }))
}
