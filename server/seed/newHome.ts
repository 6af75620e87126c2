// New-home projects the agency sells for developers, the ways a reported customer arrives, and the
// agents' transactions with their transfer steps. Only the dates move with "today".
import { dateTextFromToday, twoDigits } from '../dates'
import type { CompletionCode, NewHome, OptionItem, ProcessStep, Transaction } from '../model'

export const sellingStages: OptionItem[] = [
  { name: '待售', value: '1' },
  { name: '在售', value: '2' },
  { name: '尾盘', value: '3' },
]

export const reportCounts: OptionItem[] = [
  { name: '1人', value: '1' },
  { name: '2人', value: '2' },
  { name: '3人', value: '3' },
  { name: '4人及以上', value: '4' },
]

export const turnUpTypes: OptionItem[] = [
  { name: '自驾', value: '1' },
  { name: '公交地铁', value: '2' },
  { name: '专车接送', value: '3' },
]

/** The picture list of a project without pictures, as the agency's server sends it. */
export const NO_PROJECT_PICTURE = '../../static/login/noData.png'

interface ProjectSeed {
  name: string
  urbanId: number
  tradingId: number
  stage: string
  images: string[]
  types: string[]
  price: string
  commission: string
  /** Days from today to the end of the cooperation; null for a project whose end is not set. */
  endsIn: number | null
  /** Whether the end carries a time of day. */
  endTime?: string
  developer: string
}

const projects: ProjectSeed[] = [
  {
    name: '锦江春熙府',
    urbanId: 1,
    tradingId: 101,
    stage: '2',
    images: ['house-1.svg', 'house-2.svg', 'house-3.svg'],
    types: ['住宅', '商铺'],
    price: '32000',
    commission: '20000',
    endsIn: 180,
    developer: '锦城置业有限公司',
  },
  {
    name: '东大街·云上',
    urbanId: 1,
    tradingId: 102,
    stage: '1',
    images: ['house-2.svg'],
    types: ['住宅'],
    price: '28500',
    commission: '15000',
    endsIn: 0,
    endTime: '18:00:00',
    developer: '蓉华地产',
  },
  {
    name: '宽窄里公馆',
    urbanId: 2,
    tradingId: 201,
    stage: '3',
    images: [NO_PROJECT_PICTURE],
    types: ['别墅'],
    price: '45000',
    commission: '50000',
    endsIn: -20,
    developer: '青羊城投',
  },
  {
    name: '光华悦府',
    urbanId: 2,
    tradingId: 202,
    stage: '2',
    images: ['house-3.svg', 'house-1.svg'],
    types: ['住宅', '公寓'],
    price: '24800',
    commission: '12000',
    endsIn: 90,
    developer: '光华置地',
  },
  {
    name: '玉林南苑',
    urbanId: 3,
    tradingId: 302,
    stage: '2',
    images: ['house-1.svg'],
    types: ['住宅'],
    price: '26000',
    commission: '10000',
    endsIn: 365,
    developer: '武侯建设集团',
  },
  {
    name: '金融城天际',
    urbanId: 4,
    tradingId: 401,
    stage: '1',
    images: ['house-2.svg', 'house-3.svg'],
    types: ['公寓', '写字楼'],
    price: '38000',
    commission: '30000',
    endsIn: 60,
    developer: '高新城市发展',
  },
  {
    name: '新会展壹号',
    urbanId: 4,
    tradingId: 402,
    stage: '2',
    images: ['house-3.svg'],
    types: ['住宅'],
    price: '30500',
    commission: '18000',
    endsIn: null,
    developer: '天府会展置业',
  },
  {
    name: '建设路花语',
    urbanId: 5,
    tradingId: 501,
    stage: '3',
    images: ['house-1.svg', 'house-2.svg'],
    types: ['住宅', '商铺'],
    price: '21000',
    commission: '8000',
    endsIn: 30,
    developer: '成华地产',
  },
]

export function buildNewHomes(): NewHome[] {
  return projects.map((p, i) => ({
    id: 7001 + i,
    urbanId: p.urbanId,
    tradingId: p.tradingId,
    marketPlan: p.stage,
    mainImg: p.images,
    housesName: p.name,
    propertyType: p.types,
    validTime: `${dateTextFromToday(-300 + i * 10)} 00:00:00`,
    invalidTime: p.endsIn === null ? '' : p.endTime ? `${dateTextFromToday(p.endsIn)} ${p.endTime}` : dateTextFromToday(p.endsIn),
    texts: {
      referenceMoney: p.price,
      distributionMoney2: i % 2 === 0 ? '按套结佣' : '按成交价比例',
      distributionMoney3: p.commission,
      housesAddress: `${['锦华路', '东大街', '长顺街', '光华大道', '玉林南路', '天府大道', '会展路', '建设北路'][i]}${88 + i}号`,
      condition: '客户签约并首付到账后30日内结佣',
      phone: `1380000${twoDigits(10 + i)}01`.slice(0, 11),
      phone2: `1390000${twoDigits(20 + i)}02`.slice(0, 11),
      newOpening: dateTextFromToday(-30 - i * 5),
      dealHouseTime: dateTextFromToday(400 + i * 30),
      projectNum: String(600 + i * 120),
      developers: p.developer,
      buildingTypes: i % 2 === 0 ? '高层' : '小高层、洋房',
      houseTerm: '70年',
      dsGarage: String(100 + i * 20),
      dxGarage: String(800 + i * 50),
      volume: (2.5 + i * 0.2).toFixed(1),
      afforest: `${30 + i}%`,
      propertyMoney: `${(2.8 + i * 0.3).toFixed(1)}元/㎡·月`,
      propertyCompany: '蓉城物业服务有限公司',
      projectCharacteristics: '地铁口、精装修、名校划片',
      projectDescription: `${p.name}位于城市核心地段，交通便利，配套齐全，由${p.developer}倾力打造。`,
      phoneShow: '前三后四',
      cashPrize: i % 3 === 0 ? '成交奖励2000元' : '无',
      zdbbTime: '提前2小时',
      bbTime: '30天',
      ddTime: '7天',
      jsbbWay: '线上报备',
      affirmWay: '案场确认单',
      dockingPeople: ['张经理', '王经理', '赵经理', '钱经理'][i % 4] ?? '',
      cooperationRules: '报备后须在保护期内带看，逾期视为无效报备。',
      commissionDescribed: '佣金在开发商回款后统一结算。',
    },
  }))
}

type StepSeed = [name: string, state: CompletionCode, planBy: string]

const stepPlans: StepSeed[][] = [
  [
    ['签约', 0, '刘洋'],
    ['网签备案', 0, ''],
    ['贷款审批', 0, '李娜'],
    ['过户', 0, ''],
    ['交房', 0, '刘洋'],
  ],
  [
    ['签约', 0, '刘洋'],
    ['网签备案', 0, ''],
    ['贷款审批', 1, '李娜'],
    ['过户', 2, ''],
    ['交房', 2, '刘洋'],
  ],
  [
    ['签约', 0, '刘洋'],
    ['网签备案', 1, ''],
    ['过户', 2, ''],
  ],
  [
    ['签约', 0, '赵敏'],
    ['网签备案', 0, ''],
    ['过户', 0, ''],
  ],
  [
    ['签约', 0, '赵敏'],
    ['过户', 2, ''],
  ],
]

const deals: Omit<Transaction, 'id' | 'steps' | 'stateid' | 'signTime' | 'contractDate'>[] = [
  {
    intermediaryId: 1004,
    clienteleName: '张伟',
    ownerName: '周建华',
    houseForm: '3室2厅2卫',
    area: '118.5',
    sellingPrice: '356万',
    buildingName: '春熙花园',
    houseNum: '2栋1单元1502',
    address: '锦江区春熙路春熙花园',
  },
  {
    intermediaryId: 1004,
    clienteleName: '王芳',
    ownerName: '李国强',
    houseForm: '2室1厅1卫',
    area: '86',
    sellingPrice: '198万',
    buildingName: '玉林小区',
    houseNum: '5栋2单元803',
    address: '武侯区玉林玉林小区',
  },
  {
    intermediaryId: 1004,
    clienteleName: '刘静',
    ownerName: '陈明',
    houseForm: '4室2厅2卫',
    area: '142',
    sellingPrice: '520万',
    buildingName: '金融城一号',
    houseNum: '1栋3201',
    address: '高新区金融城金融城一号',
  },
  {
    intermediaryId: 1005,
    clienteleName: '杨磊',
    ownerName: '吴涛',
    houseForm: '3室2厅1卫',
    area: '99',
    sellingPrice: '260万',
    buildingName: '光华名苑',
    houseNum: '8栋602',
    address: '青羊区光华光华名苑',
  },
  {
    intermediaryId: 1005,
    clienteleName: '黄敏',
    ownerName: '徐峰',
    houseForm: '1室1厅1卫',
    area: '52',
    sellingPrice: '96万',
    buildingName: '宽窄雅居',
    houseNum: '3栋1101',
    address: '青羊区宽窄巷子宽窄雅居',
  },
]

export function buildTransactions(): Transaction[] {
  let stepId = 9101
  return deals.map((deal, i) => {
    const plan = stepPlans[i] ?? []
    const steps: ProcessStep[] = plan.map(([name, state, planBy], j) => ({
      id: stepId++,
      productName: name,
      isCompletion: state,
      planCompletionName: planBy,
      planCompletionDate: dateTextFromToday(-60 + i * 5 + j * 10),
      actualCompletionName: state === 0 ? planBy || '陈建国' : '',
      actualCompletionDate: state === 0 ? dateTextFromToday(-61 + i * 5 + j * 10) : '',
      explain: `${name}：按合同约定办理${name}手续`,
      accessory: state === 0 ? 'house-2.svg' : '',
      remark: state === 1 ? '资料待补齐' : '',
    }))
    const signed = dateTextFromToday(-62 + i * 5)
    return {
      ...deal,
      id: 8001 + i,
      stateid: steps.every((s) => s.isCompletion === 0) ? 1 : 4,
      contractDate: signed,
      signTime: `${signed} 14:30:00`,
      steps,
    }
  })
}
