// A small agency in Chengdu: four stores, eight agents, sixty listings over five districts.
// Everything is derived from a fixed-seed generator so every instance starts from the same data;
// only the dates move with "today".
import type {
  Agent,
  AgencySeed,
  Banner,
  Building,
  Dept,
  District,
  Favourite,
  Headline,
  House,
  Message,
  MonthPerformance,
  OptionItem,
  OptionLists,
  TodayPerformance,
  TradingArea,
} from './model'
import { buildClienteles, clienteleOptions } from './seed/clientele'
import { AREA_MANAGER_ROLE_ID, buildTakeLooks } from './seed/takeLook'
import { buildKeys, buildSurveys, PHOTO_TYPES } from './seed/surveys'
import { buildFollowUps, followUpTypes } from './seed/followUp'
import { buildNewHomes, buildTransactions } from './seed/newHome'
import { dateText, dateTimeText, daysAgo, twoDigits } from './dates'

/** The app's own no-picture path, which a listing may carry in place of a photo. */
export const NO_PICTURE = '../../static/login/noData.png'

function generator(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const opts = (...names: string[]): OptionItem[] => names.map((name, i) => ({ name, value: String(i + 1) }))

const options: OptionLists = {
  tradeType: [
    { name: '出售', value: '1' },
    { name: '出租', value: '2' },
    { name: '租售', value: '3' },
  ],
  houseStatus: opts('有效', '暂缓', '已售', '已租', '无效'),
  houseDirection: opts('东', '南', '西', '北', '南北', '东南', '西南', '东西'),
  lpUse: opts('住宅', '商住', '商铺', '写字楼', '别墅'),
  lpType: opts('多层', '小高层', '高层', '洋房', '平房'),
  identityType: opts('业主', '业主亲属', '代理人'),
  occupationType: opts('公务员', '企业职员', '个体经营', '教师', '医生', '自由职业', '退休'),
  idcordType: opts('身份证', '护照', '港澳通行证', '军官证'),
  houseProperty: opts('公盘', '私盘', '特盘', '封盘'),
  decorationLevel: opts('毛坯', '简装', '中装', '精装', '豪装'),
  entrustWay: opts('独家委托', '普通委托', '口头委托'),
  source: opts('门店接待', '网络平台', '老客户介绍', '社区驻守', '电话咨询'),
  buyTime: opts('不满两年', '满两年', '满五年'),
  sellPurpose: opts('置换改善', '资金周转', '移居外地', '投资变现'),
  incomelist: opts('10万以下', '10-30万', '30-50万', '50万以上'),
  houseLabel: opts('满五唯一', '近地铁', '学区房', '南北通透', '随时看房', '拎包入住'),
  propertyRight: opts('商品房', '房改房', '经济适用房', '安置房'),
  currentSituation: opts('自住', '出租中', '空置'),
  mating: opts('水电气齐全', '电梯', '地暖', '中央空调'),
  furniture: opts('全套', '部分', '无'),
  tallage: opts('各付各税', '买方包税', '卖方包税'),
  payType: opts('全款', '商业贷款', '公积金贷款', '组合贷款'),
  payCommission: opts('买方付佣', '卖方付佣', '双方各付'),
  carportType: opts('无车位', '产权车位', '人防车位', '租赁车位'),
  checkingWay: opts('随时看房', '提前预约', '有钥匙', '下班后'),
}

const depts: Dept[] = [
  { id: 11, name: '春熙路店', simpleName: '春熙店' },
  { id: 12, name: '光华大道店', simpleName: '光华店' },
  { id: 13, name: '高新金融城店', simpleName: '金融城店' },
  { id: 14, name: '武侯玉林店', simpleName: '玉林店' },
]

const agents: Agent[] = [
  {
    userId: 1001,
    deptId: 11,
    name: '陈建国',
    role: 'administrator',
    roleId: '1',
    avatar: 'avatar-1.svg',
    phone: '13900000001',
    ownerAccess: 'all',
  },
  {
    userId: 1002,
    deptId: 11,
    name: '李娜',
    role: 'shop_manager',
    roleId: '5',
    avatar: 'avatar-2.svg',
    phone: '13900000002',
    ownerAccess: 'store',
  },
  {
    userId: 1003,
    deptId: 12,
    name: '王强',
    role: 'shop_manager',
    roleId: '5',
    avatar: 'avatar-3.svg',
    phone: '13900000003',
    ownerAccess: 'store',
  },
  { userId: 1004, deptId: 11, name: '刘洋', role: 'agent', roleId: '3', avatar: 'avatar-4.svg', phone: '13800000000', ownerAccess: 'own' },
  { userId: 1005, deptId: 12, name: '赵敏', role: 'agent', roleId: '3', avatar: '', phone: '13900000005', ownerAccess: 'own' },
  // An area manager's role id is a 19-digit id, kept as text: as a JSON number it would be rounded.
  {
    userId: 1006,
    deptId: 13,
    name: '孙磊',
    role: 'area_manager',
    roleId: AREA_MANAGER_ROLE_ID,
    avatar: 'avatar-1.svg',
    phone: '13900000006',
    ownerAccess: 'own',
  },
  { userId: 1007, deptId: 13, name: '周婷', role: 'agent', roleId: '3', avatar: 'avatar-2.svg', phone: '13900000007', ownerAccess: 'own' },
  { userId: 1008, deptId: 14, name: '吴昊', role: 'agent', roleId: '3', avatar: 'avatar-3.svg', phone: '13900000008', ownerAccess: 'own' },
]

const districts: District[] = [
  { id: 1, name: '锦江区' },
  { id: 2, name: '青羊区' },
  { id: 3, name: '武侯区' },
  { id: 4, name: '高新区' },
  { id: 5, name: '成华区' },
]

const tradingAreas: TradingArea[] = [
  { id: 101, name: '春熙路', urbanId: 1 },
  { id: 102, name: '东大街', urbanId: 1 },
  { id: 201, name: '宽窄巷子', urbanId: 2 },
  { id: 202, name: '光华', urbanId: 2 },
  { id: 301, name: '红牌楼', urbanId: 3 },
  { id: 302, name: '玉林', urbanId: 3 },
  { id: 401, name: '金融城', urbanId: 4 },
  { id: 402, name: '新会展', urbanId: 4 },
  { id: 501, name: '建设路', urbanId: 5 },
]

const buildings: Building[] = [
  { id: 1, name: '春熙花园', tradingId: 101 },
  { id: 2, name: '锦城华庭', tradingId: 102 },
  { id: 3, name: '宽窄雅居', tradingId: 201 },
  { id: 4, name: '光华名苑', tradingId: 202 },
  { id: 5, name: '红牌楼广场', tradingId: 301 },
  { id: 6, name: '玉林小区', tradingId: 302 },
  { id: 7, name: '翠竹园', tradingId: 302 },
  { id: 8, name: '金融城一号', tradingId: 401 },
  { id: 9, name: '银杏苑', tradingId: 401 },
  { id: 10, name: '天府新城', tradingId: 402 },
  { id: 11, name: '建设路一号院', tradingId: 501 },
  { id: 12, name: '东郊记忆公馆', tradingId: 501 },
]

const OWNER_SURNAMES = ['张', '王', '李', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡']
const OWNER_GIVEN = ['秀英', '建华', '丽娟', '志强', '海燕', '国平', '晓东', '玉兰', '文斌', '春梅']
const HOUSE_PICTURES = ['house-1.svg', 'house-2.svg', 'house-3.svg', 'room-living.svg', 'room-bedroom.svg', 'room-kitchen.svg']

function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)] as T
}

function buildHouses(): House[] {
  const rand = generator(20240601)
  const houses: House[] = []
  for (let i = 0; i < 60; i++) {
    const id = i + 1
    const building = buildings[i % buildings.length] as Building
    const area = tradingAreas.find((t) => t.id === building.tradingId) as TradingArea
    const holder = agents[(i * 3) % agents.length] as Agent
    const registrant = i % 4 === 0 ? (agents[(i + 1) % agents.length] as Agent) : holder
    const tradeType = i % 5 === 3 ? '2' : i % 7 === 6 ? '3' : '1'
    const floorArea = 45 + Math.round(rand() * 1200) / 10
    const rooms = 1 + Math.floor(rand() * 4)
    const totalFloors = 6 + Math.floor(rand() * 27)
    const floor = 1 + Math.floor(rand() * totalFloors)
    const unit = 1 + Math.floor(rand() * 3)
    const room = `${floor}0${1 + Math.floor(rand() * 4)}`
    const selling = String(Math.round(60 + floorArea * (1.2 + rand() * 1.6)))
    const rent = String(Math.round((floorArea * (25 + rand() * 30)) / 100) * 100)
    const price = tradeType === '2' ? rent : selling
    const pictureCount = i === 5 ? 0 : i % 6 === 1 ? 3 : i % 9 === 4 ? 0 : 1
    const images =
      i === 7 ? [NO_PICTURE] : Array.from({ length: pictureCount }, (_, k) => HOUSE_PICTURES[(i + k) % HOUSE_PICTURES.length] as string)
    const hasCarport = rand() > 0.6
    const loans = rand() > 0.7
    // From yesterday back, so a house entered today is always the newest.
    const created = daysAgo(1 + Math.floor(i * 1.5), 9 + (i % 9), (i * 7) % 60)
    const surveyor = i % 3 === 0 ? holder.userId : 0
    const keyCount = i % 4 === 1 ? 1 + (i % 2) : 0
    houses.push({
      id,
      houseCode: `CD${String(20240000 + id)}`,
      owner: {
        id: 5000 + id,
        identityType: i % 6 === 5 ? '3' : '1',
        name: pick(rand, OWNER_SURNAMES) + pick(rand, OWNER_GIVEN),
        career: String(1 + (i % 7)),
        phone1: `135${String(28000000 + id * 7919).slice(0, 8)}`,
        phone2: i % 3 === 0 ? `186${String(40000000 + id * 104729).slice(0, 8)}` : '',
        idType: '1',
        idCode: `5101041980${twoDigits(1 + (i % 12))}${twoDigits(1 + (i % 28))}${String(100 + id).slice(-3)}${i % 10 === 9 ? 'X' : String(i % 10)}`,
        remark: i % 2 === 0 ? '工作日晚上七点后联系' : '周末方便看房',
      },
      registrantId: registrant.userId,
      createTime: dateTimeText(created),
      images,
      keyCount,
      surveyorId: surveyor,
      keyKeeperId: keyCount > 0 ? holder.userId : 0,
      rentLowPrice: tradeType === '1' ? '' : String(Number(rent) - 200),
      shopId: String(holder.deptId),
      intermediaryId: String(holder.userId),
      tradeType,
      purpose: i % 10 === 8 ? '3' : '1',
      urbanId: String(area.urbanId),
      tradingId: String(area.id),
      buildId: String(building.id),
      ridgepole: String(1 + (i % 8)),
      houseNum: `${unit}-${room}`,
      floorLocation: String(floor),
      totalFloors: String(totalFloors),
      area: String(floorArea),
      insideArea: i % 3 === 0 ? String(Math.round(floorArea * 8) / 10) : '',
      houseType: String(1 + (i % 5)),
      houseForm: `${rooms}-${rooms > 2 ? 2 : 1}-${rooms > 2 ? 2 : 1}-${i % 2}`,
      status: i % 11 === 10 ? '2' : i % 13 === 12 ? '3' : '1',
      property: String(1 + (i % 4)),
      decorationType: String(1 + (i % 5)),
      orientation: String(1 + (i % 8)),
      sellingPrice: tradeType === '2' ? '' : selling,
      rentPrice: tradeType === '1' ? '' : rent,
      unitprice: tradeType === '2' ? '' : ((Number(price) * 10000) / floorArea).toFixed(2),
      sellingLowPrice: tradeType === '2' ? '' : String(Number(selling) - 5),
      entrustTime: dateText(created),
      entrustType: String(1 + (i % 3)),
      source: String(1 + (i % 5)),
      entrustCode: i % 2 === 0 ? `WT${String(id).padStart(4, '0')}` : '',
      buyTime: String(1 + (i % 3)),
      isOnly: i % 3 === 2 ? '0' : '1',
      schoolDistrictRoom: i % 4 === 2 ? '0' : '1',
      theirSchoolDistrict: i % 4 === 2 ? '成都市实验小学' : '',
      sellingPurpose: String(1 + (i % 4)),
      income: String(1 + (i % 4)),
      isLoans: loans ? '0' : '1',
      loansMoney: loans ? String(20 + (i % 5) * 10) : '',
      handOverTime: dateText(daysAgo(-30 - i)),
      label: String(1 + (i % 6)),
      remark: i % 2 === 0 ? '业主诚心出售，价格可谈' : '房屋保养好，采光充足',
      buildAge: String(2000 + (i % 22)),
      propertyRight: String(1 + (i % 4)),
      currentSituation: String(1 + (i % 3)),
      mating: String(1 + (i % 4)),
      furniture: String(1 + (i % 3)),
      domesticAppliance: String(1 + ((i + 1) % 3)),
      originalPrice: tradeType === '2' ? '' : String(Math.round(Number(selling) * 0.6)),
      tallage: String(1 + (i % 3)),
      manageMoney: String(1.5 + (i % 3) * 0.5),
      payType: String(1 + (i % 4)),
      payCommission: String(1 + (i % 3)),
      carportType: hasCarport ? String(2 + (i % 3)) : '1',
      carportArea: hasCarport ? '12.5' : '',
      checkingWay: String(1 + (i % 4)),
      checkingRemark: i % 2 === 0 ? '提前一天电话预约' : '',
      productionLicense: `川(2019)成都市不动产权第${String(100000 + id * 37)}号`,
      ageLimit: '70',
    })
  }
  return houses
}

const houses = buildHouses()

const favourites: Favourite[] = [3, 9, 14, 22, 30, 41].map((houseId, i) => ({
  collectid: i + 1,
  userId: 1004,
  houseCode: (houses[houseId - 1] as House).houseCode,
  createTime: dateTimeText(daysAgo(i + 1, 18, 30)),
}))
favourites.push({ collectid: 7, userId: 1002, houseCode: (houses[0] as House).houseCode, createTime: dateTimeText(daysAgo(2)) })

const NOTICES: { type: string; title: string; sender: string; content: string }[] = [
  {
    type: '系统通知',
    title: '关于五一假期门店排班的通知',
    sender: '行政部',
    content: '<p>各位同事：五一期间门店正常营业，请各店长于本周五前提交排班表。</p>',
  },
  {
    type: '业务通知',
    title: '本月带看考核标准调整',
    sender: '运营中心',
    content:
      '<p>自本月起，带看记录须在当天录入系统，并附客户确认。</p><p>记录样式：</p><img src="{{images}}news-2.svg" width="1200" height="800">' +
      '<p>客户确认单：</p><IMG SRC="{{images}}room-living.svg" style="width:960px;border:1px solid #ddd"><p>考核表：</p><img src="{{images}}news-3.svg">',
  },
  {
    type: '培训通知',
    title: '新人带看技巧培训报名',
    sender: '培训部',
    content: '<p>培训时间：本周六下午两点，地点：春熙路店二楼会议室。</p>',
  },
  {
    type: '系统通知',
    title: 'App 新版本上线说明',
    sender: '信息部',
    // Pasted from an outside page, markup that would run, restyle, send or navigate included: the app
    // must draw none of it, and only the outside address may open (in the browser).
    content:
      '<p>新版本优化了房源筛选与实勘上传，欢迎反馈问题。</p><img src="x" onerror="window.__hostile=(window.__hostile||0)+1;alert(1)">' +
      '<svg onload="window.__hostile=(window.__hostile||0)+1"><circle r="1"></circle></svg><a href="javascript:window.__hostile=1">查看更新日志</a>' +
      '<script>window.__hostile=1</script><style>body{display:none}</style><p onclick="window.__hostile=1">如有问题请联系信息部。</p>' +
      '<form action="/" method="get"><input name="pw" value="secret"><button>提交反馈</button></form>' +
      '<a href="?from=notice">往期说明</a><a href="https://www.example.com/release-notes">版本说明全文</a>',
  },
  {
    type: '业务通知',
    title: '金融城片区新房源推荐',
    sender: '高新金融城店',
    content: '<p>金融城一号新上三套精装房源，欢迎带看。</p><IMG src="{{images}}house-2.svg">',
  },
  { type: '奖励通知', title: '上月业绩之星表彰', sender: '总经办', content: '<p>恭喜刘洋、赵敏获得上月业绩之星称号。</p>' },
  { type: '系统通知', title: '客户隐私保护提醒', sender: '法务部', content: '<p>请勿在任何社交平台泄露业主及客户的联系方式。</p>' },
  { type: '业务通知', title: '钥匙管理规范', sender: '运营中心', content: '<p>借出钥匙须在系统登记，当天归还。</p>' },
  { type: '培训通知', title: '税费计算专题课程', sender: '培训部', content: '<p>课程讲解二手房交易各项税费的计算方法。</p>' },
  { type: '系统通知', title: '系统维护通知', sender: '信息部', content: '<p>本周日凌晨一点至三点系统维护，期间暂停服务。</p>' },
  { type: '业务通知', title: '春熙花园业主回访安排', sender: '春熙路店', content: '<p>请相关经纪人本周完成春熙花园业主回访。</p>' },
  { type: '奖励通知', title: '季度带看冠军评选', sender: '总经办', content: '<p>季度带看量前三名将获得奖励。</p>' },
]

function buildMessages(): Message[] {
  const messages: Message[] = []
  for (const agent of agents) {
    NOTICES.forEach((n, i) => {
      messages.push({
        id: messages.length + 1,
        userId: agent.userId,
        sender: n.sender,
        createTime: dateTimeText(daysAgo(i, 9, 15)),
        type: n.type,
        title: n.title,
        content: n.content,
        whether_read: i < 2 || (agent.userId % 2 === 0 && i === 5) ? 2 : 1,
      })
    })
  }
  return messages
}

const HEADLINES: { title: string; publisher: string }[] = [
  { title: '成都二手房成交量连续三个月回升', publisher: '成都商报' },
  { title: '公积金贷款新政落地，首套房首付比例下调', publisher: '四川日报' },
  { title: '地铁新线开通，沿线小区关注度上升', publisher: '红星新闻' },
  { title: '高新区人才购房补贴申请指南', publisher: '高新区发布' },
  { title: '二手房交易资金监管全面推行', publisher: '成都住建' },
  { title: '学区划片调整，家长关注这些变化', publisher: '成都教育' },
  { title: '老旧小区改造名单公布', publisher: '成都发布' },
  { title: '租赁市场旺季来临，租金小幅上涨', publisher: '华西都市报' },
  { title: '经纪行业服务规范新版发布', publisher: '房地产经纪协会' },
  { title: '锦江区新增两所公办学校', publisher: '锦江发布' },
  { title: '购房者最关心的五个税费问题', publisher: '成都商报' },
  { title: '天府新区规划再升级', publisher: '四川日报' },
  { title: '二手房带看量环比增长一成', publisher: '红星新闻' },
]

// One article pasted with markup that would run, send or navigate, one with a picture wider than any phone, the last
// without a body.
const HEADLINE_EXTRAS: Record<number, string> = {
  1:
    '<IMG SRC="x" ONERROR="window.__hostile=1"><a href=" JaVaScRiPt:window.__hostile=1">政策原文</a><iframe src="javascript:window.__hostile=1"></iframe>' +
    '<form action="./"><button name="pw" value="secret">在线申请</button></form><a href="#/pages/my/setting">办理指南</a>' +
    '<svg width="120" height="24"><a href="?from=svg"><text x="0" y="16">申请流程图</text></a></svg>',
  2: '<p>线路图：</p><img src="{{images}}banner-2.svg" width="1600" style="height:900px">',
}

function headlineBody(title: string, i: number): string {
  if (i === HEADLINES.length - 1) return ''
  const body = `<p>${title}。</p><p>记者从相关部门获悉，本市房地产市场总体平稳，相关政策将持续落实。</p><img src="{{images}}news-${1 + (i % 4)}.svg">`
  return body + (HEADLINE_EXTRAS[i] ?? '')
}

const headlines: Headline[] = HEADLINES.map((h, i) => ({
  id: i + 1,
  title: h.title,
  isHead: i % 4 === 0 ? 1 : 0,
  img: `news-${1 + (i % 4)}.svg`,
  publisher: h.publisher,
  createTime: dateText(daysAgo(i)),
  updateTime: dateTimeText(daysAgo(i, 8, 30)),
  content: headlineBody(h.title, i),
}))

const banners: Banner[] = [
  { id: 1, img: 'banner-1.svg' },
  { id: 2, img: 'banner-2.svg' },
  { id: 3, img: 'banner-3.svg' },
]

const todayPerformance: TodayPerformance[] = agents.map((a, i) => ({
  userId: a.userId,
  clientNum: (i * 2) % 5,
  phoneNum: 8 + i * 3,
  keyNum: i % 2,
  shiNum: (i + 1) % 3,
  looktakeNum: 1 + (i % 4),
}))

const monthPerformance: MonthPerformance[] = agents.map((a, i) => {
  const two = 18000 + i * 4200
  const rent = 3200 + i * 900
  const one = i % 3 === 0 ? 12000 : 0
  return {
    userId: a.userId,
    performance: String(two + rent + one),
    two: String(two),
    rent: String(rent),
    one: String(one),
    performanceNum: String(3 + (i % 4)),
    house: String(6 + i),
    takeLook: String(12 + i * 2),
    follow: String(30 + i * 5),
    phone: String(160 + i * 12),
    gain: String(two + rent + one + 5000),
  }
})

const recordsInput = { houses, agents }

export const defaultSeed: AgencySeed = {
  depts,
  agents,
  districts,
  tradingAreas,
  buildings,
  options,
  houses,
  favourites,
  messages: buildMessages(),
  headlines,
  banners,
  todayPerformance,
  monthPerformance,
  appUpdate: { version: '1.2.0', pak: '/downloads/vireldo-1.2.0.apk' },
  clienteles: buildClienteles(agents, tradingAreas),
  clienteleOptions,
  takeLooks: buildTakeLooks(),
  surveys: buildSurveys(recordsInput),
  keys: buildKeys(recordsInput),
  photoTypes: PHOTO_TYPES,
  followUps: buildFollowUps(),
  followUpTypes,
  newHomes: buildNewHomes(),
  newHomeReports: [],
  transactions: buildTransactions(),
}
