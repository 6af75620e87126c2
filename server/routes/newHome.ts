// The new-home family: the option lists, the project list and one project, and reporting one of the
// agency's customers to a project.
import { Hono } from 'hono'
import { nextId, type AgencyDb } from '../db'
import { fail, ok, paginate, params, pictureBase, type AppContext, type AppEnv } from '../envelope'
import { caller, speaksFor } from '../access'
import { dateTimeText } from '../dates'
import type { NewHome } from '../model'
import { NO_PROJECT_PICTURE, reportCounts, sellingStages, turnUpTypes } from '../seed/newHome'

const optionName = (list: readonly { name: string; value: string }[], value: string): string =>
  list.find((o) => o.value === value)?.name ?? ''

export function newHomeRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  const pictures = (c: AppContext, home: NewHome): string[] =>
    home.mainImg.map((img) => (img === NO_PROJECT_PICTURE ? img : pictureBase(c) + img))
  const placeNames = (home: NewHome) => ({
    urbanName: db.districts.find((d) => d.id === home.urbanId)?.name ?? '',
    tradingAreaName: db.tradingAreas.find((t) => t.id === home.tradingId)?.name ?? '',
  })

  r.on(['GET', 'POST'], '/newHome/tzdetails', (c) =>
    ok(c, {
      sellingStage: sellingStages,
      urbanAreaslist: db.districts.map((d) => ({ name: d.name, value: d.id })),
      tradingAreaList: db.tradingAreas.map((t) => ({ name: t.name, value: t.id, urbanId: t.urbanId })),
    }),
  )

  r.on(['GET', 'POST'], '/newHome/list', (c) => {
    const p = params(c)
    const name = p.text('houseName').trim()
    const rows = db.newHomes.filter(
      (h) =>
        (p.text('urbanId') === '' || String(h.urbanId) === p.text('urbanId')) &&
        (p.text('tradingId') === '' || String(h.tradingId) === p.text('tradingId')) &&
        (p.text('marketPlan') === '' || h.marketPlan === p.text('marketPlan')) &&
        (name === '' || h.housesName.includes(name)),
    )
    const page = paginate(p, rows)
    if (typeof page === 'string') return fail(c, 400, page)
    return ok(
      c,
      page.map((h) => ({
        id: h.id,
        mainImg: pictures(c, h),
        invalidTime: h.invalidTime,
        housesName: h.housesName,
        marketPlan: optionName(sellingStages, h.marketPlan),
        propertyType: h.propertyType,
        referenceMoney: h.texts.referenceMoney,
        distributionMoney3: h.texts.distributionMoney3,
        ...placeNames(h),
        housesAddress: h.texts.housesAddress,
      })),
    )
  })

  r.on(['GET', 'POST'], '/newHome/detail', (c) => {
    const home = db.newHomes.find((h) => String(h.id) === params(c).text('id'))
    if (!home) return fail(c, 404, '楼盘不存在')
    return ok(c, {
      id: home.id,
      mainImg: pictures(c, home),
      housesName: home.housesName,
      marketPlan: optionName(sellingStages, home.marketPlan),
      propertyType: home.propertyType.join('、'),
      validTime: home.validTime,
      invalidTime: home.invalidTime,
      ...placeNames(home),
      ...home.texts,
    })
  })

  r.on(['GET', 'POST'], '/newHome/report/xiala', (c) => ok(c, { clientleNum: reportCounts, turnupType: turnUpTypes }))

  r.post('/newHome/report', speaksFor({ agent: ['userId'] }), (c) => {
    const p = params(c)
    const agent = caller(c)
    const home = db.newHomes.find((h) => String(h.id) === p.text('newHomeId'))
    if (!home) return fail(c, 404, '楼盘不存在')
    const customer = db.clienteles.find((cl) => String(cl.id) === p.text('clienteleId'))
    if (!customer) return fail(c, 400, '请选择客户')
    if (p.text('clienteleNum') !== '' && optionName(reportCounts, p.text('clienteleNum')) === '') return fail(c, 400, '客户人数不正确')
    if (p.text('turnUpType') !== '' && optionName(turnUpTypes, p.text('turnUpType')) === '') return fail(c, 400, '到场方式不正确')
    if (db.newHomeReports.some((rep) => rep.newHomeId === home.id && rep.clienteleId === customer.id))
      return fail(c, 400, '该客户已报备过此楼盘')
    db.newHomeReports.push({
      id: nextId(db.newHomeReports),
      userId: agent.userId,
      newHomeId: home.id,
      clienteleId: customer.id,
      clienteleNum: p.text('clienteleNum'),
      turnUpTime: p.text('turnUpTime'),
      turnUpType: p.text('turnUpType'),
      reportedPhone: p.text('reportedPhone'),
      remark: p.text('remark'),
      createTime: dateTimeText(new Date()),
    })
    return ok(c, null, '报备成功')
  })

  return r
}
