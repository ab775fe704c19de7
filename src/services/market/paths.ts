// Paths of the app market's own back end, behind its base address. The first group is
// the market's published table; the second are the operations the market screens call
// that the table lacks, named here in the same form. An entry ending in a query key and
// "=" expects a value appended through `marketUrl`.
//
// The table's cipher and application-key entries are left out: no screen reads them,
// so no key material ships in the app.

export const marketTablePaths = {
  GetAppInfo: 'api/getApp',
  GetApkClass: 'api/listSection',
  GetApkList: 'api/listApp',
  Register: 'api/Register?username=',
  GetRegCode: 'api/sendRegcode?useremail=',
  GetAppUpdate: 'api/getUpdate',
  GetUserInfo: 'api/getUserInfo?username=',
  UserKm: 'api/UserKm?username=',
  UserSign: 'api/UserSign?username=',
  Getshoporder: 'api/Getshoporder?usertoken=',
  GetShopList: 'api/GetShopList',
  Getinvitecode: 'api/Getinvitecode?username=',
  Invitation: 'api/Invitation?username=',
  GetinviterList: 'api/GetinviterList',
  updateuserInfo: 'api/updateuserInfo?username=',
  UpdatePassword: 'api/UpdatePassword?username=',
  addview: 'api/addview',
  getAppinfo: 'api/getAppinfo?id=',
  listComment: 'api/listComment',
  downapp: 'api/downapp?id=',
  newhotApp: 'api/newhotApp?paixu=',
  gettags: 'api/gettags',
  comment: 'api/comment?username=',
  UploadHead: 'api/UploadHead?username=',
  getads: 'api/getads?type=',
  BuyShop: 'api/BuyShop?usertoken=',
  upapp: 'api/upapp',
  addapp: 'api/addapp?appusername=',
  UploadImg: 'api/UploadImg',
} as const

export const marketOperationPaths = {
  GetHotApk: 'api/newhotApp?paixu=hot',
  GetNewApk: 'api/newhotApp?paixu=new',
  GetSortApk: 'api/listApp?classname=',
  SearchApk: 'api/searchApp?keyword=',
  GetUserApk: 'api/listUserApp?username=',
  GetUserNoApk: 'api/listUserReviewApp?username=',
  GetApk: 'api/getAppinfo?id=',
  GetOtherUserInfo: 'api/getOtherUserInfo?username=',
  IsFollow: 'api/isFollow?userid=',
  AddApk: 'api/addapp?appusername=',
} as const

export const defaultMarketPaths = { ...marketTablePaths, ...marketOperationPaths }

export type MarketOperation = keyof typeof defaultMarketPaths

export function isMarketOperation(name: string): name is MarketOperation {
  return Object.prototype.hasOwnProperty.call(defaultMarketPaths, name)
}

/**
 * The paths in use: the defaults with the overrides of a setting text
 * ("GetHotApk=api/hot,SearchApk=api/find?q="). A pair that names no operation or has
 * no path is skipped with a console line; the rest still apply.
 */
export function marketPathsFrom(overrides: string): Record<MarketOperation, string> {
  const paths: Record<MarketOperation, string> = { ...defaultMarketPaths }
  for (const pair of overrides.split(',')) {
    if (pair.trim() === '') continue
    const at = pair.indexOf('=')
    const name = (at < 0 ? pair : pair.slice(0, at)).trim()
    const path = at < 0 ? '' : pair.slice(at + 1).trim().replace(/^\/+/, '')
    if (!isMarketOperation(name) || path === '') {
      console.warn(`[market] path setting "${name}" skipped: no such operation or no path`)
      continue
    }
    paths[name] = path
  }
  return paths
}
