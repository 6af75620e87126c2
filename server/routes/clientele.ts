// Customers: the option lists, the filtered list, one customer's details and contact, and new customers.
import { Hono } from 'hono'
import { nextId, type AgencyDb } from '../db'
import { CLIENTELE_FIELDS, CLIENTELE_OPTION_KEYS, type Agent, type Clientele, type ClienteleOptionKey } from '../model'
import { fail, ok, paginate, params, type AppContext, type AppEnv, type Params } from '../envelope'
import { caller, speaksFor } from '../access'
import { dateTimeText } from '../dates'

/** Who may see a customer's contact: the holder, the holder's store manager, or an administrator. */
export function maySeeContact(agent: Agent, customer: Clientele): boolean {
  if (agent.ownerAccess === 'all') return true
  if (agent.ownerAccess === 'store' && customer.intermediaryId2 === String(agent.deptId)) return true
  return customer.intermediaryId === String(agent.userId)
}

function optionName(db: AgencyDb, key: ClienteleOptionKey, value: string): string {
  return db.clienteleOptions[key].find((o) => o.value === value)?.name ?? ''
}

/** Low and high end of a range text ("80~120", "80", "---"), or undefined for no range. */
function rangeEnds(text: string): [number, number] | undefined {
  const [low = '', high = low] = text.split('~')
  const ends: [number, number] = [Number(low), Number(high)]
  return low.trim() === '' || ends.some((n) => !Number.isFinite(n)) ? undefined : ends
}

type Match = (customer: Clientele, value: string) => boolean

const equals =
  (field: keyof Clientele): Match =>
  (customer, value) =>
    String(customer[field]) === value

const FILTERS: Record<string, Match> = {
  // A customer who would buy or rent belongs to either list.
  deal: (c, value) => c.deal === value || (value !== '3' && c.deal === '3'),
  clienteleState: equals('clienteleState'),
  clienteleUse: equals('clienteleUse'),
  property: equals('property'),
  intermediaryId2: equals('intermediaryId2'),
  intermediaryId: equals('intermediaryId'),
  highQualityGuest: equals('highQualityGuest'),
  name: (c, value) => c.name.includes(value),
}

function areaFilter(p: Params): Match | string {
  const min = p.text('minimalarea').trim()
  const max = p.text('maximumarea').trim()
  if ((min !== '' && !Number.isFinite(Number(min))) || (max !== '' && !Number.isFinite(Number(max)))) return '面积须为数字'
  return (c) => {
    if (min === '' && max === '') return true
    const ends = rangeEnds(c.floorSpace)
    if (!ends) return false
    return (min === '' || ends[1] >= Number(min)) && (max === '' || ends[0] <= Number(max))
  }
}

function listRow(db: AgencyDb, agent: Agent, c: Clientele) {
  const holder = db.agents.find((a) => String(a.userId) === c.intermediaryId)
  return {
    clienteleId: c.id,
    name: c.name,
    highQualityGuest: Number(c.highQualityGuest),
    deal: optionName(db, 'dealList', c.deal),
    property: optionName(db, 'propertys', c.property),
    floorSpace: c.floorSpace,
    pricemin: c.pricemin,
    shopName: db.depts.find((d) => String(d.id) === c.intermediaryId2)?.name ?? '',
    intermediaryName: holder?.name ?? '',
    createTime: c.createTime,
    remark: c.remark,
    // The contact stays behind the same right as /clientele/info.
    phone1: maySeeContact(agent, c) ? c.phone1 : '',
  }
}

const LAYOUT_UNITS = ['房', '厅', '卫', '阳台']

function layoutName(text: string): string {
  return text
    .split('-')
    .map((count, i) => (count === '' ? '' : `${count}${LAYOUT_UNITS[i] ?? ''}`))
    .join('')
}

const withUnit = (range: string, unit: string): string => (rangeEnds(range) ? `${range}${unit}` : '')

export function clienteleDetails(db: AgencyDb, c: Clientele) {
  const name = (key: ClienteleOptionKey, value: string) => optionName(db, key, value)
  const holder = db.agents.find((a) => String(a.userId) === c.intermediaryId)
  const store = db.depts.find((d) => String(d.id) === c.intermediaryId2)
  const trading = db.tradingAreas.find((t) => String(t.id) === c.tradingId)
  return {
    xingming: c.name,
    youzhike: c.highQualityGuest === '1' ? '优质客' : '',
    qiugou: name('dealList', c.deal),
    gongke: name('propertys', c.property),
    chengqu: db.districts.find((d) => String(d.id) === c.urbanId)?.name ?? '',
    shangquan: trading?.name ?? '',
    jiage: rangeEnds(c.pricemin) ? c.pricemin : '',
    ClienteleState: name('housestatus', c.clienteleState),
    kehuleixing: name('occupationType', c.clienteleType),
    fangxing: layoutName(c.houseType),
    peitao: name('matings', c.mating),
    weituoyiqi: c.entrustTime,
    qixian: name('deadlines', c.customerPurchasePeriod),
    mianji: withUnit(c.floorSpace, '㎡'),
    zhiye: name('occupationtypes', c.clienteleProfession),
    weituofangshi: name('entrustWay', c.entrustType),
    chaoxiang: name('houseDirection', c.buildingHead),
    fuyong: name('payCommission', c.commission),
    laiyuan: name('source', c.clienteleSource),
    xiangzhuzhi: c.nowLiveAddress,
    louceng: c.houseFloor === '' ? '' : `${c.houseFloor}层`,
    fukuan: name('payType', c.paymentTypee),
    kehudingji: c.grade,
    yixiang: name('intention', c.clienteleIntention),
    zhuangxiu: name('decorationLevel', c.fitmentType),
    nianling: c.ageOccupants,
    remake: c.remake,
    guishuzhongjie: [store?.name, holder?.name].filter(Boolean).join(' '),
    shouciluru: c.createTime,
    zuihougenjin: c.lastFollowTime,
    zuihouxiugai: c.updateTime,
  }
}

const NAME = /^[A-Za-z\u4E00-\u9FA5]+$/
const ID_CARD =
  /^(?:[1-9][0-9]{7}(?:0[0-9]|1[0-2])(?:[0-2][0-9]|3[01])[0-9]{3}|[1-9][0-9]{5}[1-9][0-9]{3}(?:0[0-9]|1[0-2])(?:[0-2][0-9]|3[01])[0-9]{3}[0-9X])$/

/** Coded fields and the option list their value must come from ("" is no choice). */
const CODED: [keyof Clientele, ClienteleOptionKey][] = [
  ['clienteleProfession', 'occupationtypes'],
  ['idcardType', 'idcordType'],
  ['deal', 'dealList'],
  ['clienteleUse', 'lpUse'],
  ['clienteleState', 'housestatus'],
  ['property', 'propertys'],
  ['entrustType', 'entrustWay'],
  ['clienteleType', 'occupationType'],
  ['clienteleIntention', 'intention'],
  ['customerPurchasePeriod', 'deadlines'],
  ['clienteleSource', 'source'],
  ['floorType', 'lpType'],
  ['fitmentType', 'decorationLevel'],
  ['buildingHead', 'houseDirection'],
  ['mating', 'matings'],
  ['paymentTypee', 'payType'],
  ['commission', 'payCommission'],
  ['customersNowLives', 'nowlives'],
]

/** The first reason the sent customer cannot be kept; formats and lengths were checked before (fields.ts). */
function refusal(db: AgencyDb, f: Record<string, string>): string | undefined {
  const text = (k: string) => f[k] ?? ''
  if (!NAME.test(text('name'))) return '客户姓名格式不正确'
  if (text('phone1') === '') return '请填写手机号'
  if (text('idcardType') === '1' && !ID_CARD.test(text('idcard'))) return '身份证号格式不正确'
  if (text('deal') === '') return '请选择交易类型'
  if (text('addressXx').trim() === '') return '请输入意向地址'
  if (/[@#$%^&*]/.test(text('addressXx'))) return '意向地址不能含有特殊字符'
  if (text('clienteleState') === '') return '请选择状态'
  if (text('property') === '') return '请选择属性'
  for (const [field, key] of CODED) {
    const value = text(field)
    if (value !== '' && !db.clienteleOptions[key].some((o) => o.value === value)) return `无效的选项：${field}`
  }
  if (!['0', '1'].includes(text('highQualityGuest'))) return '优质客标记不正确'
  if (text('entrustTime') === '') return '请选择委托日期'
  return undefined
}

function customerOf(db: AgencyDb, id: string): Clientele | undefined {
  return db.clienteles.find((c) => String(c.id) === id)
}

export function clienteleRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  const optionLists = (c: AppContext) => {
    const lists = (keys: readonly ClienteleOptionKey[]) => Object.fromEntries(keys.map((k) => [k, db.clienteleOptions[k]]))
    // In the agency's own answer order (the four list filters, the two staff lists, then the form's
    // lists), so a logged answer compares line by line with the agency's.
    return ok(c, {
      ...lists(CLIENTELE_OPTION_KEYS.slice(0, 4)),
      dept: db.depts.map((d) => ({ name: d.name, value: String(d.id) })),
      users: db.agents.map((a) => ({ name: a.name, value: String(a.userId), deptId: String(a.deptId) })),
      ...lists(CLIENTELE_OPTION_KEYS.slice(4)),
    })
  }
  // The lists post; the entry form asks by GET.
  r.get('/clientele/clientelelist', optionLists)
  r.post('/clientele/clientelelist', optionLists)

  r.get('/clientele/list', (c) => {
    const p = params(c)
    const area = areaFilter(p)
    if (typeof area === 'string') return fail(c, 400, area)
    if (!['', '0', '1'].includes(p.text('highQualityGuest'))) return fail(c, 400, '优质客筛选不正确')
    const active = Object.entries(FILTERS).filter(([key]) => p.text(key) !== '')
    const rows = db.clienteles
      .filter((cl) => area(cl, '') && active.every(([key, match]) => match(cl, p.text(key))))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const page = paginate(p, rows)
    if (typeof page === 'string') return fail(c, 400, page)
    const agent = caller(c)
    return ok(
      c,
      page.map((cl) => listRow(db, agent, cl)),
    )
  })

  r.get('/clientele/clienteledetails', (c) => {
    const customer = customerOf(db, params(c).text('id'))
    if (!customer) return fail(c, 404, '该客户不存在或已删除')
    return ok(c, clienteleDetails(db, customer))
  })

  r.get('/clientele/info', speaksFor({ agent: ['userId'] }), (c) => {
    const customer = customerOf(db, params(c).text('clienteleId'))
    if (!customer) return fail(c, 404, '该客户不存在或已删除')
    if (!maySeeContact(caller(c), customer)) return fail(c, 403, '没有查看该客户联系方式的权限')
    return ok(c, { phone: customer.phone1, kehuxingming: customer.name, beizhu: customer.remark })
  })

  r.post('/clientele/addItem', speaksFor({ agent: ['intermediaryId'], store: ['intermediaryId2'] }), (c) => {
    const p = params(c)
    const agent = caller(c)
    const sent = Object.fromEntries(CLIENTELE_FIELDS.map((k) => [k, p.text(k)])) as Record<(typeof CLIENTELE_FIELDS)[number], string>
    const message = refusal(db, sent)
    if (message) return fail(c, 400, message)
    const now = dateTimeText(new Date())
    const customer: Clientele = {
      ...sent,
      intermediaryId: String(agent.userId),
      intermediaryId2: String(agent.deptId),
      id: nextId(db.clienteles),
      urbanId: '',
      tradingId: '',
      createTime: now,
      updateTime: now,
      lastFollowTime: '',
    }
    db.clienteles.push(customer)
    return ok(c, customer.id, '新增成功')
  })

  return r
}
