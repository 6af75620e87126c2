// The app's own pictures (drawn in design/pictures, served from public/static).
// Pages name a picture by its key here; pictures of records come from the server instead.

/** Pictures that pages name, keyed by their file name. */
export const Pictures = {
  // start frame, home, search, personal page and notices
  bannerBG: '/static/home/bannerBG.png',
  search: '/static/home/search.png',
  addfangyuan: '/static/home/addfangyuan.png',
  addkeyuan: '/static/home/addkeyuan.png',
  adddaikan: '/static/home/adddaikan.png',
  addzongjie: '/static/home/addzongjie.png',
  xinwen: '/static/home/xinwen.png',
  tuijian: '/static/home/tuijian.png',
  /** Module tile "房源": named by its role only; the building drawing fits it. */
  housesTile: '/static/home/fangyuanlogo.png',
  kehulogo: '/static/home/kehulogo.png',
  daikanlogo: '/static/home/daikanlogo.png',
  jiaoyilogo: '/static/home/jiaoyilogo.png',
  xinfanglogo: '/static/home/xinfanglogo.png',
  menbashoiu: '/static/home/menbashoiu.png',
  lajitong: '/static/home/lajitong.png',
  hongdian: '/static/home/hongdian.png',
  noData: '/static/login/noData.png',
  touxiang: '/static/my/touxiang.png',
  wodebeijing: '/static/my/wodebeijing.png',
  youjiantou: '/static/my/youjiantou.png',
  youjiantou2: '/static/my/youjiantou2.png',
  bukekan: '/static/my/bukekan.png',
  yeji: '/static/my/yeji.png',
  yueji: '/static/my/yueji.png',
  kaifa: '/static/my/kaifa.png',
  daikan: '/static/my/daikan.png',
  /** Row "写入跟进": named by its role only. */
  followUpRow: '/static/my/genjin.png',
  dianhualiang: '/static/my/dianhualiang.png',

  // shared with the house, entry, customer and new-home pages
  nofangyuan: '/static/home/nofangyuan.png',
  nokeyuan: '/static/home/nokeyuan.png',
  noreal: '/static/home/noreal.png',
  down: '/static/text/down.png',
  zuojiantou: '/static/home/zuojiantou.png',
  share: '/static/home/share.png',
  weixin: '/static/home/weixin.png',
  /** Share entry "朋友圈" (`MomentsShareIcon`): named by its role only. */
  momentsShare: '/static/home/pengyouquan.png',
  qq: '/static/home/qq.png',
  weixinshoucang: '/static/home/weixinshoucang.png',
  weibo: '/static/home/weibo.png',
  housebtn: '/static/home/housebtn.png',
  dotbtn: '/static/home/dotbtn.png',
  /** Phone of the holder row of house details: named by its role only. */
  holderPhone: '/static/home/phone.png',
  ownerphone: '/static/home/ownerphone.png',
  owenerimg: '/static/home/owenerimg.png',
  adress: '/static/home/adress.png',
  address2: '/static/home/address2.png',
  xiangji: '/static/home/xiangji.png',
  addxieyi: '/static/home/addxieyi.png',
  gengduo: '/static/home/gengduo.png',
  guanlianlogo: '/static/home/guanlianlogo.png',
  // state badges of the viewing list: a tinted pill; the page writes the state text on it
  xinjiandaikan: '/static/carrylook/xinjiandaikan.png',
  tijiaoshenhe: '/static/carrylook/tijiaoshenhe.png',
  shenhetongguo: '/static/carrylook/shenhetongguo.png',
  shenhebutongguo: '/static/carrylook/shenhebutongguo.png',
} as const

export type PictureName = keyof typeof Pictures

// Pictures that page state holds by path rather than by name.

/** Home bell while some message is unread. */
export const bellUnread = '/static/home/xiaoxi.png'
/** Home bell with nothing unread. */
export const bellRead = '/static/home/xiaoxi2.png'
/** Heart of house details for a house that is not a favourite. */
export const heartOff = '/static/home/love1.png'
/** Heart of house details for a favourite. */
export const heartOn = '/static/home/love2.png'
/** Animation of the full-screen loading overlay. */
export const loadingGif = '/static/jiazai.gif'

/** Tab-bar icons by tab page, unselected (grey) and selected (accent). */
export const tabIcons = {
  'pages/index/index': { icon: '/static/home/shouyetab1.png', selectedIcon: '/static/home/shouyetab2.png' },
  'pages/house/house': { icon: '/static/home/fangyuantab1.png', selectedIcon: '/static/home/fangyuantab2.png' },
  'pages/customer/customer': { icon: '/static/home/kehutab1.png', selectedIcon: '/static/home/kehutab2.png' },
  'pages/my/my': { icon: '/static/home/wodetab1.png', selectedIcon: '/static/home/wodetab2.png' },
} as const

/** The entry a server picture list may hold in place of a picture. */
export const NO_PICTURE_ENTRY = '../../static/login/noData.png'

const ABSOLUTE_ADDRESS = /^https?:\/\//i

/**
 * Address to draw one entry of a server picture list: the no-picture entry is our own
 * placeholder (never fetched), full addresses stay as they are, anything else is a stored
 * file name under the picture base. An empty entry gives '' so the place stays empty.
 */
export function pictureSource(entry: string, baseUrlImg: string): string {
  if (entry === NO_PICTURE_ENTRY) return Pictures.noData
  if (entry.trim() === '') return ''
  if (ABSOLUTE_ADDRESS.test(entry)) return entry
  return baseUrlImg + entry
}
