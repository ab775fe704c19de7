// Stored rows as the wire shows them: ids become nested records, counters are
// counted, membership is read from the end time.
import type {
  AdsRecord,
  CommentRecord,
  ContentRecord,
  MetaRecord,
  UserJson,
  UserProfile,
} from '../src/services/types'
import { db } from './db'
import { nowSeconds } from './reply'
import type { SeedAd, SeedComment, SeedContent, SeedMeta, SeedUser } from './seed/types'

/** A membership is current while it is permanent (1) or its end time is still ahead. */
export function isVip(user: Pick<SeedUser, 'vip'>): number {
  // The value 1 needs its own test: read as a time in seconds it lies far in the past and would
  // fail the comparison. An end time equal to the current second already counts as over.
  return user.vip === 1 || user.vip > nowSeconds() ? 1 : 0
}

/**
 * Falls back on an empty screenName as well as a missing one, which ?? would not do.
 */
export function displayName(user: SeedUser): string {
  return user.screenName || user.name
}

/**
 * Compares as text, so a uid that arrives as the field "3" finds the user stored with 3. An absent
 * uid matches nobody and gives null.
 */
export function userById(uid: unknown): SeedUser | null {
  return db.users.find((u) => String(u.uid) === String(uid)) ?? null
}

/**
 * Fields are picked by name rather than spread, which keeps the token, mail and assets of the
 * stored row out of the author record nested in every content.
 */
export function userJson(user: SeedUser): UserJson & { screenName: string; experience: number } {
  return {
    uid: user.uid,
    name: user.name,
    screenName: user.screenName,
    avatar: user.avatar,
    groupKey: user.group,
    isvip: isVip(user),
    vip: user.vip,
    introduce: user.introduce,
    lv: user.lv,
    customize: user.customize,
    experience: user.experience,
  }
}

/**
 * Pages and articles still waiting or rejected don't count, so this can be lower than the number
 * of rows the user owns.
 */
function publishedBy(uid: number): number {
  return db.contents.filter((c) => c.authorId === uid && c.type === 'post' && c.status === 'publish').length
}

/** A user's public record; `viewer` (the token's user, if any) decides `isFollow`. */
export function userProfile(user: SeedUser, viewer: SeedUser | null): UserProfile & Record<string, unknown> {
  // The counters are scans of db made on each call, so a follow or comment added there shows in
  // the next reply without any stored total to update. In a follow row uid is the follower and
  // touid the one followed: fanNum matches touid, followNum matches uid. Without a viewer isFollow
  // is 0.
  return {
    uid: user.uid,
    name: user.name,
    screenName: user.screenName,
    avatar: user.avatar,
    userBg: user.userBg,
    groupKey: user.group,
    experience: user.experience,
    lv: user.lv,
    customize: user.customize,
    isvip: isVip(user),
    vip: user.vip,
    introduce: user.introduce,
    phone: user.phone,
    created: user.created,
    posttime: user.posttime,
    fanNum: db.follows.filter((f) => f.touid === user.uid).length,
    followNum: db.follows.filter((f) => f.uid === user.uid).length,
    contentsNum: publishedBy(user.uid),
    commentsNum: db.comments.filter((c) => c.authorId === user.uid && c.status === 'approved').length,
    isFollow: viewer && db.follows.some((f) => f.uid === viewer.uid && f.touid === user.uid) ? 1 : 0,
    isbaned: user.bantime > nowSeconds() ? 1 : 0,
    bantime: user.bantime,
  }
}

/** The signed-in user's current status, as the status check answers it. */
export function userStatus(user: SeedUser): Record<string, unknown> {
  // The group goes out under both group and groupKey, and the optional url and systemBan get
  // defaults so the keys are present for every user.
  return {
    uid: user.uid,
    name: user.name,
    screenName: user.screenName,
    mail: user.mail,
    avatar: user.avatar,
    group: user.group,
    groupKey: user.group,
    customize: user.customize,
    lv: user.lv,
    isvip: isVip(user),
    vip: user.vip,
    experience: user.experience,
    assets: user.assets,
    introduce: user.introduce,
    url: user.url ?? '',
    systemBan: user.systemBan ?? 0,
  }
}

/**
 * Categories and tags are counted by one rule, as both lists hold mids. A content naming the mid
 * in both lists counts once, and published pages count too, unlike in publishedBy.
 */
export function metaRecord(meta: SeedMeta): MetaRecord {
  return {
    mid: meta.mid,
    name: meta.name,
    slug: meta.slug,
    type: meta.type,
    description: meta.description,
    order: meta.order,
    parent: meta.parent,
    imgurl: meta.imgurl,
    count: db.contents.filter((c) => c.status === 'publish' && (c.categories.includes(meta.mid) || c.tags.includes(meta.mid))).length,
  }
}

function metasOf(mids: number[]): MetaRecord[] {
  // A mid without a stored meta is dropped instead of leaving a gap, and the order of the mids is
  // kept. Each meta found costs a scan of all contents for its count.
  return mids.flatMap((mid) => {
    const meta = db.metas.find((m) => m.mid === mid)
    return meta ? [metaRecord(meta)] : []
  })
}

export function approvedCommentsOf(cid: number): number {
  return db.comments.filter((c) => c.cid === cid && c.status === 'approved').length
}

/**
 * An unknown author gives an empty authorInfo rather than an error. The images list is copied, so
 * changing it in a reply leaves the stored row alone.
 */
export function contentRecord(content: SeedContent): ContentRecord & Record<string, unknown> {
  const author = userById(content.authorId)
  return {
    cid: content.cid,
    title: content.title,
    slug: content.slug,
    type: content.type,
    text: content.text,
    markdown: content.markdown,
    created: content.created,
    modified: content.modified,
    authorId: content.authorId,
    authorInfo: author ? userJson(author) : {},
    status: content.status,
    category: metasOf(content.categories),
    tag: metasOf(content.tags),
    images: [...content.images],
    fields: content.fields.map((f) => ({ cid: content.cid, name: f.name, type: 'str', strValue: f.strValue, intValue: 0, floatValue: 0 })),
    commentsNum: approvedCommentsOf(content.cid),
    views: content.views,
    likes: content.likes,
    isrecommend: content.isrecommend,
    istop: content.istop,
    isswiper: content.isswiper,
    allowComment: 1,
  }
}

/**
 * Author and content are looked up separately and either may be gone: the row is still answered,
 * with a placeholder name, empty texts and zeros in place of the missing values.
 */
export function commentRecord(comment: SeedComment): CommentRecord & Record<string, unknown> {
  const author = userById(comment.authorId)
  const content = db.contents.find((c) => c.cid === comment.cid)
  return {
    coid: comment.coid,
    cid: comment.cid,
    created: comment.created,
    author: author ? displayName(author) : '匿名用户',
    authorId: comment.authorId,
    avatar: author?.avatar ?? '',
    text: comment.text,
    status: comment.status,
    parent: comment.parent,
    type: 'comment',
    lv: author?.lv ?? 0,
    customize: author?.customize ?? '',
    isvip: author ? isVip(author) : 0,
    vip: author?.vip ?? 0,
    contenTitle: content?.title ?? '',
  }
}

export function adsRecord(ad: SeedAd): AdsRecord & Record<string, unknown> {
  // A shallow copy, so assigning to a field of the reply doesn't alter the stored ad.
  return { ...ad }
}
