// The URL table ($API): one operation per back-end endpoint, returning its full
// address, and the configuration values the screens read. Addresses are built when
// asked, so a changed base address takes effect at once. The entry holds the start's
// operations only (startApiPaths.ts); the others are added when the screens' loaders
// or a later tab load (fullApiTable.ts), before any of their code runs.

import { config } from '@/config'
import type { ApiOperation } from './apiPaths'
import { removeObjectEmptyKey } from './encode'
import { startApiPaths } from './startApiPaths'

type AddressOperations = { readonly [K in ApiOperation]: () => string }

function addressOperations(paths: Partial<Record<ApiOperation, string>>): Partial<Record<ApiOperation, () => string>> {
  const ops: Partial<Record<ApiOperation, () => string>> = {}
  for (const [op, path] of Object.entries(paths) as Array<[ApiOperation, string]>) {
    ops[op] = () => config.baseUrl + path
  }
  return ops
}

/**
 * The level index for an experience value: the highest level whose threshold it
 * reaches. Missing, negative or non-numeric experience is level 0.
 */
export function getLever(experience: unknown): number {
  const exp = Number(experience)
  if (!Number.isFinite(exp)) return 0
  const thresholds = config.levelThresholds
  const last = Math.max(0, config.levelList.length - 1)
  let level = 0
  for (let i = 0; i < thresholds.length; i++) {
    if (exp >= thresholds[i]) level = i
  }
  return Math.min(level, last)
}

const configurationOperations = {
  /** The points currency's display name, shown after every points amount. */
  getCurrencyName: (): string => config.currencyName,
  /** Rank titles, indexed by a user's `lv`. */
  GetRankList: (): string[] => [...config.rankList],
  /** Badge colours, indexed by `lv` or by a level index. */
  GetRankStyle: (): string[] => [...config.rankStyle],
  /** Level titles, indexed by the index `getLever` gives. */
  GetLeverList: (): string[] => [...config.levelList],
  getLever,
  /** The article link pattern: "{cid}" and optionally "{category}". */
  GetLinkRule: (): string => config.linkRule,
  /** The page link pattern: "{slug}". */
  GetPageRule: (): string => config.pageRule,
  /** Custom fields that lists copy from an article's `fields` onto the row. */
  GetFields: (): string[] => [...config.customFields],
  /** Ad unit id of the rewarded video ad; empty = no ad. */
  GetAdpid: (): string => config.rewardedAdUnitId,
  /** The application key sent as `appkey` with the rewarded-video reward. */
  getAppKey: (): string => config.rewardedAdAppKey,
  GetGroupUrl: (): string => config.groupUrl,
  /** Content id of the article that describes the platform. */
  GetAboutme: (): number => config.aboutCid,
  GetFeedback: (): string => config.feedback,
  /** The SMS gateway's address (outside the back end); empty = no SMS notice. */
  sendPhone: (): string => config.smsGatewayUrl,
  removeObjectEmptyKey,
}

export const API = {
  ...(addressOperations(startApiPaths) as AddressOperations),
  ...configurationOperations,
}

/** Adds operations to the URL table (the whole of apiPaths.ts, see fullApiTable.ts). */
export function addApiOperations(paths: Partial<Record<ApiOperation, string>>): void {
  Object.assign(API, addressOperations(paths))
}

export type UrlTable = typeof API
