// The user action log: likes, favourites and rewards of articles. The Vue article has
// more rewards than the article page's strip of four shows.
import { daysAgo } from './time'

export type UserLogType = 'likes' | 'mark' | 'reward' | 'clock'

export interface SeedUserLog {
  id: number
  uid: number
  cid: number
  type: UserLogType
  /** Points of a reward; 0 otherwise. */
  num: number
  created: number
}

type LogSpec = [uid: number, cid: number, type: UserLogType, num: number, age: number]

const specs: LogSpec[] = [
  [4, 3, 'reward', 10, 38],
  [5, 3, 'reward', 50, 36],
  [6, 3, 'reward', 5, 30],
  [1, 3, 'reward', 100, 24],
  [10, 3, 'reward', 30, 12],
  [2, 5, 'reward', 20, 27],
  [4, 3, 'mark', 0, 38],
  [4, 11, 'mark', 0, 17],
  [5, 7, 'mark', 0, 25],
  [4, 3, 'likes', 0, 38],
  [6, 5, 'likes', 0, 28],
]

export const seedUserLogs: SeedUserLog[] = specs.map(([uid, cid, type, num, age], i) => ({
  id: i + 1,
  uid,
  cid,
  type,
  num,
  created: daysAgo(age),
}))
