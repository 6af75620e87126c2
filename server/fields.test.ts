/*
 * Holds the field table against the server's registered routes, its formats against sample values,
 * and its refusals against real requests. The table and format tests call `ruleProblem` and
 * `fieldProblem` directly, while the later ones POST through `call`, so the field check and the
 * route both have their say. Tests that need a server create their own, and what one stores does
 * not reach the next. Many assertions collect the offenders and compare that list with [], so a
 * failure prints the path or value that broke.
 */
import { describe, expect, it } from 'vitest'
import { createAgencyServer } from './app'
import { badValuePass, WRITE_CASES, type Attempt, type BadKind } from './badValues'
import { CLIENTELE_FIELDS, HOUSE_FIELDS } from './model'
import { Params } from './envelope'
import { fieldProblem, ruleProblem, WRITE_FIELDS, type FieldFormat } from './fields'
import { call, tokenFor } from './testClient'

// POSTs that only read, and sign-in, which keeps its own checks.
const READS = [
  '/login',
  '/clientele/upudateBake',
  '/clientele/clientelelist',
  '/houseResource/particulars',
  '/houseResource/recordtype',
  '/houseResource/shikan',
  '/houseResource/recordParticulars',
  '/houseResource/keyManagers',
  '/houseResource/keyparticulars',
  '/message/messageLists',
  '/followUp/addfollowtype',
  '/takeLook/xiala',
  '/newHome/tzdetails',
  '/newHome/list',
  '/newHome/detail',
  '/newHome/report/xiala',
  '/transaction/list',
  '/transaction/detail',
  '/transaction/recordDetail',
  // Multipart: its one field is the picture, held by the upload's own rules.
  '/houseResource/appphoto',
]

describe('the field table', () => {
  it('names every write of the server, and only routes that exist', () => {
    // The table's keys carry no /api, so the prefix is stripped before comparing. Hono registers
    // middleware under the method ALL, often with a wildcard path; the filter drops those and
    // keeps real endpoints.
    const posts = new Set(
      createAgencyServer()
        .app.routes.filter((r) => r.method === 'POST' || r.method === 'ALL')
        .map((r) => r.path.replace(/^\/api/, ''))
        .filter((path) => path.startsWith('/') && !path.includes('*')),
    )
    // A new POST route fails here until it is listed in READS or given its fields in WRITE_FIELDS.
    expect([...posts].filter((path) => !READS.includes(path) && !(path in WRITE_FIELDS))).toEqual([])
    // The reverse direction catches a table key whose route was renamed or removed; its rules
    // would never be looked up.
    expect(Object.keys(WRITE_FIELDS).filter((path) => !posts.has(path))).toEqual([])
  })

  it.each([
    ['/houseResource/addhouse', HOUSE_FIELDS],
    ['/houseResource/update', HOUSE_FIELDS],
    ['/clientele/addItem', CLIENTELE_FIELDS],
  ])('holds a rule for every field that %s stores as sent', (path, stored) => {
    // With the fallback to {}, a path absent from the table lists all its stored fields as missing
    // instead of throwing.
    expect(stored.filter((field) => !(field in (WRITE_FIELDS[path] ?? {})))).toEqual([])
  })

  // What the app's pages send must pass: the Parts' patterns, and the wizard's whole numbers with leading zeros.
  it.each<[FieldFormat, string[], string[]]>([
    ['whole', ['0', '12', '0501'], ['-1', '1.5', '1e3', ' 1', '１２']],
    ['amount', ['0', '12', '12.5', '1.05', '0.0001', '0089', '20000'], ['012.5', '12.', '.5', '1.0', '12.50', '1.23456', '-3', '1e3']],
    ['figure', ['150.00', '3333.3333333333335', '0', '1e+21'], ['-1', 'NaN', '1,5']],
    ['id', ['1', '1004', '1270331283513741314'], ['0', '01', '-1', '1.5', 'abc']],
    ['ids', ['12', '12/15/3'], ['12/', '/12', '12//15', '12/abc']],
    ['date', ['2024-02-29', '2026-12-31'], ['2023-02-29', '2024-13-01', '2024-1-1']],
    ['year', ['1990', '2027'], ['199', '19999', '-199']],
    ['mobile', ['13800000000', '19912345678'], ['12345678901', '1380000000']],
    ['coordinate', ['104.0657', '-33.8688', '0', '1e-7'], ['200', '1,2', 'abc']],
    ['range', ['---', '80', '80~120', '300~100', '1.5~2'], ['-1~5', '1~2~3', '1~', '~5', '80万']],
    ['layout', ['3-2-1-1', '0-0-0-0', '---', '3-2-1-', '12-6-6-6'], ['13-0-0-0', '1-7-0-0', '1-2-3', '1-2-3-4-5', 'a-b-c-d']],
  ])('the %s format takes %j and refuses %j', (format, taken, refused) => {
    // The samples are all shorter than 30 characters, so a refusal can only come from the format.
    // For `amount`, "0.0001" passes as three zeros and a closing 1, while "012.5" fails because a
    // decimal may not start with a spare zero.
    const rule = { label: '值', max: 30, format }
    expect(taken.filter((v) => ruleProblem(rule, v) !== undefined)).toEqual([])
    expect(refused.filter((v) => ruleProblem(rule, v) === undefined)).toEqual([])
  })

  it('passes the records of the seed as the edit form and the customer form send them back', () => {
    const server = createAgencyServer()
    // Only string values are sent: the nested owner and numeric fields are left out. The house
    // code stays beside the result so that a failure names its record.
    const houses = server.db.houses.map((h) => {
      const sent = Object.entries(h).filter(([, v]) => typeof v === 'string') as [string, string][]
      return [h.houseCode, fieldProblem('/houseResource/update', new Params(sent))]
    })
    expect(houses.filter(([, problem]) => problem !== undefined)).toEqual([])
    // Numbers are turned into text here, as a form would send them. Fields without a rule do no
    // harm, because `fieldProblem` walks the table's fields and not the request's.
    const customers = server.db.clienteles.map((c) => [
      c.id,
      fieldProblem('/clientele/addItem', new Params(Object.entries(c).map(([k, v]) => [k, String(v)]))),
    ])
    expect(customers.filter(([, problem]) => problem !== undefined)).toEqual([])
  })
})

describe('the bad-value pass over every write', () => {
  // This is the baseline for the pass below: a form that was already refused as it stands would
  // make a refused bad value prove nothing.
  it.each(WRITE_CASES.map((w) => [w.path, w] as const))('serves the request of %s as it stands', async (_path, write) => {
    const server = createAgencyServer()
    const form = await write.form(server, tokenFor(server, write.agent))
    expect(await call(server, 'POST', write.path, form, tokenFor(server, write.agent))).toMatchObject({ code: 200 })
  })

  // Keeps the attempts that lost the envelope or stored something, and cuts the value to 24
  // characters so that an overlong one stays readable in the failure.
  const summary = (attempts: Attempt[]) =>
    attempts.filter((a) => !a.keptEnvelope || a.stored).map((a) => `${a.path} ${a.field}=${a.value.slice(0, 24)}: ${a.message}`)

  it.each<[BadKind, string]>([
    ['too long', 'caps every stored text at its length'],
    ['wrong shape', 'refuses every number, id, date and phone number of the wrong shape'],
  ])('%s: %s, with the envelope, storing nothing', async (kind) => {
    const attempts = await badValuePass([kind])
    // Without this floor, a pass that produced no attempts would satisfy the empty list below.
    expect(attempts.length).toBeGreaterThan(100)
    expect(summary(attempts)).toEqual([])
  })

  it('names the field and its length in the refusal of a text that is too long', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const customer = { ...(await WRITE_CASES.find((w) => w.path === '/clientele/addItem')!.form(server, token)), remark: '长'.repeat(501) }
    expect(await call(server, 'POST', '/clientele/addItem', customer, token)).toMatchObject({
      code: 400,
      data: null,
      message: '备注不能超过500个字',
    })
    // Exactly 200 characters is still accepted, since `ruleProblem` refuses only a length greater
    // than the maximum.
    const note = { whether: '2', followUpWay: '1', intermediaryId: '1004', followUpTheContent: '跟'.repeat(200), danyiid: 'CD20240005' }
    expect((await call(server, 'POST', '/followUp/addItem', note, token)).code).toBe(200)
  })

  it('refuses the house entry rent price that is no amount, whatever else the form holds', async () => {
    const server = createAgencyServer()
    // Relies on the house entry being the first of WRITE_CASES, because its form is sent to
    // addhouse below.
    const form = await WRITE_CASES[0]!.form(server, '')
    for (const rentPrice of ['abc', '-1', '../../etc/passwd']) {
      expect(await call(server, 'POST', '/houseResource/addhouse', { ...form, rentPrice }, tokenFor(server, 1005))).toMatchObject({
        code: 400,
        message: '租价格式不正确',
      })
    }
  })
})
