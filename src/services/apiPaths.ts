// Paths of the community back end's endpoints behind the base address, in the back
// end's own form: a controller segment, then an operation segment. The URL table turns
// each into a full address; the stand-in back end serves the same table.
//
// The operations the start sends are in startApiPaths.ts and ship with the entry; the
// rest come with the screens' loaders or a later tab (services/fullApiTable.ts).
// Later screens add their operations here (one line each) under the same form.
import { startApiPaths } from './startApiPaths'

export const apiPaths = {
  ...startApiPaths,

  // users and sign-in
  userStatus: 'typechoUsers/userStatus',
  getUserData: 'typechoUsers/userData',
  regConfig: 'typechoUsers/regConfig',
  RegSendCode: 'typechoUsers/RegSendCode',
  userRegister: 'typechoUsers/userRegister',
  SendCode: 'typechoUsers/SendCode',
  userFoget: 'typechoUsers/userFoget',
  userLogin: 'typechoUsers/userLogin',
  scanLogin: 'typechoUsers/scanLogin',
  getKaptcha: 'typechoUsers/getKaptcha',
  banUser: 'typechoUsers/banUser',
  // the accounts banned now, for "小黑屋" (an operation of our own)
  banList: 'typechoUsers/banList',
  // user administration (operations of our own): the staff's user list, lifting a
  // ban, clearing the suspected-attack state and messages to one user; deleting,
  // reading and editing an account and clearing its content are the administrator's
  manageUserList: 'typechoUsers/manageUserList',
  unblockUser: 'typechoUsers/unblockUser',
  endException: 'typechoUsers/endException',
  sendUser: 'typechoUsers/sendUser',
  deleteUser: 'typechoUsers/deleteUser',
  manageUserInfo: 'typechoUsers/manageUserInfo',
  manageUserEdit: 'typechoUsers/manageUserEdit',
  userClean: 'typechoUsers/userClean',

  // the signed-in user's own account: profile save (any of its fields), the deletion
  // request, the social-login flags, and the follow and fan lists
  userEdit: 'typechoUsers/userEdit',
  selfDelete: 'typechoUsers/selfDelete',
  userBindInfo: 'typechoUsers/userBindInfo',
  followList: 'typechoUsers/followList',
  fanList: 'typechoUsers/fanList',

  // articles
  contentsAdd: 'typechoContents/contentsAdd',
  contentsUpdate: 'typechoContents/contentsUpdate',
  contentsAudit: 'typechoContents/contentsAudit',
  contentsDelete: 'typechoContents/contentsDelete',
  toRecommend: 'typechoContents/toRecommend',
  toTop: 'typechoContents/toTop',
  toSwiper: 'typechoContents/toSwiper',
  setFields: 'typechoContents/setFields',

  // categories and tags
  // their administration: create, change, delete one (operations of our own)
  metasAdd: 'typechoMetas/metasAdd',
  metasEdit: 'typechoMetas/metasEdit',
  metasDelete: 'typechoMetas/metasDelete',

  // comments
  getCommentsList: 'typechoComments/commentsList',
  commentsAdd: 'typechoComments/commentsAdd',
  commentsDelete: 'typechoComments/commentsDelete',
  // ours: a moderator approves a comment awaiting review (`key`, `token`)
  commentsApprove: 'typechoComments/commentsApprove',

  // the user action log: check-in, rewards, likes, favourites
  addLog: 'typechoUserlog/addLog',
  getIsMark: 'typechoUserlog/isMark',
  removeLog: 'typechoUserlog/removeLog',
  rewardList: 'typechoUserlog/rewardList',
  markList: 'typechoUserlog/markList',

  // follows
  isFollow: 'typechoUsers/isFollow',
  follow: 'typechoUsers/follow',

  // short posts
  spaceList: 'typechoSpace/spaceList',
  spaceInfo: 'typechoSpace/spaceInfo',
  addSpace: 'typechoSpace/addSpace',
  editSpace: 'typechoSpace/editSpace',
  postInfoForum: 'typechoSpace/postInfoForum',
  spaceLock: 'typechoSpace/spaceLock',
  spaceReview: 'typechoSpace/spaceReview',
  spaceDelete: 'typechoSpace/spaceDelete',
  // replies to a short post: write one, list them (operations of our own)
  spaceReply: 'typechoSpace/spaceReply',
  spaceReplyList: 'typechoSpace/spaceReplyList',

  // goods
  isBuyShop: 'typechoShop/isBuyShop',
  buyShop: 'typechoShop/buyShop',
  shopInfo: 'typechoShop/shopInfo',
  orderList: 'typechoShop/orderList',
  orderSellList: 'typechoShop/orderSellList',
  // the goods editors and the seller's own goods (operations of our own)
  shopAdd: 'typechoShop/shopAdd',
  shopUpdate: 'typechoShop/shopUpdate',
  shopEditInfo: 'typechoShop/shopEditInfo',
  myShopList: 'typechoShop/myShopList',
  // goods moderation (ours): approval by moderators, deletion by administrators
  shopAudit: 'typechoShop/shopAudit',
  shopDelete: 'typechoShop/shopDelete',
  getAddress: 'typechoUsers/address',
  saveAddress: 'typechoUsers/addressEdit',

  // wallet, VIP and payments
  buyVIP: 'typechoUsers/buyVIP',
  payLogList: 'typechoPay/payLogList',
  EPay: 'typechoPay/EPay',
  tokenPay: 'typechoPay/tokenPay',
  userRecharge: 'typechoPay/userRecharge',
  adsGift: 'typechoPay/adsGift',
  adsGiftNotify: 'typechoPay/adsGiftNotify',
  userWithdraw: 'typechoPay/userWithdraw',
  withdrawList: 'typechoPay/withdrawList',
  // withdrawal review for administrators: every user's requests of one state, and the decision (ours)
  manageWithdrawList: 'typechoPay/manageWithdrawList',
  withdrawStatus: 'typechoPay/withdrawStatus',
  getPayAccount: 'typechoUsers/payAccount',
  savePayAccount: 'typechoUsers/payAccountEdit',
  // recharge codes for administrators: the list, a new batch, the export (ours)
  tokenPayList: 'typechoPay/tokenPayList',
  madeTokenPay: 'typechoPay/madeTokenPay',
  tokenPayExcel: 'typechoPay/tokenPayExcel',

  // notices and chats
  unreadData: 'typechoUsers/unreadData',
  inboxList: 'typechoUsers/inboxList',
  setRead: 'typechoUsers/setRead',
  chatList: 'typechoChat/myChat',
  // every private chat between users, for administrators (ours)
  allChat: 'typechoChat/allChat',
  // one conversation (ours): find or open it, its messages, writing, reading, blocking
  getChat: 'typechoChat/getChat',
  msgList: 'typechoChat/msgList',
  sendMsg: 'typechoChat/sendMsg',
  readChat: 'typechoChat/readChat',
  blockChat: 'typechoChat/blockChat',
  unblockChat: 'typechoChat/unblockChat',

  // uploads
  upload: 'upload/full',

  // paid ad slots: prices and slots left, buying, editing and one's own ads (ours)
  adsConfig: 'typechoAds/adsConfig',
  adsAdd: 'typechoAds/adsAdd',
  adsEdit: 'typechoAds/adsEdit',
  adsInfo: 'typechoAds/adsInfo',
  myAdsList: 'typechoAds/myAdsList',
  // ad moderation (ours): every ad of one state, approval, renewal and deletion
  manageAdsList: 'typechoAds/manageAdsList',
  adsAudit: 'typechoAds/adsAudit',
  adsRenewal: 'typechoAds/adsRenewal',
  adsDelete: 'typechoAds/adsDelete',
} as const

export type ApiOperation = keyof typeof apiPaths
