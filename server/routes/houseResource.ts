// The house list with its filters, the option lists, house details and favourites.
import { Hono } from 'hono'
import type { AgencyDb } from '../db'
import type { House } from '../model'
import { fail, ok, paginate, params, type AppEnv, type Params } from '../envelope'
import { caller, speaksFor } from '../access'
import { dateTimeText, isCalendarDate } from '../dates'
import { buildingPlace, houseDetails, houseRow, newestFirst, placeOf, realPictures } from '../houseViews'

type Match = (house: House, value: string) => boolean

const equals =
  (field: keyof House): Match =>
  (house, value) =>
    String(house[field]) === value

/** The list filters send yes as "1" and no as "0". */
const yesNo =
  (has: (house: House) => boolean): Match =>
  (house, value) =>
    has(house) === (value === '1')

const unitOf = (house: House): string => house.houseNum.split('-')[0] ?? ''
const roomOf = (house: House): string => house.houseNum.split('-').slice(1).join('-')

const TEXT_FILTERS: Record<string, Match> = {
  property: equals('property'),
  // A house offered for both sale and rent belongs to either list.
  tradeType: (house, value) => house.tradeType === value || (value !== '3' && house.tradeType === '3'),
  urbanId: equals('urbanId'),
  tradingId: equals('tradingId'),
  status: equals('status'),
  orientation: equals('orientation'),
  purpose: equals('purpose'),
  houseType: equals('houseType'),
  shopId: equals('shopId'),
  // Registrant and holder rows fill the same parameter, so an agent matches either role.
  intermediaryId: (house, value) => house.intermediaryId === value || String(house.registrantId) === value,
  ridgepole: equals('ridgepole'),
  floorLocation: (house, value) => unitOf(house) === value,
  houseNum: (house, value) => roomOf(house) === value || house.houseNum === value,
}

const YES_NO_FILTERS: Record<string, Match> = {
  isKey: yesNo((h) => h.keyCount > 0),
  isRecord: yesNo((h) => h.surveyorId > 0),
  isOnly: yesNo((h) => h.isOnly === '0'),
  schoolDistrictRoom: yesNo((h) => h.schoolDistrictRoom === '0'),
  isCarport: yesNo((h) => h.carportType !== '' && h.carportType !== '1'),
  isImages: yesNo((h) => realPictures(h).length > 0),
}

const priceOf = (house: House): number => Number(house.tradeType === '2' ? house.rentPrice : house.sellingPrice)

const RANGES: { min: string; max: string; label: string; of: (house: House) => number }[] = [
  { min: 'floorMin', max: 'floorMax', label: '楼层', of: (h) => Number(h.floorLocation) },
  { min: 'areaMin', max: 'areaMax', label: '面积', of: (h) => Number(h.area) },
  { min: 'sellingMin', max: 'sellingMax', label: '价格', of: priceOf },
]

/** The houses the list parameters select, newest first; a text when a parameter cannot be read. */
export function selectHouses(db: AgencyDb, p: Params): House[] | string {
  const checks: ((house: House) => boolean)[] = []
  for (const [name, match] of Object.entries(TEXT_FILTERS)) {
    const value = p.text(name)
    if (value !== '') checks.push((h) => match(h, value))
  }
  for (const [name, match] of Object.entries(YES_NO_FILTERS)) {
    const value = p.text(name)
    if (value === '') continue
    if (value !== '1' && value !== '0') return '筛选条件不正确，请重新选择'
    checks.push((h) => match(h, value))
  }
  for (const range of RANGES) {
    for (const [name, side] of [
      [range.min, 'min'],
      [range.max, 'max'],
    ] as const) {
      const text = p.text(name)
      if (text === '') continue
      const bound = Number(text)
      if (!Number.isFinite(bound)) return `${range.label}请输入数字`
      checks.push(side === 'min' ? (h) => range.of(h) >= bound : (h) => range.of(h) <= bound)
    }
  }
  const start = p.text('startTime')
  const end = p.text('endTime')
  if ((start !== '' && !isCalendarDate(start)) || (end !== '' && !isCalendarDate(end))) return '日期格式不正确'
  if (start !== '') checks.push((h) => h.createTime.slice(0, 10) >= start)
  if (end !== '') checks.push((h) => h.createTime.slice(0, 10) <= end)
  const name = p.text('budingname').toLowerCase()
  if (name !== '') {
    checks.push((h) => placeOf(db, h).buildingName.toLowerCase().includes(name) || h.houseCode.toLowerCase().includes(name))
  }
  return db.houses.filter((h) => checks.every((check) => check(h))).sort(newestFirst)
}

export function houseResourceRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  r.get('/houseResource/list', (c) => {
    const houses = selectHouses(db, params(c))
    if (typeof houses === 'string') return fail(c, 400, houses)
    const rows = paginate(params(c), houses)
    if (typeof rows === 'string') return fail(c, 400, rows)
    return ok(
      c,
      rows.map((h) => houseRow(c, db, h)),
    )
  })

  r.get('/houseResource/queryenpt', (c) =>
    ok(c, {
      ...db.options,
      urbanAreaslist: db.districts.map((d) => ({ name: d.name, value: d.id })),
      tradingAreaList: db.tradingAreas.map((t) => ({ name: t.name, value: t.id, urbanId: t.urbanId })),
      dept: db.depts.map((d) => ({ name: d.name, value: d.id })),
      users: db.agents.map((a) => ({ name: a.name, value: a.userId, deptId: a.deptId })),
      buildinglist: db.buildings.map((b) => ({ name: b.name, value: b.id, ...buildingPlace(db, b) })),
    }),
  )

  r.post('/houseResource/particulars', speaksFor({ agent: ['userid', 'userId'] }), (c) => {
    const code = params(c).text('id')
    const house = db.houses.find((h) => h.houseCode === code)
    if (!house) return fail(c, 404, '该房源不存在或已删除')
    return ok(c, houseDetails(c, db, house, caller(c)))
  })

  r.post('/houseResource/collects', speaksFor({ agent: ['userid', 'userId'] }), (c) => {
    const agent = caller(c)
    const code = params(c).text('houseid')
    if (!db.houses.some((h) => h.houseCode === code)) return fail(c, 404, '该房源不存在或已删除')
    const existing = db.favourites.find((f) => f.userId === agent.userId && f.houseCode === code)
    if (existing) return ok(c, existing.collectid, '已收藏')
    const collectid = db.favourites.reduce((max, f) => Math.max(max, f.collectid), 0) + 1
    db.favourites.push({ collectid, userId: agent.userId, houseCode: code, createTime: dateTimeText(new Date()) })
    return ok(c, collectid, '收藏成功')
  })

  r.post('/houseResource/delcollect', (c) => {
    const ids = params(c).list('collectid')
    if (ids.length === 0) return fail(c, 400, '请选择要取消关注的房源')
    const agent = caller(c)
    const chosen = db.favourites.filter((f) => ids.includes(String(f.collectid)))
    if (chosen.some((f) => f.userId !== agent.userId)) return fail(c, 403, '只能取消自己的收藏')
    if (chosen.length === 0) return fail(c, 404, '收藏记录不存在')
    db.favourites = db.favourites.filter((f) => !chosen.includes(f))
    return ok(c, chosen.length, '已取消关注')
  })

  r.get('/houseResource/collectlist', speaksFor({ agent: ['intermediaryId', 'userId'] }), (c) => {
    const agent = caller(c)
    const mine = db.favourites
      .filter((f) => f.userId === agent.userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.collectid - a.collectid)
      .flatMap((f) => {
        const house = db.houses.find((h) => h.houseCode === f.houseCode)
        return house ? [{ ...houseRow(c, db, house), collectid: f.collectid }] : []
      })
    const rows = paginate(params(c), mine)
    if (typeof rows === 'string') return fail(c, 400, rows)
    return ok(c, rows)
  })

  return r
}
