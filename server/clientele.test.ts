/*
 * Sends requests to the customer endpoints and compares the answers with the records in the same
 * server's `db`, so most expectations are worked out from the seed. Groups that only read share
 * one server; each test that adds a customer makes its own, which keeps the counts and the order
 * of the list predictable. Tokens come from `tokenFor` for the server under test, and the agent
 * behind the token decides which customers and phones come back.
 */
import { describe, expect, it } from 'vitest'
import { createAgencyServer } from './app'
import type { Clientele } from './model'
import { call, tokenFor, type FormValues } from './testClient'

/**
 * The part of a list row these tests read. `highQualityGuest` is a number here, while the stored
 * customer holds it as the text '0' or '1'.
 */
interface Row {
  clienteleId: number
  name: string
  highQualityGuest: number
  phone1: string
  intermediaryName: string
}

/**
 * The agent most tests sign in as: 刘洋 of store 11, the same pair that `valid` names further down.
 */
const LIU_YANG = 1004
const ADMIN = 1001

describe('the customer option lists', () => {
  const server = createAgencyServer()

  it.each(['GET', 'POST'] as const)('answer %s with every list, the stores and the agents', async (method) => {
    const token = tokenFor(server, LIU_YANG)
    const answer = await call<Record<string, { name: string; value: string; deptId?: string }[]>>(
      server,
      method,
      '/clientele/clientelelist',
      {},
      token,
    )
    expect(answer.code).toBe(200)
    // Pins the names and order of the first six lists only; the rest are covered by the count
    // below.
    expect(Object.keys(answer.data).slice(0, 6)).toEqual(['dealList', 'housestatus', 'propertys', 'lpUse', 'dept', 'users'])
    expect(Object.keys(answer.data)).toHaveLength(20)
    expect(answer.data.dept?.[0]).toEqual({ name: '春熙路店', value: '11' })
    expect(answer.data.users).toContainEqual({ name: '刘洋', value: '1004', deptId: '11' })
  })

  it('refuses a caller without a token', async () => {
    expect((await call(server, 'POST', '/clientele/clientelelist')).code).toBe(401)
  })
})

describe('GET /clientele/list', () => {
  const server = createAgencyServer()
  // The server's own array, not a copy, so the expected ids come from the records the list is
  // served from.
  const customers = server.db.clienteles
  const token = tokenFor(server, LIU_YANG)
  const list = (values: FormValues) => call<Row[]>(server, 'GET', '/clientele/list', values, token)
  // Turns a wanted area into its end points: '80~100' gives [80, 100], a single '80' gives [80],
  // and '---' gives none, which keeps such a customer out of the area filters.
  const ends = (c: Clientele): number[] => (c.floorSpace === '---' ? [] : c.floorSpace.split('~').map(Number))

  // Each predicate restates the filter over stored records. Areas match by overlap: for 100 to
  // 120, a wish of 80~100 counts (100 >= 100 and 80 <= 120), while 121~150 does not. Deal '2' also
  // takes '3'.
  it.each<[string, FormValues, (c: Clientele) => boolean]>([
    ['deal to rent, buy-or-rent included', { deal: '2' }, (c) => c.deal === '2' || c.deal === '3'],
    ['state', { clienteleState: '2' }, (c) => c.clienteleState === '2'],
    ['use', { clienteleUse: '3' }, (c) => c.clienteleUse === '3'],
    ['private customers', { property: '2' }, (c) => c.property === '2'],
    ['store', { intermediaryId2: '12' }, (c) => c.intermediaryId2 === '12'],
    ['agent', { intermediaryId: '1004' }, (c) => c.intermediaryId === '1004'],
    ['premium only', { highQualityGuest: '1' }, (c) => c.highQualityGuest === '1'],
    ['without the premium mark', { highQualityGuest: '0' }, (c) => c.highQualityGuest === '0'],
    ['name', { name: '张' }, (c) => c.name.includes('张')],
    [
      'wanted area overlapping 100 to 120',
      { minimalarea: '100', maximumarea: '120' },
      (c) => ends(c).length > 0 && Math.max(...ends(c)) >= 100 && Math.min(...ends(c)) <= 120,
    ],
    ['wanted area from 120 up', { minimalarea: '120' }, (c) => ends(c).length > 0 && Math.max(...ends(c)) >= 120],
  ])('filters by %s', async (_name, filter, expected) => {
    // A limit of 100 holds the whole seed on one page, so no match is lost to paging.
    const answer = await list({ ...filter, page: 1, limit: 100 })
    // `sort` without a comparator orders numbers as text; that is fine here because both sides are
    // sorted the same way.
    const ids = answer.data.map((r) => r.clienteleId).sort()
    // Without this, a filter that matches nothing on either side would pass as two equal empty
    // lists.
    expect(ids.length).toBeGreaterThan(0)
    expect(ids).toEqual(
      customers
        .filter(expected)
        .map((c) => c.id)
        .sort(),
    )
  })

  it('pages the newest first, ten to a page', async () => {
    // Forty seeded customers fill four pages; the fifth shows that a page past the end is an empty
    // list, not an error.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => list({ page, limit: 10 })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 10, 0])
    // The rows are typed without a creation time, so it is looked up in the store by id.
    const times = pages.flatMap((p) => p.data).map((r) => customers.find((c) => c.id === r.clienteleId)?.createTime ?? '')
    // Compares only the times, so customers created in the same second may come in either order.
    expect(times).toEqual([...times].sort().reverse())
  })

  it.each<[FormValues, string]>([
    [{ minimalarea: 'abc' }, '面积须为数字'],
    [{ highQualityGuest: '2' }, '优质客筛选不正确'],
    [{ page: 0, limit: 10 }, '页码不正确'],
  ])('refuses %j', async (values, message) => {
    expect(await list(values)).toMatchObject({ code: 400, message })
  })

  // A withheld phone arrives as empty text, with the row itself still listed.
  it('shows a phone only on the rows whose contact the caller may see', async () => {
    const rows = (await list({ page: 1, limit: 100 })).data
    const own = rows.filter((r) => r.intermediaryName === '刘洋')
    expect(own.every((r) => r.phone1 !== '')).toBe(true)
    expect(rows.filter((r) => r.intermediaryName !== '刘洋').every((r) => r.phone1 === '')).toBe(true)
  })
})

describe('customer details and contact', () => {
  const server = createAgencyServer()
  // Must be a premium customer, since the details test expects 优质客 as well as 刘洋 as holder.
  const own = server.db.clienteles.find((c) => c.intermediaryId === '1004' && c.highQualityGuest === '1') as Clientele
  const other = server.db.clienteles.find((c) => c.intermediaryId === '1008') as Clientele

  it('names the codes of a customer', async () => {
    const token = tokenFor(server, LIU_YANG)
    const answer = await call<Record<string, string>>(server, 'GET', '/clientele/clienteledetails', { id: own.id }, token)
    expect(answer.data).toMatchObject({
      xingming: own.name,
      youzhike: '优质客',
      guishuzhongjie: '春熙路店 刘洋',
      shouciluru: own.createTime,
    })
    // The alternation splits the whole pattern: a text passes when it starts with 求购 or 求租, or
    // when it ends with 租购.
    expect(answer.data.qiugou).toMatch(/^求(购|租)|租购$/)
  })

  // The last two cases ask for the same customer, so the differing codes come from the caller
  // alone.
  it.each([
    ['the holder sees own customers', LIU_YANG, () => own, 200],
    ['an agent does not see another agent’s', LIU_YANG, () => other, 403],
    ['an administrator sees every customer', ADMIN, () => other, 200],
  ] as const)('%s', async (_name, userId, customer, code) => {
    const token = tokenFor(server, userId)
    // `userId` repeats the token's own agent, so the 403 comes from who holds the customer and not
    // from a false claim.
    const answer = await call<{ phone: string }>(server, 'GET', '/clientele/info', { clienteleId: customer().id, userId }, token)
    expect(answer.code).toBe(code)
    if (code === 200) expect(answer.data.phone).toBe(customer().phone1)
  })

  it('refuses to look in another agent’s name', async () => {
    const token = tokenFor(server, LIU_YANG)
    // The customer is the caller's own, which leaves the foreign `userId` as the only ground for
    // refusal.
    expect((await call(server, 'GET', '/clientele/info', { clienteleId: own.id, userId: 1001 }, token)).code).toBe(403)
  })
})

describe('POST /clientele/addItem', () => {
  // A request that is accepted as it stands; the refusal cases each change one field of it, so the
  // code can be put down to that field.
  const valid: FormValues = {
    name: '测试客户',
    phone1: '13712345678',
    intermediaryId2: 11,
    intermediaryId: 1004,
    deal: '1',
    addressXx: '春熙路',
    clienteleState: '1',
    property: '1',
    highQualityGuest: '1',
    pricemin: '100~200',
    floorSpace: '---',
    entrustTime: '2026-12-28',
    houseType: '3-2-1-',
    ageOccupants: '30-35岁',
  }

  it('keeps a new customer and lists it first', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, LIU_YANG)
    const answer = await call<number>(server, 'POST', '/clientele/addItem', valid, token)
    expect(answer).toMatchObject({ code: 200, message: '新增成功' })
    // The list runs newest first, so the customer just added must head page one.
    const first = (await call<Row[]>(server, 'GET', '/clientele/list', { page: 1, limit: 10 }, token)).data[0]
    expect(first).toMatchObject({ clienteleId: answer.data, name: '测试客户', highQualityGuest: 1, intermediaryName: '刘洋' })
    // House type, age and price are not among the row fields read here, so they are checked in the
    // store.
    const stored = server.db.clienteles.find((c) => c.id === answer.data)
    expect(stored).toMatchObject({ houseType: '3-2-1-', ageOccupants: '30-35岁', pricemin: '100~200' })
  })

  // 400 stands for a value that is missing or malformed, 403 for a well-formed one that names
  // another agent or store.
  it.each<[string, FormValues, number]>([
    ['a name with a digit', { name: '张3' }, 400],
    ['a wrong phone', { phone1: '12812345678' }, 400],
    ['no deal', { deal: '' }, 400],
    ['an unknown state', { clienteleState: '9' }, 400],
    ['a floor with a letter', { houseFloor: '3a' }, 400],
    ['another agent as holder', { intermediaryId: 1001 }, 403],
    ['another store', { intermediaryId2: 12 }, 403],
  ])('refuses %s and keeps nothing', async (_name, change, code) => {
    const server = createAgencyServer()
    const token = tokenFor(server, LIU_YANG)
    const before = server.db.clienteles.length
    // `change` is spread last so that it overrides the valid value.
    expect((await call(server, 'POST', '/clientele/addItem', { ...valid, ...change }, token)).code).toBe(code)
    // The code alone would not show a record stored before the refusal; the unchanged count does.
    expect(server.db.clienteles).toHaveLength(before)
  })
})
