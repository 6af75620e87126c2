// Entering and editing a house, and the building look-up the entry form uses.
import { Hono } from 'hono'
import { nextId, type AgencyDb } from '../db'
import { HOUSE_FIELDS, type Agent, type House, type OptionKey } from '../model'
import { fail, ok, params, type AppEnv, type Params } from '../envelope'
import { caller, speaksFor } from '../access'
import { dateTimeText } from '../dates'
import { buildingPlace, canSeeOwner, houseRecord } from '../houseViews'

// The app's name test also admits the lowercase "s"; the server takes what the app lets pass.
const OWNER_NAME = /^[\u4E00-\u9FA5\uF900-\uFA2D\u00B7s]{2,20}$/
const ID_CARD = /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dX])$/
const ALNUM = /^[A-Za-z0-9]+$/
const DIGITS = /^\d+$/
const CODE = /^[\u4E00-\u9FA5A-Za-z0-9_]+$/
const SPECIAL = /[@#$%^&*]/

type Mode = 'add' | 'update'

/** The form names its holder and store; both must be the signed-in agent's own. */
const HOLDER = { agent: ['intermediaryId'], store: ['shopId'] }

/** Coded fields: required ones carry the app's own prompt, optional ones only need a known value. */
const CODED: { field: string; list: OptionKey; required?: string; label: string }[] = [
  { field: 'identityType', list: 'identityType', required: '请选择身份', label: '身份' },
  { field: 'tradeType', list: 'tradeType', required: '请选择交易类型', label: '交易类型' },
  { field: 'purpose', list: 'lpUse', required: '请选择用途', label: '用途' },
  { field: 'houseType', list: 'lpType', required: '请输入房源类型', label: '房源类型' },
  { field: 'status', list: 'houseStatus', required: '请选择状态', label: '状态' },
  { field: 'property', list: 'houseProperty', required: '请选择属性', label: '属性' },
  { field: 'decorationType', list: 'decorationLevel', required: '请选择装修', label: '装修' },
  { field: 'orientation', list: 'houseDirection', required: '请选择朝向', label: '朝向' },
  { field: 'buyTime', list: 'buyTime', required: '请选择购买时间', label: '购买时间' },
  { field: 'idType', list: 'idcordType', label: '证件' },
  { field: 'entrustType', list: 'entrustWay', label: '委托方式' },
  { field: 'source', list: 'source', label: '来源' },
  { field: 'sellingPurpose', list: 'sellPurpose', label: '卖房目的' },
  { field: 'income', list: 'incomelist', label: '卖房家庭收入' },
  { field: 'label', list: 'houseLabel', label: '标签' },
  { field: 'propertyRight', list: 'propertyRight', label: '产权' },
  { field: 'currentSituation', list: 'currentSituation', label: '现状' },
  { field: 'mating', list: 'mating', label: '配套' },
  { field: 'furniture', list: 'furniture', label: '家具' },
  { field: 'domesticAppliance', list: 'furniture', label: '家电' },
  { field: 'tallage', list: 'tallage', label: '包税费' },
  { field: 'payType', list: 'payType', label: '付款' },
  { field: 'payCommission', list: 'payCommission', label: '付拥' },
  { field: 'carportType', list: 'carportType', label: '车位' },
  { field: 'checkingWay', list: 'checkingWay', label: '看房' },
]

/**
 * The first reason the sent house cannot be stored, or undefined when it can. The formats of numbers,
 * dates and phone numbers, and the lengths of texts, were checked before (fields.ts).
 */
export function houseProblem(db: AgencyDb, p: Params, mode: Mode): string | undefined {
  const t = (name: string): string => p.text(name)
  for (const coded of CODED) {
    const value = t(coded.field)
    if (value === '') {
      if (coded.required) return coded.required
    } else if (!db.options[coded.list].some((o) => o.value === value)) {
      return `${coded.label}选项不正确，请重新选择`
    }
  }
  const career = t(mode === 'add' ? 'occupationType' : 'career')
  if (career !== '' && !db.options.occupationType.some((o) => o.value === career)) return '职业选项不正确，请重新选择'

  if (t('ownerName') === '') return '请填写姓名'
  if (!OWNER_NAME.test(t('ownerName'))) return '姓名格式不正确'
  if (t('phone1') === '') return '请填写手机号'
  if (t('idType') === '1' && !ID_CARD.test(t('idCode'))) return '身份证格式不正确'
  if (t('idType') === '' && t('idCode') !== '') return '填写证件号前请选择证件'

  if (!db.buildings.some((b) => String(b.id) === t('buildId'))) return '请选择楼盘字典'
  if (mode === 'add') {
    if (!ALNUM.test(t('ridgepole'))) return t('ridgepole') === '' ? '请输入栋座' : '栋座格式不正确'
    const [unit = '', room = '', ...rest] = t('houseNum').split('-')
    if (unit === '') return '请输入单元'
    if (!ALNUM.test(unit)) return '单元格式不正确'
    if (room === '') return '请输入房号'
    if (!DIGITS.test(room) || rest.length > 0) return '房号格式不正确'
  }
  // The entry form asks for the floor; the wizard may leave it unchosen and sends the total floors as typed.
  if (t('floorLocation') !== '' && !ALNUM.test(t('floorLocation'))) return '楼层格式不正确'
  if (t('area') === '') return '请输入面积'
  // The table holds each count to its list; the house needs all four.
  if (t('houseForm').split('-').includes('')) return '请选择房型'

  if (t('sellingPrice') === '') return '请输入售价'
  if (mode === 'add' && t('entrustTime') === '') return '请选择委托日期'
  if (t('entrustCode') !== '' && !CODE.test(t('entrustCode'))) return '委托编号格式不正确'
  if (!['0', '1'].includes(t('isOnly'))) return '请选择是否唯一住房'
  if (!['0', '1'].includes(t('schoolDistrictRoom'))) return '请选择是否学区房'
  if (SPECIAL.test(t('theirSchoolDistrict'))) return '所属学区不能有特殊字符'
  if (t('isLoans') !== '') {
    if (!['0', '1'].includes(t('isLoans'))) return '请选择是否有贷款'
    if (t('loansMoney') === '') return '金额格式不正确'
  } else if (t('loansMoney') !== '') {
    return '输入贷款金额请选择是否有贷款'
  }
  if (t('carportArea') !== '' && t('carportType') === '') return '输入车位面积需要选择是否有车位'
  if (SPECIAL.test(t('productionLicense'))) return '产证号不能有特殊字符'
  if (SPECIAL.test(t('ageLimit'))) return '产证年限不能有特殊字符'
  return undefined
}

/** Unit price in 元/㎡ from the price in 万元; the form's own figure is not trusted (an area of 0 gives no finite one). */
function unitPrice(price: string, area: string): string {
  const value = (Number(price) * 10000) / Number(area)
  return Number.isFinite(value) ? value.toFixed(2) : ''
}

/** Writes the sent fields over `house`; place, holder and unit price come from the server's own records. */
function applyFields(db: AgencyDb, house: House, p: Params, agent: Agent, skip: readonly string[]): void {
  for (const field of HOUSE_FIELDS) {
    if (!skip.includes(field)) house[field] = p.text(field)
  }
  const building = db.buildings.find((b) => String(b.id) === house.buildId)
  const trading = db.tradingAreas.find((t) => t.id === building?.tradingId)
  house.tradingId = trading ? String(trading.id) : ''
  house.urbanId = trading ? String(trading.urbanId) : ''
  house.shopId = String(agent.deptId)
  house.intermediaryId = String(agent.userId)
  house.unitprice = unitPrice(house.sellingPrice, house.area)
}

export function houseEntryRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  r.post('/houseResource/addhouse', speaksFor(HOLDER), (c) => {
    const p = params(c)
    const agent = caller(c)
    const problem = houseProblem(db, p, 'add')
    if (problem) return fail(c, 400, problem)
    const duplicate = db.houses.some(
      (h) => h.buildId === p.text('buildId') && h.ridgepole === p.text('ridgepole') && h.houseNum === p.text('houseNum'),
    )
    if (duplicate) return fail(c, 409, '该房源已存在，请勿重复录入')
    const id = nextId(db.houses)
    const house: House = {
      ...(Object.fromEntries(HOUSE_FIELDS.map((k) => [k, ''])) as Record<(typeof HOUSE_FIELDS)[number], string>),
      id,
      houseCode: `CD${20240000 + id}`,
      owner: {
        id: db.houses.reduce((max, h) => Math.max(max, h.owner.id), 0) + 1,
        identityType: p.text('identityType'),
        name: p.text('ownerName'),
        career: p.text('occupationType'),
        phone1: p.text('phone1'),
        phone2: p.text('phone2'),
        idType: p.text('idType'),
        idCode: p.text('idCode'),
        remark: p.text('ownerRemark'),
      },
      registrantId: agent.userId,
      createTime: dateTimeText(new Date()),
      images: [],
      keyCount: 0,
      surveyorId: 0,
      keyKeeperId: 0,
      rentLowPrice: '',
    }
    applyFields(db, house, p, agent, [])
    db.houses.unshift(house)
    return ok(c, { id: house.id, houseCode: house.houseCode }, '新增成功')
  })

  r.get('/houseResource/detail/:code', (c) => {
    const house = db.houses.find((h) => h.houseCode === c.req.param('code'))
    if (!house) return fail(c, 404, '该房源不存在或已删除')
    // The record carries the owner's phone and ID number: only for agents who may see the owner.
    if (!canSeeOwner(caller(c), house)) return fail(c, 403, '您没有查看该房源业主信息的权限')
    return ok(c, houseRecord(house))
  })

  r.post('/houseResource/update', speaksFor(HOLDER), (c) => {
    const p = params(c)
    const agent = caller(c)
    const house = db.houses.find((h) => String(h.id) === p.text('id'))
    if (!house) return fail(c, 404, '该房源不存在或已删除')
    if (house.intermediaryId !== String(agent.userId)) return fail(c, 403, '只有该房源的持有人才能修改房源')
    if (p.text('ownerId') !== String(house.owner.id)) return fail(c, 400, '业主信息与房源不符，请重新打开房源')
    const problem = houseProblem(db, p, 'update')
    if (problem) return fail(c, 400, problem)
    house.owner = {
      id: house.owner.id,
      identityType: p.text('identityType'),
      name: p.text('ownerName'),
      career: p.text('career'),
      phone1: p.text('phone1'),
      phone2: p.text('phone2'),
      idType: p.text('idType'),
      idCode: p.text('idCode'),
      remark: p.text('ownerRemark'),
    }
    // The edit form shows building, unit and room as fixed text and never sends them back.
    applyFields(db, house, p, agent, ['ridgepole', 'houseNum', 'entrustTime'])
    return ok(c, { id: house.id, houseCode: house.houseCode }, '修改成功')
  })

  r.get('/newHome/building', (c) => {
    const text = params(c).text('buildingName').trim().toLowerCase()
    const rows = db.buildings
      .filter((b) => b.name.toLowerCase().includes(text))
      .map((b) => ({ id: b.id, ...buildingPlace(db, b), buildingName: b.name }))
    return ok(c, rows)
  })

  return r
}
