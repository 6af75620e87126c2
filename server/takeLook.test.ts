import { describe, expect, it } from 'vitest'
import { createAgencyServer } from './app'
import { call, tokenFor } from './testClient'
import { AREA_MANAGER_ROLE_ID } from './seed/takeLook'

type Row = { id: number; clienteleId: string; state: number; nums: number }

describe('viewing list and options', () => {
  it('answers the option lists to POST and GET alike', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const posted = await call<Record<string, unknown[]>>(server, 'POST', '/takeLook/xiala', {}, token)
    const got = await call<Record<string, unknown[]>>(server, 'GET', '/takeLook/xiala', {}, token)
    expect(posted.data).toEqual(got.data)
    expect(Object.keys(posted.data)).toEqual(['dept', 'users', 'deal', 'state'])
    expect(posted.data.state).toHaveLength(4)
  })

  it('answers a bare array, filtered by agent, type and state and paged', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const rows = (await call(
      server,
      'GET',
      '/takeLook/takelookResults',
      { userid: '1004', housepurchasetypecode: '', state: '', page: 1, limit: 10 },
      token,
    )) as unknown as Row[]
    expect(Array.isArray(rows)).toBe(true)
    expect(rows.map((r) => r.state).sort()).toEqual([1, 1, 2, 2, 3, 4])
    const submitted = (await call(
      server,
      'GET',
      '/takeLook/takelookResults',
      { userid: '1004', housepurchasetypecode: '1', state: '2', page: 1, limit: 10 },
      token,
    )) as unknown as Row[]
    expect(submitted.map((r) => r.id).sort()).toEqual([5002, 5003])
    const everyone = (await call(server, 'GET', '/takeLook/takelookResults', { userid: '', page: 2, limit: 10 }, token)) as unknown as Row[]
    expect(everyone).toHaveLength(2)
  })

  it('keeps the 19-digit role id a text on the wire', async () => {
    const server = createAgencyServer()
    const answer = await call<{ roleId: unknown }>(server, 'GET', '/userinfo', {}, tokenFor(server, 1006))
    expect(answer.data.roleId).toBe(AREA_MANAGER_ROLE_ID)
  })
})

describe('one viewing', () => {
  it('answers the detail with house codes, and the empty text for a customer that is gone', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const detail = await call<{ takemap: object; clientelemap: unknown; housemap: { houseId: string; housePrice: string }[] }>(
      server,
      'GET',
      '/takeLook/takelookdetail',
      { id: 5001 },
      token,
    )
    expect(detail.data.housemap.map((h) => h.houseId)).toEqual(['CD20240001', 'CD20240013'])
    const sale = server.db.houses[0]!
    expect(sale.tradeType).toBe('1')
    expect(detail.data.housemap[0]).toMatchObject({ housePrice: String(Math.round(Number(sale.sellingPrice) * 10000)) })
    expect(detail.data.clientelemap).toMatchObject({ clienteleCode: 3001 })
    server.db.clienteles = server.db.clienteles.filter((c) => c.id !== 3001)
    expect((await call(server, 'GET', '/takeLook/takelookdetail', { id: 5001 }, token)).data).toMatchObject({ clientelemap: '' })
  })

  it.each([
    ['a stranger submitting another agent’s viewing', 1005, { id: 5001, intermediaryId: 1005, state: 2 }, 403],
    ['a second submission', 1004, { id: 5002, intermediaryId: 1004, state: 2 }, 409],
    ['an agent passing a viewing', 1004, { id: 5002, intermediaryId: 1004, state: 3, remark: '' }, 403],
    ['an agent speaking for another', 1004, { id: 5001, intermediaryId: 1002, state: 2 }, 403],
    ['an auditor deciding on a new viewing', 1002, { id: 5001, intermediaryId: 1002, state: 3, remark: '' }, 409],
    ['an unknown state', 1002, { id: 5002, intermediaryId: 1002, state: 1, remark: '' }, 400],
  ])('refuses %s', async (_what, agent, form, code) => {
    const server = createAgencyServer()
    const answer = await call(server, 'POST', '/takeLook/editItem', form, tokenFor(server, agent))
    expect(answer.code).toBe(code)
  })

  it.each([
    ['the administrator', 1001, '3'],
    ['a store manager', 1002, '4'],
    ['an area manager', 1006, '3'],
  ])('lets %s decide', async (_who, agent, state) => {
    const server = createAgencyServer()
    const answer = await call(
      server,
      'POST',
      '/takeLook/editItem',
      { id: 5002, intermediaryId: agent, state, remark: '看过' },
      tokenFor(server, agent),
    )
    expect(answer.code).toBe(200)
    expect(server.db.takeLooks.find((v) => v.id === 5002)).toMatchObject({ state: Number(state), remark: '看过' })
  })

  it('moves a new viewing to audit for its own agent', async () => {
    const server = createAgencyServer()
    expect(
      (await call(server, 'POST', '/takeLook/editItem', { id: 5001, intermediaryId: 1004, state: 2 }, tokenFor(server, 1004))).code,
    ).toBe(200)
    expect(server.db.takeLooks.find((v) => v.id === 5001)?.state).toBe(2)
  })
})

describe('new viewing', () => {
  const form = {
    intermediaryId: 1004,
    clienteleId: 3001,
    housingResourceId: '12/15',
    buildingname: 'A/B',
    housePurchaseType: '1',
    takeLookTime: '2026-12-01',
    nums: 2,
  }

  it('keeps a new viewing for the token agent, listed first', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const answer = await call<number>(server, 'POST', '/takeLook/addItem', form, token)
    expect(answer).toMatchObject({ code: 200, message: '关联成功' })
    expect(server.db.takeLooks.find((v) => v.id === answer.data)).toMatchObject({
      intermediaryId: 1004,
      clienteleId: 3001,
      houseIds: [12, 15],
      state: 1,
    })
    const rows = (await call(server, 'GET', '/takeLook/takelookResults', { userid: '1004', page: 1, limit: 10 }, token)) as unknown as Row[]
    expect(rows[0]).toMatchObject({ id: answer.data, nums: 2, state: 1 })
  })

  it.each([
    ['another agent', { intermediaryId: 1002 }, 403],
    ['no customer', { clienteleId: '' }, 400],
    ['no house', { housingResourceId: '', nums: 0 }, 400],
    ['an unknown house', { housingResourceId: '12/999' }, 400],
    ['a wrong count', { nums: 3 }, 400],
    ['an unknown type', { housePurchaseType: '9' }, 400],
    ['a date that is no day', { takeLookTime: '2026-02-30' }, 400],
  ])('refuses %s', async (_what, change, code) => {
    const server = createAgencyServer()
    const before = server.db.takeLooks.length
    expect((await call(server, 'POST', '/takeLook/addItem', { ...form, ...change }, tokenFor(server, 1004))).code).toBe(code)
    expect(server.db.takeLooks).toHaveLength(before)
  })

  it('takes a viewing without a type', async () => {
    const server = createAgencyServer()
    expect((await call(server, 'POST', '/takeLook/addItem', { ...form, housePurchaseType: '' }, tokenFor(server, 1004))).code).toBe(200)
  })
})
