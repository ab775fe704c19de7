// The operations a start on the tab host sends, in the form of apiPaths.ts, which holds
// them too: the home tab's rows and sections, the unread count, the launch's refresh of
// the stored configuration and ads, and an article's early read. Only these ship with
// the entry; an operation that code of the entry sends belongs here.

export const startApiPaths = {
  // users
  getUserInfo: 'typechoUsers/userInfo',
  getUserList: 'typechoUsers/userList',
  getVipInfo: 'typechoUsers/vipInfo',
  unreadNum: 'typechoUsers/unreadNum',

  // articles, their categories and tags, comments
  getContentsList: 'typechoContents/contentsList',
  getMetaContents: 'typechoContents/metaContents',
  getContentsInfo: 'typechoContents/contentsInfo',
  getMetasList: 'typechoMetas/metasList',
  isCommnet: 'typechoComments/isCommnet',

  // goods
  shopList: 'typechoShop/shopList',

  // start-up: the app configuration and the published ads of one kind
  getAppInfo: 'system/appInfo',
  getAdsList: 'typechoAds/adsList',
} as const
