// The viewings family: option lists, the list, one viewing, its submission and audit, a new
// viewing. The work summary is filed here too, though it belongs to no viewing.
import { Hono } from 'hono'
import { nextId, type AgencyDb } from '../db'
import type { Agent, Clientele, House, TakeLook, TakeLookStateCode } from '../model'
import { fail, ok, paginate, params, type AppContext, type AppEnv } from '../envelope'
import { caller, speaksFor } from '../access'
import { dateTimeText } from '../dates'
import { houseRow, agentById } from '../houseViews'
import { clienteleOptions } from '../seed/clientele'
import { TAKE_LOOK_AUDITOR_ROLE_IDS, takeLookStates, takeLookTypes } from '../seed/takeLook'

/**
 * The test goes by role id, not by the role text. editItem calls it before a decision may change a
 * viewing.
 */
export function isTakeLookAuditor(agent: Agent): boolean {
  return TAKE_LOOK_AUDITOR_ROLE_IDS.includes(agent.roleId)
}

/** The detail shows the price in 元: the rent as it is, a sale price (kept in 万) times 10000. */
function yuan(house: House): string {
  if (house.tradeType === '2') return house.rentPrice
  // A sale price of '128' becomes '1280000'. Type '3', sale and rent together, takes this path
  // too. Rounding keeps floating-point residue out of the text, and a price that is not a number
  // is shown as it is stored.
  const price = Number(house.sellingPrice)
  return Number.isFinite(price) ? String(Math.round(price * 10000)) : house.sellingPrice
}

/**
 * The first match wins. An unknown or empty code gives empty text, since undefined would drop the
 * field from the JSON answer.
 */
const optionName = (list: readonly { name: string; value: string }[], value: string): string =>
  list.find((o) => o.value === value)?.name ?? ''

export function takeLookRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  const customerOf = (id: number): Clientele | undefined => db.clienteles.find((cl) => cl.id === id)
  // Keeps the order of the ids and drops those without a house, so the result can be shorter than
  // the input. addItem compares the two lengths to find unknown ids.
  const housesOf = (ids: readonly number[]): House[] =>
    ids.map((id) => db.houses.find((h) => h.id === id)).filter((h): h is House => h !== undefined)

  function listRow(v: TakeLook) {
    // The agent may be missing. Then deptId is undefined, matches no store, and both the shop name
    // and the agent name come out empty.
    const agent = agentById(db, v.intermediaryId)
    return {
      id: v.id,
      // The list shows the customer by name in this field.
      clienteleId: customerOf(v.clienteleId)?.name ?? '',
      state: v.state,
      withthestate: '带看房源',
      nums: v.houseIds.length,
      takeLookTime: v.takeLookTime,
      shopName: db.depts.find((d) => d.id === agent?.deptId)?.name ?? '',
      intermediaryName: agent?.name ?? '',
    }
  }

  function detail(c: AppContext, v: TakeLook) {
    const customer = customerOf(v.clienteleId)
    return {
      takemap: {
        broker: agentById(db, v.intermediaryId)?.name ?? '',
        takeType: optionName(takeLookTypes, v.housePurchaseType),
        takeTime: v.takeLookTime,
        takeRemake: v.remark,
      },
      // A viewing whose customer is gone answers the empty text, as the agency's server does.
      clientelemap: customer
        ? {
            clienteleCode: customer.id,
            clienteleName: customer.name,
            clienteleYouzhike: Number(customer.highQualityGuest),
            deal: optionName(clienteleOptions.dealList, customer.deal),
            clienteleGongsi: optionName(clienteleOptions.propertys, customer.property),
            clienteleFloorSpace: customer.floorSpace,
            clientelePricemin: customer.pricemin,
            clienteleCreate: customer.createTime.slice(0, 10),
            clienteleRemake: customer.remark,
          }
        : '',
      // `houseId` carries the house code: it opens house details.
      housemap: housesOf(v.houseIds).map((house) => {
        // The display texts come from the prepared row, while the code and the price come from the
        // raw house, because yuan needs the stored trade type and prices.
        const row = houseRow(c, db, house)
        return {
          houseId: house.houseCode,
          houseImg: row.tupian,
          buildingName: row.buildingName,
          houseProperty: row.property,
          houseType: row.houseForm,
          houseArea: row.area,
          houseLabel: row.label,
          houseBroker: `${row.simpleName} ${row.name}`,
          housePrice: yuan(house),
        }
      }),
    }
  }

  // The list posts; the viewing form asks by GET.
  const optionLists = (c: AppContext) =>
    ok(c, {
      dept: db.depts.map((d) => ({ name: d.name, value: String(d.id) })),
      users: db.agents.map((a) => ({ name: a.name, value: String(a.userId), deptId: String(a.deptId) })),
      deal: takeLookTypes,
      state: takeLookStates,
    })
  // Ids go out as text, the same form in which takelookResults compares its filters.
  r.get('/takeLook/xiala', optionLists)
  r.post('/takeLook/xiala', optionLists)

  // A bare array of rows, newest first. `userid` is a filter (an auditor looks at other agents' viewings).
  r.get('/takeLook/takelookResults', (c) => {
    const p = params(c)
    const agent = p.text('userid')
    const type = p.text('housepurchasetypecode')
    const state = p.text('state')
    // An empty filter lets every row through. filter returns a new array, so the sort does not
    // reorder the store. Times are compared as text, which is chronological only while createTime
    // keeps a fixed-width, year-first form; at equal times viewing 9 comes before viewing 4.
    const rows = db.takeLooks
      .filter(
        (v) =>
          (agent === '' || String(v.intermediaryId) === agent) &&
          (type === '' || v.housePurchaseType === type) &&
          (state === '' || String(v.state) === state),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    // Paging comes after the sort so that pages are cut from one stable order. A string result is
    // the refusal text, and listRow then runs for the rows of this page alone.
    const page = paginate(p, rows)
    if (typeof page === 'string') return fail(c, 400, page)
    return c.json(page.map(listRow))
  })

  r.get('/takeLook/takelookdetail', (c) => {
    const v = db.takeLooks.find((t) => String(t.id) === params(c).text('id'))
    if (!v) return fail(c, 404, '该带看单不存在')
    return ok(c, detail(c, v))
  })

  // Submission (1 → 2) by the viewing's own agent; the decision (2 → 3 or 4) by an auditor only.
  r.post('/takeLook/editItem', speaksFor({ agent: ['intermediaryId'] }), (c) => {
    const p = params(c)
    const agent = caller(c)
    const v = db.takeLooks.find((t) => String(t.id) === p.text('id'))
    if (!v) return fail(c, 404, '该带看单不存在')
    const state = p.text('state')
    if (state === '2') {
      // Ownership is tested before state, so another agent gets 403 whatever the state. Once the
      // state is 2, a repeated submission gets 409.
      if (v.intermediaryId !== agent.userId) return fail(c, 403, '只能提交自己的带看单')
      if (v.state !== 1) return fail(c, 409, '该带看单已提交审核')
      v.state = 2
      return ok(c, null, '提交成功')
    }
    if (state === '3' || state === '4') {
      if (!isTakeLookAuditor(agent)) return fail(c, 403, '您没有权限哦')
      if (v.state !== 2) return fail(c, 409, '该带看单不在待审核状态')
      // The cast holds because only '3' and '4' reach this line.
      v.state = Number(state) as TakeLookStateCode
      // The decision replaces the stored remark, even with empty text; the detail shows it as
      // takeRemake.
      v.remark = p.text('remark')
      return ok(c, null, '审核成功')
    }
    return fail(c, 400, '带看状态不正确')
  })

  r.post('/takeLook/addItem', speaksFor({ agent: ['intermediaryId'] }), (c) => {
    const p = params(c)
    const agent = caller(c)
    // Text that is no number becomes NaN, which equals no id, so it meets the same refusal as an
    // unknown customer.
    const customer = customerOf(Number(p.text('clienteleId')))
    if (!customer) return fail(c, 400, '请选择关联房源或客源')
    // Ids arrive joined by slashes. Empty pieces are dropped, so '12/15/' gives 12 and 15.
    const ids = p
      .text('housingResourceId')
      .split('/')
      .filter((id) => id !== '')
    const houses = housesOf(ids.map(Number))
    // The empty list needs its own test, because zero houses for zero ids would pass the length
    // comparison. '3/999' with no house 999 gives two ids but one house and is refused.
    if (ids.length === 0 || houses.length !== ids.length) return fail(c, 400, '请选择关联房源或客源')
    // '3/3' finds the house twice and passes the length test above, so it is caught here: one
    // distinct id against two.
    if (new Set(ids).size !== ids.length) return fail(c, 400, '房源重复')
    if (p.text('nums') !== String(ids.length)) return fail(c, 400, '房源套数不正确')
    const type = p.text('housePurchaseType')
    // The type may be left empty; any other value must be in the list, so that the detail can find
    // its label.
    if (type !== '' && !takeLookTypes.some((t) => t.value === type)) return fail(c, 400, '带看类型不正确')
    const time = p.text('takeLookTime')
    if (time === '') return fail(c, 400, '带看时间不正确')
    // The owner is the caller, and state 1 is the one state from which editItem accepts a
    // submission.
    const viewing: TakeLook = {
      id: nextId(db.takeLooks),
      intermediaryId: agent.userId,
      clienteleId: customer.id,
      houseIds: houses.map((h) => h.id),
      housePurchaseType: type,
      takeLookTime: time,
      state: 1,
      remark: '',
      createTime: dateTimeText(new Date()),
    }
    // nextId reads the array before this push. With no await in between, no other request can be
    // given the same id.
    db.takeLooks.push(viewing)
    return ok(c, viewing.id, '关联成功')
  })

  // Either text may be empty: the form sends what it holds.
  r.post('/takeLook/summarize', speaksFor({ agent: ['userid'] }), (c) => {
    const p = params(c)
    const headline = p.text('headline')
    const suggest = p.text('suggest')
    db.summaries.push({ id: nextId(db.summaries), userId: caller(c).userId, headline, suggest, createTime: dateTimeText(new Date()) })
    return ok(c, null, '提交成功')
  })

  return r
}
