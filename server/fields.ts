// The one table of what every write takes in each of its fields: the most characters, and for numbers,
// ids, dates and phone numbers their format, as the app's forms send them. `checkFields` holds every
// request to it before any route runs, so a route keeps only what the table cannot say: which fields it
// needs, how one field depends on another, and whether a value names a known record or option.
// Formats admit what every page that sends the request may send (the house entry form and the entry
// wizard send the same request with different rules, so the wizard's whole numbers pass as amounts).
import type { MiddlewareHandler } from 'hono'
import { isCalendarDate } from './dates'
import { fail, params, type AppEnv, type Params } from './envelope'
import { MOBILE_PATTERN } from './routes/auth'

const DECIMAL = /^\d+(?:\.\d+)?$/
const ID = /^[1-9]\d{0,18}$/
const LAYOUT_MAXIMA = [12, 6, 6, 6]

/** Each format tests a value that is not empty; an empty value is the route's to accept or refuse. */
const FORMATS = {
  /** The digits 0 to 9 only, leading zeros included (the wizard's whole numbers). */
  whole: (v: string) => /^\d+$/.test(v),
  /** A non-negative decimal with at most 4 decimals, the last not 0, and no leading zero; or a whole number as `whole` takes it. */
  amount: (v: string) => /^(?:\d+|(?:0|[1-9]\d*)\.\d{0,3}[1-9])$/.test(v),
  /** A figure the app worked out and sends with all its decimals, as JavaScript writes a number. */
  figure: (v: string) => /^\d+(?:\.\d+)?(?:e[+-]?\d+)?$/.test(v),
  /** The id of a record: a positive whole number without leading zeros. */
  id: (v: string) => ID.test(v),
  /** Record ids joined by "/" (the houses of a viewing). */
  ids: (v: string) => v.split('/').every((id) => ID.test(id)),
  /** A "YYYY-MM-DD" day of the calendar. */
  date: isCalendarDate,
  year: (v: string) => /^\d{4}$/.test(v),
  mobile: (v: string) => MOBILE_PATTERN.test(v),
  /** Degrees of longitude or latitude, as the phone's position gives them. */
  coordinate: (v: string) => /^-?\d+(?:\.\d+)?(?:e-\d+)?$/.test(v) && Math.abs(Number(v)) <= 180,
  /** `RangeText` of two number inputs: "---" (no range), one end, or both joined by "~". */
  range: (v: string) => v === '---' || (v.split('~').length <= 2 && v.split('~').every((end) => DECIMAL.test(end))),
  /** `LayoutText`: rooms, halls, bathrooms and balconies joined by "-", each a count of its list or unchosen. */
  layout: (v: string) => {
    const counts = v.split('-')
    return counts.length === 4 && counts.every((n, i) => n === '' || (/^\d{1,2}$/.test(n) && Number(n) <= (LAYOUT_MAXIMA[i] ?? 0)))
  },
} satisfies Record<string, (value: string) => boolean>

export type FieldFormat = keyof typeof FORMATS

export interface FieldRule {
  /** The field's name in the refusals. */
  label: string
  /** The most characters a value may have. */
  max: number
  format?: FieldFormat
  /** The refusal of a value of the wrong format, when not "<label>格式不正确". */
  message?: string
}

/** The longest typed texts: remarks, places and one-line texts, where the app's form sets no length of its own. */
const REMARK_MAX = 500
const PLACE_MAX = 200
const LINE_MAX = 50
/** Amounts, counts and option values typed or chosen in the forms. */
const AMOUNT_MAX = 20

const MOST_BY_FORMAT: Record<FieldFormat, number> = {
  whole: AMOUNT_MAX,
  amount: AMOUNT_MAX,
  figure: 30,
  id: 19,
  ids: 1000,
  date: 10,
  year: 4,
  mobile: 11,
  coordinate: 30,
  range: 41,
  layout: 11,
}

const text = (label: string, max: number): FieldRule => ({ label, max })
const option = (label: string): FieldRule => ({ label, max: AMOUNT_MAX })
const formatted = (label: string, format: FieldFormat, message?: string): FieldRule =>
  message === undefined ? { label, max: MOST_BY_FORMAT[format], format } : { label, max: MOST_BY_FORMAT[format], format, message }
/** A stored picture name: one the upload made (a UUID and its extension) or a seed drawing's. */
const picture = text('图片', 64)
const houseCode = text('房源', AMOUNT_MAX)
const agent = formatted('经纪人', 'id')

/** What the house entry form, its wizard and the edit form send alike. */
const HOUSE_ENTRY: Record<string, FieldRule> = {
  identityType: option('身份'),
  occupationType: option('职业'),
  ownerName: text('姓名', 20),
  phone1: formatted('电话1', 'mobile', '手机号格式不正确'),
  phone2: formatted('电话2', 'mobile', '手机号2格式不正确'),
  idType: option('证件'),
  idCode: text('证件号码', LINE_MAX),
  ownerRemark: text('业主备注', REMARK_MAX),
  shopId: formatted('门店', 'id'),
  intermediaryId: agent,
  tradeType: option('交易类型'),
  purpose: option('用途'),
  urbanId: formatted('城区', 'id'),
  tradingId: formatted('商圈', 'id'),
  buildId: formatted('楼盘', 'id', '请选择楼盘字典'),
  ridgepole: text('栋座', LINE_MAX),
  houseNum: text('单元和房号', LINE_MAX),
  floorLocation: text('楼层', LINE_MAX),
  // The wizard sends the total floors as typed, untested.
  totalFloors: text('总楼层', LINE_MAX),
  area: formatted('面积', 'amount'),
  // The wizard sends the inside area, the management fee and the term as typed.
  insideArea: text('套内面积', AMOUNT_MAX),
  houseType: option('房源类型'),
  houseForm: formatted('房型', 'layout', '请选择房型'),
  status: option('状态'),
  property: option('属性'),
  decorationType: option('装修'),
  orientation: option('朝向'),
  sellingPrice: formatted('售价', 'amount'),
  rentPrice: formatted('租价', 'amount'),
  // Worked out again by the server; the wizard sends it with all its decimals.
  unitprice: formatted('售单价', 'figure'),
  sellingLowPrice: formatted('售底价', 'amount'),
  entrustTime: formatted('委托日期', 'date', '请选择委托日期'),
  entrustType: option('委托方式'),
  source: option('来源'),
  entrustCode: text('委托编号', LINE_MAX),
  buyTime: option('购买时间'),
  isOnly: option('唯一住房'),
  schoolDistrictRoom: option('是否学区房'),
  theirSchoolDistrict: text('所属学区', LINE_MAX),
  sellingPurpose: option('卖房目的'),
  income: option('卖房家庭收入'),
  isLoans: option('有贷款'),
  loansMoney: formatted('贷款金额', 'amount', '金额格式不正确'),
  handOverTime: formatted('交房日期', 'date'),
  label: option('标签'),
  remark: text('备注', REMARK_MAX),
  buildAge: formatted('建房年代', 'year'),
  propertyRight: option('产权'),
  currentSituation: option('现状'),
  mating: option('配套'),
  furniture: option('家具'),
  domesticAppliance: option('家电'),
  originalPrice: formatted('原购价', 'amount'),
  tallage: option('包税费'),
  manageMoney: text('管理费', AMOUNT_MAX),
  payType: option('付款'),
  payCommission: option('付拥'),
  carportType: option('车位'),
  carportArea: formatted('车位面积', 'amount'),
  checkingWay: option('看房'),
  checkingRemark: text('看房信息', LINE_MAX),
  productionLicense: text('产证号', LINE_MAX),
  ageLimit: text('产证年限', AMOUNT_MAX),
}

/** Fields of each write, by its path under /api. Sign-in is left out: its few fields have their own checks. */
export const WRITE_FIELDS: Readonly<Record<string, Readonly<Record<string, FieldRule>>>> = {
  '/houseResource/addhouse': HOUSE_ENTRY,
  '/houseResource/update': { ...HOUSE_ENTRY, id: formatted('房源', 'id'), ownerId: formatted('业主', 'id'), career: option('职业') },
  '/clientele/addItem': {
    name: text('客户姓名', LINE_MAX),
    clienteleProfession: option('职业'),
    phone1: formatted('客户电话', 'mobile'),
    phone2: formatted('客户电话2', 'mobile'),
    idcardType: option('证件'),
    idcard: text('证件号码', LINE_MAX),
    remark: text('备注', REMARK_MAX),
    intermediaryId2: formatted('门店', 'id'),
    intermediaryId: agent,
    deal: option('交易类型'),
    clienteleUse: option('用途'),
    addressXx: text('意向地址', PLACE_MAX),
    clienteleState: option('状态'),
    property: option('属性'),
    highQualityGuest: option('优质客'),
    pricemin: formatted('求购价格', 'range'),
    floorSpace: formatted('面积', 'range'),
    entrustTime: formatted('委托日期', 'date', '请选择委托日期'),
    entrustType: option('委托方式'),
    grade: option('客户等级'),
    clienteleType: option('客户类别'),
    clienteleIntention: option('客户意向'),
    customerPurchasePeriod: option('客户期限'),
    clienteleSource: option('来源'),
    dueTate: formatted('到期日', 'date'),
    remake: text('需求备注', REMARK_MAX),
    floorType: option('类型'),
    houseType: formatted('房型', 'layout'),
    fitmentType: option('装修'),
    buildingHead: option('朝向'),
    mating: option('配套'),
    houseFloor: formatted('楼层', 'whole'),
    paymentTypee: option('付款'),
    commission: option('付拥'),
    customersNowLives: option('客户现住'),
    ageOccupants: option('入住人年龄'),
    nowLiveAddress: text('现住址', PLACE_MAX),
  },
  '/followUp/addItem': {
    whether: option('跟进对象'),
    // A house code or a customer id, by `whether`.
    danyiid: text('跟进对象', AMOUNT_MAX),
    followUpWay: option('跟进类型'),
    intermediaryId: agent,
    // The write page's text area stops at 200 characters.
    followUpTheContent: text('跟进内容', 200),
  },
  '/takeLook/addItem': {
    intermediaryId: agent,
    clienteleId: formatted('客户', 'id'),
    housingResourceId: formatted('房源', 'ids'),
    housePurchaseType: option('带看类型'),
    takeLookTime: formatted('带看时间', 'date', '带看时间不正确'),
    nums: formatted('房源套数', 'whole', '房源套数不正确'),
  },
  '/takeLook/editItem': {
    id: formatted('带看单', 'id'),
    intermediaryId: agent,
    state: option('带看状态'),
    // The audit page's remark has no length of its own.
    remark: text('批注', REMARK_MAX),
  },
  // The summary page's two text areas stop at 200 characters.
  '/takeLook/summarize': { userid: agent, headline: text('工作总结', 200), suggest: text('意见反馈', 200) },
  '/houseResource/recordresultadd': {
    buildingId: houseCode,
    deptId: formatted('门店', 'id'),
    sysusers: agent,
    type: option('类型'),
    precisions: formatted('经度', 'coordinate'),
    dimensionality: formatted('纬度', 'coordinate'),
    // The note asks for 500 characters but the page does not stop there: a longer note is kept rather than cut short.
    explains: text('实勘说明', 2000),
    file: picture,
    phototype: option('图片类型'),
    address: text('地址', PLACE_MAX),
  },
  '/houseResource/toAudit': { id: formatted('记录', 'id'), intermediaryId: agent, state: option('审核状态') },
  '/houseResource/delete': { id: formatted('记录', 'id') },
  '/houseResource/addhouseImg': { file: picture, houseid: houseCode, userId: agent, type: option('图片类型') },
  '/houseResource/keyaddItem': {
    houseid: houseCode,
    deptId: formatted('部门', 'id', '请选择部门'),
    intermediaryId: formatted('员工', 'id', '请选择员工'),
    keyType: option('钥匙类型'),
    keyName: text('钥匙名称', LINE_MAX),
    collectionTime: formatted('收取日期', 'date', '收取日期不正确'),
    deposit: formatted('存放处', 'id', '存放处不正确'),
    password: text('密码', LINE_MAX),
    confirmPassword: text('确认密码', LINE_MAX),
    keyPhoto: picture,
    agreementPhoto: picture,
    remark: text('备注', REMARK_MAX),
  },
  '/newHome/report': {
    userId: agent,
    newHomeId: formatted('楼盘', 'id'),
    clienteleNum: option('客户人数'),
    clienteleId: formatted('客户', 'id'),
    turnUpTime: formatted('预计到场时间', 'date', '预计到场时间不正确'),
    turnUpType: option('到场方式'),
    // The customer row's contact: empty when the agent may not see it.
    reportedPhone: formatted('报备人手机', 'mobile'),
    // The report's remark takes 100 characters.
    remark: text('备注', 100),
  },
  '/houseResource/collects': { houseid: houseCode, userid: agent, userId: agent },
  '/houseResource/delcollect': { collectid: formatted('收藏', 'id') },
  '/message/messagequery': { messageid: formatted('通知', 'id'), userid: agent, userId: agent },
}

/** The refusal of a value that breaks its rule, or undefined when it keeps it. */
export function ruleProblem(rule: FieldRule, value: string): string | undefined {
  if (value === '') return undefined
  if (rule.format && !FORMATS[rule.format](value)) return rule.message ?? `${rule.label}格式不正确`
  if (value.length > rule.max) return `${rule.label}不能超过${rule.max}个字`
  return undefined
}

/** The refusal of the first field of the write at `path` whose value breaks its rule (every value of a list is looked at). */
export function fieldProblem(path: string, p: Params): string | undefined {
  const fields = WRITE_FIELDS[path]
  if (!fields) return undefined
  for (const [name, rule] of Object.entries(fields)) {
    for (const value of p.list(name)) {
      const problem = ruleProblem(rule, value)
      if (problem) return problem
    }
  }
  return undefined
}

/** Refuses a request whose fields break their rules, with the envelope, before its route runs. */
export const checkFields: MiddlewareHandler<AppEnv> = async (c, next) => {
  const problem = fieldProblem(c.req.path.replace(/^\/api/, ''), params(c))
  return problem ? fail(c, 400, problem) : next()
}
