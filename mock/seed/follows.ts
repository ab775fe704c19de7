// Who follows whom: the admin and the two authors have fans; the plain reader follows
// the authors they read.
import type { SeedFollow } from './types'

export const seedFollows: SeedFollow[] = [
  { uid: 4, touid: 3 },
  { uid: 4, touid: 10 },
  { uid: 5, touid: 3 },
  { uid: 6, touid: 3 },
  { uid: 6, touid: 10 },
  { uid: 2, touid: 1 },
  { uid: 3, touid: 1 },
  { uid: 4, touid: 1 },
  { uid: 10, touid: 1 },
  { uid: 1, touid: 10 },
]
