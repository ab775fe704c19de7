// In-memory state of the stand-in back end. `db` is one object for the whole process;
// `resetDb()` puts a fresh copy of the seed into it, so handlers and tests that hold
// `db` see the reset.
import { expandStatic } from './pictures'
import { seedAds } from './seed/ads'
import { seedAppInfo } from './seed/appInfo'
import { seedContents } from './seed/articles'
import { seedComments } from './seed/comments'
import { seedFollows } from './seed/follows'
import { seedMetas } from './seed/metas'
import { seedUsers } from './seed/users'
import { seedAddresses, seedOrders, seedShops, type SeedAddress, type SeedOrder, type SeedShop } from './seed/shop'
import { seedUserLogs, type SeedUserLog } from './seed/userlog'
import { seedChatMessages, seedChats, seedNotices, type SeedChat, type SeedChatMessage, type SeedNotice } from './seed/inbox'
import { seedForumPosts, seedSpaces, type SeedForumPost, type SeedSpace } from './seed/spaces'
import { seedSpaceReplies, type SeedSpaceReply } from './seed/spaceReplies'
import {
  seedPayAccounts,
  seedPayLogs,
  seedRechargeCodes,
  seedWithdraws,
  type SeedAdReward,
  type SeedPayAccount,
  type SeedPayLog,
  type SeedRechargeCode,
  type SeedWithdraw,
} from './seed/wallet'
import type { SeedAd, SeedAppInfo, SeedComment, SeedContent, SeedFollow, SeedMeta, SeedUser, UploadedFile } from './seed/types'

export interface Db {
  users: SeedUser[]
  metas: SeedMeta[]
  contents: SeedContent[]
  comments: SeedComment[]
  ads: SeedAd[]
  follows: SeedFollow[]
  shops: SeedShop[]
  orders: SeedOrder[]
  addresses: SeedAddress[]
  userlogs: SeedUserLog[]
  notices: SeedNotice[]
  chats: SeedChat[]
  chatMessages: SeedChatMessage[]
  spaces: SeedSpace[]
  forumPosts: SeedForumPost[]
  spaceReplies: SeedSpaceReply[]
  payLogs: SeedPayLog[]
  rechargeCodes: SeedRechargeCode[]
  withdraws: SeedWithdraw[]
  payAccounts: SeedPayAccount[]
  adRewards: SeedAdReward[]
  appInfo: SeedAppInfo
  uploads: UploadedFile[]
}

let pictureFolder: string | null = null

function freshState(): Db {
  const seed = {
    users: seedUsers,
    metas: seedMetas,
    contents: seedContents,
    comments: seedComments,
    ads: seedAds,
    follows: seedFollows,
    shops: seedShops,
    orders: seedOrders,
    addresses: seedAddresses,
    userlogs: seedUserLogs,
    notices: seedNotices,
    chats: seedChats,
    chatMessages: seedChatMessages,
    spaces: seedSpaces,
    forumPosts: seedForumPosts,
    spaceReplies: seedSpaceReplies,
    payLogs: seedPayLogs,
    rechargeCodes: seedRechargeCodes,
    withdraws: seedWithdraws,
    payAccounts: seedPayAccounts,
    adRewards: [] as SeedAdReward[],
    appInfo: seedAppInfo,
  }
  const text = JSON.stringify(seed)
  const state = JSON.parse(pictureFolder ? expandStatic(text, pictureFolder) : text) as typeof seed
  return { ...state, uploads: [] as UploadedFile[] }
}

export const db: Db = freshState()

export function resetDb(): void {
  Object.assign(db, freshState())
}

/**
 * Writes the seeded picture addresses for one served folder from now on (tests, whose
 * base address is fixed, then see in `db` exactly what the replies show). Without
 * one, every reply fills in the folder it was asked through.
 */
export function setPictureFolder(folder: string | null): void {
  pictureFolder = folder
  resetDb()
}

/** One above the highest id of a table. */
export function nextId<T>(rows: T[], id: (row: T) => number): number {
  return rows.reduce((max, row) => Math.max(max, id(row)), 0) + 1
}
