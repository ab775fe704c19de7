// What a user's home page shows of its user: the query's name and avatar until the
// profile arrives, then the profile's fields. Pure, so the rules read at a glance.
import { avatarStyle, subText, vipNameStyle } from '@/frame'
import { numberOf, textOf, type FieldRecord } from '@/services/fields'
import { pictureAddress } from '@/text/pictureAddress'

/** Past this many px of scroll the title bar shows the name and its scrolled look. */
export const TITLE_SCROLL = 40
export const GONE_NAME = '用户已注销'
export const INTRODUCTION_LIMIT = 60

export interface HomeProfile {
  name: string
  avatar: string
  userBg: string
  isvip: number
  vip: number
  experience: number
  customize: string
  fanNum: number
  contentsNum: number
  commentsNum: number
  introduce: string
  isbaned: boolean
}

export function profileFromQuery(query: { name?: string; avatar?: string }): HomeProfile {
  return {
    name: query.name ?? '',
    avatar: query.avatar ?? '',
    userBg: '',
    isvip: 0,
    vip: 0,
    experience: 0,
    customize: '',
    fanNum: 0,
    contentsNum: 0,
    commentsNum: 0,
    introduce: '',
    isbaned: false,
  }
}

/** The profile as `getUserInfo` gives it; the display name stands in for the account name. */
export function profileFromRecord(record: FieldRecord, before: HomeProfile): HomeProfile {
  return {
    name: textOf(record.screenName) || textOf(record.name) || before.name,
    avatar: textOf(record.avatar, before.avatar),
    userBg: textOf(record.userBg),
    isvip: numberOf(record.isvip),
    vip: numberOf(record.vip),
    experience: numberOf(record.experience),
    customize: textOf(record.customize),
    fanNum: numberOf(record.fanNum),
    contentsNum: numberOf(record.contentsNum),
    commentsNum: numberOf(record.commentsNum),
    introduce: textOf(record.introduce),
    isbaned: record.isbaned === true || numberOf(record.isbaned) > 0,
  }
}

/** A refused read: the account is gone. */
export function goneProfile(before: HomeProfile): HomeProfile {
  return { ...profileFromQuery({ avatar: before.avatar }), name: GONE_NAME }
}

/** Ids arrive as numbers or text; the viewer's own page compares them as text. */
export function isOwnPage(vid: unknown, uid: unknown): boolean {
  const v = textOf(vid)
  return v !== '' && v === textOf(uid)
}

export function homeTitle(name: string, scrollTop: number): string {
  return scrollTop > TITLE_SCROLL ? `${name}的主页` : ''
}

/** The background picture: `userBg`, or the avatar when there is none (or it is no picture). Quoted and escaped. */
export function backgroundStyle(p: Pick<HomeProfile, 'userBg' | 'avatar'>): string {
  return avatarStyle(pictureAddress(p.userBg) || p.avatar)
}

export function nameStyle(p: Pick<HomeProfile, 'isvip' | 'vip'>): string {
  return vipNameStyle(p, 'userHome')
}

export function introduction(p: Pick<HomeProfile, 'introduce'>): string {
  return subText(p.introduce, INTRODUCTION_LIMIT)
}
