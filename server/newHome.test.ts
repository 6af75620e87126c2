/*
 * Follows an agent through new-home projects, customer reports and transactions. Tests act as
 * agent 1004 on a server built for each, so reports stored by one test do not count as repeats in
 * another. Transactions are tied to the caller: asking for another agent's list is refused, while
 * another agent's single record is answered as not found.
 */
import { describe, expect, it } from 'vitest'
import { createAgencyServer } from './app'
import { call, tokenFor } from './testClient'

type Project = { id: number; housesName: string; mainImg: string[]; urbanName: string; invalidTime: string }
type Row = { id: number; clienteleName: string; unfinishedNum: number }

/**
 * Makes a report with the customer, project and phone filled in and the optional fields empty, as
 * a form would send them. A refusal case overrides a single field, so the refusal can be put down
 * to that field.
 */
const report = (overrides: Record<string, string> = {}) => ({
  userId: '1004',
  newHomeId: '7001',
  clienteleNum: '',
  clienteleId: '3001',
  turnUpTime: '',
  turnUpType: '',
  reportedPhone: '13800001111',
  remark: '',
  ...overrides,
})

describe('new-home projects', () => {
  it('lists the projects filtered by district, business area, stage and name', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const all = await call<Project[]>(
      server,
      'GET',
      '/newHome/list',
      { urbanId: '', tradingId: '', marketPlan: '', houseName: '', page: 1, limit: 10 },
      token,
    )
    // The four empty filters must not narrow anything, and the 8 projects fit on one page of 10.
    expect(all.data).toHaveLength(8)
    const district = await call<Project[]>(
      server,
      'GET',
      '/newHome/list',
      { urbanId: '4', tradingId: '', marketPlan: '', houseName: '', page: 1, limit: 10 },
      token,
    )
    expect(district.data.map((p) => p.urbanName)).toEqual(['高新区', '高新区'])
    // Four filters at once must all hold. District 4 alone gives two projects; adding area, stage
    // and part of the name leaves one.
    const area = await call<Project[]>(
      server,
      'GET',
      '/newHome/list',
      { urbanId: '4', tradingId: '402', marketPlan: '2', houseName: '壹号', page: 1, limit: 10 },
      token,
    )
    expect(area.data.map((p) => p.housesName)).toEqual(['新会展壹号'])
    // A project without an end of cooperation keeps the empty text; the no-picture entry is not rewritten.
    expect(area.data[0]?.invalidTime).toBe('')
    const bare = all.data.find((p) => p.housesName === '宽窄里公馆')
    expect(bare?.mainImg).toEqual(['../../static/login/noData.png'])
  })

  it('answers the option lists and one project, and refuses an unknown one', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const lists = await call<Record<string, unknown[]>>(server, 'GET', '/newHome/tzdetails', {}, token)
    // Compares the key names in order too, so moving a list in the answer would fail here.
    expect(Object.keys(lists.data)).toEqual(['sellingStage', 'urbanAreaslist', 'tradingAreaList'])
    const detail = await call<Record<string, unknown>>(server, 'GET', '/newHome/detail', { id: '7001' }, token)
    // The stage and property types arrive as display names, several types joined into one text,
    // not as stored codes.
    expect(detail.data).toMatchObject({ id: 7001, housesName: '锦江春熙府', marketPlan: '在售', propertyType: '住宅、商铺' })
    // Names the contact and commission fields the answer must have, while leaving room for others.
    expect(Object.keys(detail.data)).toEqual(
      expect.arrayContaining(['phone', 'phone2', 'cooperationRules', 'commissionDescribed', 'dockingPeople']),
    )
    const missing = await call(server, 'GET', '/newHome/detail', { id: '1' }, token)
    expect(missing.code).toBe(404)
    const options = await call<Record<string, unknown[]>>(server, 'GET', '/newHome/report/xiala', {}, token)
    expect(Object.keys(options.data)).toEqual(['clientleNum', 'turnupType'])
  })
})

describe('reporting a customer', () => {
  it('keeps a report once and refuses the same customer to the same project again', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const first = await call(
      server,
      'POST',
      '/newHome/report',
      report({ turnUpTime: '2027-01-05', clienteleNum: '2', turnUpType: '1' }),
      token,
    )
    expect(first.code).toBe(200)
    // The ids are sent as text and stored as numbers. The array match also fixes the count at one
    // report.
    expect(server.db.newHomeReports).toMatchObject([
      { userId: 1004, newHomeId: 7001, clienteleId: 3001, turnUpTime: '2027-01-05', reportedPhone: '13800001111' },
    ])
    // This second report leaves out the date, party size and way of arrival, so what counts as a
    // repeat is the pair of customer and project, not the whole form.
    const again = await call(server, 'POST', '/newHome/report', report(), token)
    expect(again).toMatchObject({ code: 400, message: '该客户已报备过此楼盘' })
  })

  // 2027-02-30 has the right shape but is no real day, and 101 characters is one past the limit
  // for a remark.
  it.each([
    ['another agent', { userId: '1005' }, 403],
    ['an unknown project', { newHomeId: '1' }, 404],
    ['no customer', { clienteleId: '' }, 400],
    ['a date that is no day', { turnUpTime: '2027-02-30' }, 400],
    ['an unknown way', { turnUpType: '9' }, 400],
    ['a remark over 100 characters', { remark: '备'.repeat(101) }, 400],
  ])('refuses %s', async (_, overrides, code) => {
    const server = createAgencyServer()
    const answer = await call(server, 'POST', '/newHome/report', report(overrides), tokenFor(server, 1004))
    expect(answer.code).toBe(code)
    // A refusal must come before anything is stored, whichever field caused it.
    expect(server.db.newHomeReports).toHaveLength(0)
  })
})

describe('transactions', () => {
  it('lists only the caller’s transactions of the state asked for, with the badge count', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const done = await call<Row[]>(
      server,
      'POST',
      '/transaction/list',
      { stateid: '1', intermediary2Id: '1004', page: 1, limit: 10 },
      token,
    )
    // The match covers the whole array, so a transaction of another agent or another state in the
    // answer would fail.
    expect(done.data).toMatchObject([{ id: 8001, clienteleName: '张伟', unfinishedNum: 5 }])
    const open = await call<Row[]>(
      server,
      'POST',
      '/transaction/list',
      { stateid: '4', intermediary2Id: '1004', page: 1, limit: 10 },
      token,
    )
    // Pairs id with badge count, which checks the order of the rows and the count of each in one
    // comparison.
    expect(open.data.map((r) => [r.id, r.unfinishedNum])).toEqual([
      [8002, 3],
      [8003, 2],
    ])
    // Here the body names 1005 while the token is for 1004, and the conflict is refused outright
    // instead of answering an empty list.
    const other = await call(server, 'POST', '/transaction/list', { stateid: '1', intermediary2Id: '1005', page: 1, limit: 10 }, token)
    expect(other.code).toBe(403)
  })

  it('answers the caller’s transaction and step, and not another agent’s', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const detail = await call<{ transaction: Record<string, string>; processRecord: { id: number; planCompletionName: string }[] }>(
      server,
      'POST',
      '/transaction/detail',
      { id: '8002' },
      token,
    )
    expect(detail.data.transaction).toMatchObject({ intermediaryName: '刘洋', buildingName: '玉林小区', houseNum: '5栋2单元803' })
    expect(detail.data.processRecord).toHaveLength(5)
    // The step id is taken from the detail answer, the way a client gets from a transaction to one
    // of its steps.
    const step = await call<{ productName: string }>(
      server,
      'POST',
      '/transaction/recordDetail',
      { id: String(detail.data.processRecord[0]?.id) },
      token,
    )
    expect(step.data.productName).toBe('签约')
    // Transaction 8004 exists in the store but is answered with 404, so the caller cannot tell it
    // from an id that does not exist.
    expect((await call(server, 'POST', '/transaction/detail', { id: '8004' }, token)).code).toBe(404)
    // The step id is read from the store directly, because the detail request for 8004 gives this
    // caller nothing. It shows that steps are checked by the owner of their transaction, not just
    // looked up by id.
    const foreignStep = server.db.transactions.find((t) => t.id === 8004)?.steps[0]?.id
    expect((await call(server, 'POST', '/transaction/recordDetail', { id: String(foreignStep) }, token)).code).toBe(404)
  })
})
