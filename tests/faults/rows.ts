// How each request of the app comes to be sent: the page that sends it, and the taps it needs.
// Requests of pages not built yet stand in NOT_COVERED with the reason; the coverage test fails for
// any request of the api modules that has neither.
import { tap, type } from '../support/drivers'
import { fillValidHouse, tapNext } from '../support/houseEntryDriver'
import type { Harness } from '../support/harness'
import type { Row } from './matrix'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/** Signs in with a code the stand-in server has just sent to that number. */
async function signIn(app: Harness): Promise<void> {
  app.server.db.smsCodes.set('13800000000', '135790')
  await type(app, '.login__code', '135790')
  await tap(app, '.login__agree-box')
  await tap(app, '.login__submit')
}

function settingRow(app: Harness, label: string): HTMLElement | undefined {
  return [...app.page().querySelectorAll<HTMLElement>('.setting-row')].find((row) => row.textContent?.includes(label))
}

const HOUSE = 'CD20240002'

export const ROWS: Row[] = [
  // 1 frame, sign-in, home, notices, news, summary, search
  {
    path: '/sms_code/',
    subsystem: 1,
    signedOut: true,
    pages: ['pages/login/login'],
    typed: { selector: '.login__phone', text: '13900000004' },
    act: async (app) => {
      await tap(app, '.login__agree-box')
      await tap(app, '.login__code-btn')
    },
  },
  {
    path: '/login',
    subsystem: 1,
    signedOut: true,
    pages: ['pages/login/login'],
    mayLeaveTo: ['pages/index/index'],
    typed: { selector: '.login__phone', text: '13800000000' },
    act: signIn,
  },
  {
    path: '/userinfo',
    subsystem: 1,
    signedOut: true,
    pages: ['pages/login/login'],
    mayLeaveTo: ['pages/index/index'],
    typed: { selector: '.login__phone', text: '13800000000' },
    act: signIn,
  },
  {
    // The check's own behaviour: any refusal reads "请求失败", whatever the message.
    path: '/clientele/upudateBake',
    subsystem: 1,
    pages: ['pages/my/my', 'pages/my/setting'],
    refusalToast: '请求失败',
    act: async (app) => {
      await tap(app, settingRow(app, '检查更新')?.querySelector('.setting-row__label'))
    },
  },
  { path: '/today_performance', subsystem: 1, pages: ['pages/index/index'] },
  { path: '/message/messageLists', subsystem: 1, pages: ['pages/my/my', 'pages/notice/notice'] },
  { path: '/message/messagequery', subsystem: 1, pages: ['pages/my/my', 'pages/notice/noticeDetails?noticId=1'] },
  { path: '/headline/list', subsystem: 1, pages: ['pages/my/my', 'pages/news/news'] },
  { path: '/headline/detail/', subsystem: 1, pages: ['pages/my/my', 'pages/news/newsDetails?id=1'] },
  { path: '/performance', subsystem: 1, pages: ['pages/my/my'] },
  {
    path: '/takeLook/summarize',
    subsystem: 1,
    pages: ['pages/my/my', 'pages/writeSummary/writeSummary'],
    save: true,
    typed: { selector: '[data-field="zongjie"]', text: '今日带看两组' },
    act: async (app) => {
      await type(app, '[data-field="yijian"]', '无')
      await tap(app, '.write-summary__save')
    },
    mayLeaveTo: ['pages/my/my'],
  },
  // 2 house lists, details, keys, follow-ups, surveys, photos
  { path: '/houseResource/list', subsystem: 2, pages: ['pages/house/house'] },
  { path: '/houseResource/queryenpt', subsystem: 2, pages: ['pages/house/house'] },
  { path: '/houseResource/particulars', subsystem: 2, pages: ['pages/my/my', `pages/house/houseDetails?houseId=${HOUSE}`] },
  { path: '/houseResource/collectlist', subsystem: 2, pages: ['pages/my/my', 'pages/my/collection'] },
  { path: '/houseResource/shikan', subsystem: 2, pages: ['pages/my/my', `pages/house/realList?houseId=${HOUSE}`] },
  { path: '/houseResource/recordtype', subsystem: 2, pages: ['pages/my/my', 'pages/house/realAdd?typeId=1'] },
  { path: '/houseResource/recordParticulars', subsystem: 2, pages: ['pages/my/my', 'pages/house/realDetails?realId=1&realType=1'] },
  { path: '/houseResource/keyManagers', subsystem: 2, pages: ['pages/my/my', `pages/keyPage/keyList?houseId=${HOUSE}`] },
  { path: '/houseResource/keyparticulars', subsystem: 2, pages: ['pages/my/my', 'pages/keyPage/keyDetails?keyId=1'] },
  {
    path: '/houseResource/collects',
    subsystem: 2,
    pages: ['pages/my/my', 'pages/house/houseDetails?houseId=CD20240004'],
    act: async (app) => {
      await tap(app, '.hero-heart')
    },
  },
  {
    path: '/houseResource/delcollect',
    subsystem: 2,
    pages: ['pages/my/my', 'pages/house/houseDetails?houseId=CD20240003'],
    act: async (app) => {
      await tap(app, '.hero-heart')
    },
  },
  {
    // A plain-text answer: every failed upload reads "请求超时" and adds no photo.
    path: '/houseResource/appphoto',
    subsystem: 2,
    pages: ['pages/my/my', 'pages/house/realAdd?typeId=1'],
    storage: { houseCode: HOUSE },
    refusalToast: '请求超时',
    act: async (app) => {
      app.device.options.images = [new File([PNG], 'a.png', { type: 'image/png' })]
      await tap(app, '.photo-tiles__add')
    },
  },
  { path: '/depts', subsystem: 2, pages: ['pages/my/my', 'pages/keyPage/addkey'] },
  { path: '/followUp/list', subsystem: 2, pages: ['pages/my/my', 'pages/house/followList'], storage: { houseCode: HOUSE } },
  { path: '/followUp/addfollowtype', subsystem: 2, pages: ['pages/my/my', 'pages/house/writerFollow'], storage: { houseCode: HOUSE } },
  // 3 house entry, edit, building search, wizard
  {
    path: '/houseResource/addhouse',
    subsystem: 3,
    pages: ['pages/my/my', 'pages/newlyMsg/addHouseNew'],
    save: true,
    storage: { buildingVal: { id: 8, urbanId: 4, urbanName: '高新区', tradingId: 401, tradingName: '金融城', buildingName: '金融城一号' } },
    act: async (app) => {
      await fillValidHouse(app)
      await tapNext(app)
    },
    mayLeaveTo: ['pages/my/my', 'pages/house/house'],
  },
  {
    path: '/houseResource/update',
    subsystem: 3,
    pages: ['pages/house/house', 'pages/newlyMsg/editeHouse?houseId=2'],
    save: true,
    user: 1004,
    storage: { houseCode: HOUSE },
    typed: { selector: '[data-row="sellingPrice"] input', text: '321' },
    act: async (app) => {
      await tapNext(app)
      await tapNext(app)
      await tapNext(app)
    },
    mayLeaveTo: ['pages/house/house'],
  },
  {
    path: '/houseResource/detail/',
    subsystem: 3,
    pages: ['pages/house/house', 'pages/newlyMsg/editeHouse?houseId=2'],
    storage: { houseCode: HOUSE },
  },
  {
    path: '/newHome/building',
    subsystem: 3,
    pages: ['pages/house/house', 'pages/newlyMsg/searchHouseId'],
    typed: { selector: '.search-input', text: '金' },
  },
  // 4 customers, viewings
  { path: '/clientele/list', subsystem: 4, pages: ['pages/customer/customer'] },
  { path: '/clientele/clientelelist', subsystem: 4, pages: ['pages/customer/customer'] },
  { path: '/clientele/clienteledetails', subsystem: 4, pages: ['pages/my/my', 'pages/customer/customerDetails?cid=1'] },
  { path: '/takeLook/xiala', subsystem: 4, pages: ['pages/my/my', 'pages/newlyMsg/addCarrylook'] },
  { path: '/takeLook/takelookResults', subsystem: 4, pages: ['pages/my/my', 'pages/carrylook/carrylook'] },
  { path: '/takeLook/takelookdetail', subsystem: 4, user: 1001, pages: ['pages/my/my', 'pages/carrylook/carryDetails?daiId=5001'] },
  // 5 new homes, transactions
  { path: '/newHome/tzdetails', subsystem: 5, pages: ['pages/my/my', 'pages/house/newHouse'] },
  { path: '/newHome/list', subsystem: 5, pages: ['pages/my/my', 'pages/house/newHouse'] },
  { path: '/newHome/detail', subsystem: 5, pages: ['pages/my/my', 'pages/house/newHouseDetails?newId=1'] },
  { path: '/newHome/report/xiala', subsystem: 5, pages: ['pages/my/my', 'pages/house/newHouseCall?houseName=x&houseId=1'] },
  { path: '/transaction/list', subsystem: 5, pages: ['pages/my/my', 'pages/house/trading'] },
  { path: '/transaction/detail', subsystem: 5, pages: ['pages/my/my', 'pages/house/tradingDetails'], storage: { tradId: 1 } },
  { path: '/transaction/recordDetail', subsystem: 5, pages: ['pages/my/my', 'pages/house/processDetails?processId=1&idNum=0'] },
]

/** Requests of the api modules without a row yet, and why. */
export const NOT_COVERED: Record<string, string> = {
  '/banner/list': 'sent by the home pull-down at start-up; its row is still to be written',
  '/clientele/info': 'sent by a tap on the customer details; its row is still to be written',
  '/clientele/addItem': 'the new customer save; its row is still to be written',
  '/houseResource/keyaddItem': 'the new key save; its row is still to be written',
  '/intermediary': 'the key holder pick; its row is still to be written',
  '/houseResource/recordresultadd': 'the survey save; its row is still to be written',
  '/houseResource/toAudit': 'the survey audit; its row is still to be written',
  '/houseResource/delete': 'the survey removal; its row is still to be written',
  '/houseResource/addhouseImg': 'the house photo save; its row is still to be written',
  '/takeLook/editItem': 'the viewing audit; its row is still to be written',
  '/followUp/addItem': 'the follow-up save; its row is still to be written',
  '/newHome/report': 'the new home report save; its row is still to be written',
  '/takeLook/addItem': 'the new viewing save; its row is still to be written',
}
