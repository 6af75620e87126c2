// How each request of the app comes to be sent: the page that sends it, and the taps it needs.
// The coverage test fails for any request of the api modules without a row here.
import { buttonNamed, pick, tap, tapTitleButton, type, until } from '../support/drivers'
import { fillValidHouse, typeInto, choose, tapNext } from '../support/houseEntryDriver'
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

/** Picks a photo from the album; the real upload stores it, and the photo is given its type. */
async function addTypedPhoto(app: Harness): Promise<void> {
  app.device.options.images = [new File([PNG], 'a.png', { type: 'image/png' })]
  await tap(app, '.photo-tiles__add')
  await until(() => app.page().querySelector('.photo-tiles__tile:not(.photo-tiles__add) .option-selector') !== null, 'the uploaded photo')
  await pick(app, app.page().querySelector('.photo-tiles__tile:not(.photo-tiles__add) .option-selector'), '客厅')
}

/** Opens the customer picker from the form, taps its first customer and is back on the form. */
async function pickFirstCustomer(app: Harness, trigger: Element | null): Promise<void> {
  const form = app.stack().at(-1)
  await tap(app, trigger)
  await until(
    () => app.root.querySelector('[data-page="pages/associatedMsg/associatedCustomers"] .clientele-row') !== null,
    'the customers',
  )
  await tap(app, app.page().querySelector('.clientele-row'))
  await until(() => app.stack().at(-1) === form, 'the form again')
}

/** A tap on the unsent survey record 1 (state 0): submitted for audit or voided; a move the server takes goes back at once. */
function surveyMove(path: string, label: string): Row {
  return {
    path,
    subsystem: 2,
    pages: ['pages/my/my', 'pages/house/realDetails?realId=1&realType=1'],
    storage: { houseCode: 'CD20240001' },
    save: true,
    act: (app) => tap(app, buttonNamed(app, label)),
    mayLeaveTo: ['pages/my/my'],
  }
}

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
  {
    // The house search: one answer of the agent's houses by a building name, without paging.
    path: '/houseResource/list',
    subsystem: 1,
    pages: ['pages/my/my', 'pages/index/searchHistory'],
    act: async (app) => {
      await type(app, '.title-search', '锦城')
      await tapTitleButton(app, 0)
    },
  },
  // Asked for a second after the home page opens, and again by its pull-down.
  { path: '/banner/list', subsystem: 1, pages: ['pages/index/index'] },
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
  { path: '/intermediary', subsystem: 2, pages: ['pages/my/my', 'pages/keyPage/keyCheck2?deptId=12&deptsName=光华大道店'] },
  {
    // The form as the employee picker hands it over, store and employee chosen.
    path: '/houseResource/keyaddItem',
    subsystem: 2,
    pages: [
      'pages/my/my',
      'pages/keyPage/keyList',
      'pages/keyPage/addkey?sonType=2&checkId=1005&checkName2=赵敏&deptId=12&deptsName=光华大道店',
    ],
    storage: { houseCode: 'CD20240001' },
    save: true,
    typed: { selector: '.entry-input', text: '入户门' },
    act: async (app) => {
      await pick(app, app.page().querySelector('.option-selector'), '机械锁')
      await tap(app, '.add-key__save')
    },
    mayLeaveTo: ['pages/keyPage/keyList'],
  },
  {
    path: '/houseResource/recordresultadd',
    subsystem: 2,
    pages: ['pages/my/my', 'pages/house/realAdd?typeId=1'],
    storage: { houseCode: HOUSE, houseName: '锦江苑 1栋1-101' },
    save: true,
    typed: { selector: '.real-add__note', text: '采光好' },
    act: async (app) => {
      await addTypedPhoto(app)
      await tap(app, '.real-add__save')
    },
    mayLeaveTo: ['pages/my/my'],
  },
  surveyMove('/houseResource/toAudit', '提交审核'),
  surveyMove('/houseResource/delete', '作废'),
  {
    path: '/houseResource/addhouseImg',
    subsystem: 2,
    pages: ['pages/my/my', 'pages/house/addHouseImg'],
    storage: { houseCode: HOUSE },
    save: true,
    act: async (app) => {
      await addTypedPhoto(app)
      await tapTitleButton(app, 0)
    },
    mayLeaveTo: ['pages/my/my'],
  },
  { path: '/followUp/list', subsystem: 2, pages: ['pages/my/my', 'pages/house/followList'], storage: { houseCode: HOUSE } },
  { path: '/followUp/addfollowtype', subsystem: 2, pages: ['pages/my/my', 'pages/house/writerFollow'], storage: { houseCode: HOUSE } },
  {
    // The write page as the type page hands it back, "电话跟进" chosen; an accepted note goes two pages back.
    path: '/followUp/addItem',
    subsystem: 2,
    pages: ['pages/my/my', 'pages/house/followList', 'pages/house/writerFollow?checkVal=1'],
    storage: { houseCode: HOUSE },
    save: true,
    typed: { selector: '[data-field="textCon"]', text: '业主周六可看房' },
    act: async (app) => {
      await tap(app, '.follow-write__save')
    },
    mayLeaveTo: ['pages/my/my'],
  },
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
  {
    // A refused contact reads the page's own "您没有看客户权限哦！", whatever the message.
    path: '/clientele/info',
    subsystem: 4,
    pages: ['pages/my/my', 'pages/customer/customerDetails?cid=3001'],
    refusalToast: '您没有看客户权限哦！',
    act: async (app) => {
      await tap(app, buttonNamed(app, '看客户'))
    },
  },
  {
    path: '/clientele/addItem',
    subsystem: 4,
    pages: ['pages/customer/customer', 'pages/newlyMsg/addCustomers'],
    save: true,
    typed: { selector: '[data-row="cname1"] input', text: '王小明' },
    act: async (app) => {
      await typeInto(app, 'cphone1', '13712345678')
      await choose(app, 'tradeType', '求购')
      await typeInto(app, 'address', '春熙路附近')
      await tapTitleButton(app, 0)
    },
    mayLeaveTo: ['pages/customer/customer'],
  },
  {
    // A shop manager passes a viewing waiting for audit, with a remark; a decision taken goes back to the list.
    path: '/takeLook/editItem',
    subsystem: 4,
    user: 1002,
    pages: [
      'pages/my/my',
      'pages/carrylook/carrylook',
      'pages/carrylook/carryDetails?daiId=5002',
      'pages/carrylook/carryAudit?daiId=5002&state=3',
    ],
    save: true,
    typed: { selector: '.audit-remark', text: '客户满意' },
    act: async (app) => {
      await tap(app, buttonNamed(app, '审核通过'))
    },
    mayLeaveTo: ['pages/carrylook/carrylook'],
  },
  {
    path: '/takeLook/addItem',
    subsystem: 4,
    pages: ['pages/my/my', 'pages/newlyMsg/addCarrylook'],
    save: true,
    act: async (app) => {
      await pickFirstCustomer(app, app.page().querySelector('[data-link="customer"] .linked-block__link'))
      await tap(app, '[data-link="house"] .linked-block__link')
      await until(() => app.root.querySelector('[data-page="pages/associatedMsg/associatedHouse"] .house-row') !== null, 'the houses')
      await tap(app, app.page().querySelector('.house-row .van-checkbox__icon'), 2)
      await tapTitleButton(app, 0)
      await until(() => app.stack().at(-1) === 'pages/newlyMsg/addCarrylook', 'the form again')
      await tap(app, '.save-button')
    },
    mayLeaveTo: ['pages/my/my'],
  },
  // 5 new homes, transactions
  { path: '/newHome/tzdetails', subsystem: 5, pages: ['pages/my/my', 'pages/house/newHouse'] },
  { path: '/newHome/list', subsystem: 5, pages: ['pages/my/my', 'pages/house/newHouse'] },
  { path: '/newHome/detail', subsystem: 5, pages: ['pages/my/my', 'pages/house/newHouseDetails?newId=1'] },
  { path: '/newHome/report/xiala', subsystem: 5, pages: ['pages/my/my', 'pages/house/newHouseCall?houseName=x&houseId=1'] },
  {
    // A report the server takes goes back at once.
    path: '/newHome/report',
    subsystem: 5,
    pages: ['pages/my/my', 'pages/house/newHouseCall?houseName=锦江春熙府&houseId=7001'],
    save: true,
    typed: { selector: 'textarea', text: '周末看房' },
    act: async (app) => {
      await pickFirstCustomer(app, app.page().querySelector('[data-row="clienteleId"]'))
      await tap(app, '.save')
    },
    mayLeaveTo: ['pages/my/my'],
  },
  { path: '/transaction/list', subsystem: 5, pages: ['pages/my/my', 'pages/house/trading'] },
  { path: '/transaction/detail', subsystem: 5, pages: ['pages/my/my', 'pages/house/tradingDetails'], storage: { tradId: 1 } },
  { path: '/transaction/recordDetail', subsystem: 5, pages: ['pages/my/my', 'pages/house/processDetails?processId=1&idNum=0'] },
]
