/*
 * Exercises the house endpoints by calling a server built in memory and comparing its answers with
 * the records in server.db. Most tests create their own server, so favourites added or removed in
 * one cannot reach another; the list tests share one because they only read. A token is obtained
 * first, from tokenFor or signIn, and then passed to call, whose answer carries code, data and
 * message. Expected rows are worked out from the same stored houses by plain predicates, which
 * makes the checks follow the seed data, while some literal codes such as CD20240002 pin
 * particular seeded records.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAgencyServer } from './app'
import type { House } from './model'
import { call, signIn, tokenFor, type FormValues } from './testClient'

/**
 * The part of a list row these tests read. collectid is optional because the favourites list
 * supplies it, while the plain house list is checked without it.
 */
interface Row {
  houseCode: string
  id: number
  collectid?: number
}

/**
 * Maps an answered row back to its stored house, so a test can check a field that it does not read
 * from the row, such as createTime. An unknown code throws with that code in the message instead
 * of passing undefined on to the caller.
 */
function houseOf(houses: House[], row: Row): House {
  const house = houses.find((h) => h.houseCode === row.houseCode)
  if (!house) throw new Error(`unknown house ${row.houseCode}`)
  return house
}

describe('GET /houseResource/list', () => {
  const server = createAgencyServer()
  const token = tokenFor(server, 1004)
  const { houses } = server.db
  // The price a price filter is expected to compare: rent for a house that is for rent only ('2'),
  // the selling price for '1' and also for '3', which is offered both ways.
  const price = (h: House): number => Number(h.tradeType === '2' ? h.rentPrice : h.sellingPrice)

  // Pairs each filter with a predicate that states independently which houses should pass. Range
  // predicates include both ends, and dates are compared as their first ten characters, so a house
  // created at any hour of the end day still counts. In the date case the start comes from index
  // 20 and the end from index 5, which relies on the seed listing later houses first.
  it.each<[string, FormValues, (h: House) => boolean]>([
    ['trade type rent (both-ways houses included)', { tradeType: '2' }, (h) => h.tradeType === '2' || h.tradeType === '3'],
    ['trade type both only', { tradeType: '3' }, (h) => h.tradeType === '3'],
    ['district', { urbanId: '3' }, (h) => h.urbanId === '3'],
    ['district and business area', { urbanId: '3', tradingId: '302' }, (h) => h.tradingId === '302'],
    ['status', { status: '2' }, (h) => h.status === '2'],
    ['area range', { areaMin: '80', areaMax: '120' }, (h) => Number(h.area) >= 80 && Number(h.area) <= 120],
    ['price with one end', { sellingMax: '200' }, (h) => price(h) <= 200],
    ['floor range', { floorMin: '5', floorMax: '10' }, (h) => Number(h.floorLocation) >= 5 && Number(h.floorLocation) <= 10],
    ['has keys', { isKey: '1' }, (h) => h.keyCount > 0],
    ['has no keys', { isKey: '0' }, (h) => h.keyCount === 0],
    ['sole home (stored as the entry code 0)', { isOnly: '1' }, (h) => h.isOnly === '0'],
    ['has photos', { isImages: '1' }, (h) => h.images.some((i) => !i.includes('noData'))],
    ['has no photos', { isImages: '0' }, (h) => h.images.every((i) => i.includes('noData'))],
    ['listing category', { property: '2' }, (h) => h.property === '2'],
    ['agent as holder or registrant', { intermediaryId: '1004' }, (h) => h.intermediaryId === '1004' || h.registrantId === 1004],
    ['store', { shopId: '12' }, (h) => h.shopId === '12'],
    ['building name search', { budingname: '玉林' }, (h) => h.buildId === '6'],
    [
      'date range',
      { startTime: houses[20]!.createTime.slice(0, 10), endTime: houses[5]!.createTime.slice(0, 10) },
      (h) =>
        h.createTime.slice(0, 10) >= houses[20]!.createTime.slice(0, 10) && h.createTime.slice(0, 10) <= houses[5]!.createTime.slice(0, 10),
    ],
  ])('filters by %s', async (_case, filter, expected) => {
    // Page 1 with a limit of 100 is meant to hold the whole result; a filter matching more than
    // 100 houses would be cut short and fail the comparison below.
    const answer = await call<Row[]>(server, 'GET', '/houseResource/list', { ...filter, page: 1, limit: 100 }, token)
    expect(answer.code).toBe(200)
    const matching = houses.filter(expected)
    // These two bounds keep the case meaningful. With no match, an endpoint answering nothing
    // would pass, and with every house matching, one that ignores the filter would pass.
    expect(matching.length).toBeGreaterThan(0)
    expect(matching.length).toBeLessThan(houses.length)
    // Both sides are sorted by code, so this compares which houses are answered and leaves their
    // order to the next test.
    expect(answer.data.map((r) => r.houseCode).sort()).toEqual(matching.map((h) => h.houseCode).sort())
  })

  it('takes empty values as no filter and answers every house, newest first, without paging', async () => {
    // Builds a query in which each listed key is present but empty, as a form with untouched
    // fields would send it. No page or limit is given, so the full list is expected.
    const empty = Object.fromEntries(
      ['tradeType', 'urbanId', 'isKey', 'areaMin', 'startTime', 'budingname', 'intermediaryId'].map((k) => [k, '']),
    )
    const answer = await call<Row[]>(server, 'GET', '/houseResource/list', empty, token)
    expect(answer.data).toHaveLength(houses.length)
    const times = answer.data.map((r) => houseOf(houses, r).createTime)
    // The copy matters: sort and reverse work in place, so without it times would be compared with
    // itself and pass in any order. Sorting the strings gives ascending order, and reversing puts
    // the newest first.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('pages 23 houses as 10, 10, 3 and then nothing', async () => {
    // A separate server with exactly 23 houses makes the page sizes predictable, and the token has
    // to come from that same server.
    const small = createAgencyServer({ houses: houses.slice(0, 23) })
    const smallToken = tokenFor(small, 1004)
    const sizes: number[] = []
    // Page 3 starts after 20 houses and holds the remaining 3. Page 4 lies past the end and must
    // answer an empty list, not an error.
    for (const page of [1, 2, 3, 4]) {
      sizes.push((await call<Row[]>(small, 'GET', '/houseResource/list', { page, limit: 10 }, smallToken)).data.length)
    }
    expect(sizes).toEqual([10, 10, 3, 0])
  })

  it('answers the row fields the lists show', async () => {
    // The building name search also accepts a house code, which narrows the answer to one known
    // house.
    const answer = await call<Record<string, unknown>[]>(server, 'GET', '/houseResource/list', { budingname: 'CD20240002' }, token)
    // The outer array fixes the answer at exactly one row, while objectContaining lets that row
    // carry further fields, such as area and prices, unchecked.
    expect(answer.data).toEqual([
      expect.objectContaining({
        houseCode: 'CD20240002',
        id: 2,
        tupian: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8085\/ueditor\/images\/.+\.svg$/),
        buildingName: '锦城华庭',
        property: '私盘',
        houseForm: expect.stringMatching(/^\d室\d厅\d卫/),
        simpleName: '春熙店',
        name: '刘洋',
        tradeType: 1,
        label: [expect.any(String)],
        checked: false,
      }),
    ])
  })

  it.each<[string, FormValues, string]>([
    ['a yes/no flag other than 1 or 0', { isKey: '2' }, '筛选条件不正确，请重新选择'],
    ['a range end that is not a number', { areaMin: 'abc' }, '面积请输入数字'],
    ['a malformed date', { startTime: '2024/01/01' }, '日期格式不正确'],
    ['a date that is no day of the calendar', { startTime: '2024-99-99' }, '日期格式不正确'],
    ['a 29 February outside a leap year', { endTime: '2023-02-29' }, '日期格式不正确'],
    ['page 0', { page: 0, limit: 10 }, '页码不正确'],
  ])('refuses %s with a message', async (_case, filter, message) => {
    // The refusal is read from the answer's own code, and data must be null so that no partial
    // list comes with the message. The date 2024-99-99 has the right shape, so it shows that the
    // calendar is checked as well as the pattern.
    expect(await call(server, 'GET', '/houseResource/list', filter, token)).toMatchObject({ code: 400, message, data: null })
  })
})

describe('GET /houseResource/queryenpt', () => {
  it('answers all 30 option lists with the staff and place links the trees need', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const { data } = await call<Record<string, { name: string; value: unknown; deptId?: number; urbanId?: number }[]>>(
      server,
      'GET',
      '/houseResource/queryenpt',
      {},
      token,
    )
    // The count is pinned: adding or dropping an option list on the server means changing this
    // number too.
    expect(Object.keys(data)).toHaveLength(30)
    for (const list of Object.values(data)) expect(list.length).toBeGreaterThan(0)
    // includes compares strictly, so this fails both when a user points to a missing department
    // and when deptId and value differ in type, such as '11' against 11.
    const deptValues = data.dept!.map((d) => d.value)
    expect(data.users!.every((u) => deptValues.includes(u.deptId))).toBe(true)
    const urbanValues = data.urbanAreaslist!.map((d) => d.value)
    expect(data.tradingAreaList!.every((t) => urbanValues.includes(t.urbanId))).toBe(true)
    // A building entry carries its place flattened beside its name and value. toEqual compares it
    // in full, so an additional field with a defined value would fail here.
    expect(data.buildinglist![0]).toEqual({
      name: '春熙花园',
      value: 1,
      urbanId: 1,
      urbanName: '锦江区',
      tradingId: 101,
      tradingName: '春熙路',
    })
  })
})

// Checks who receives the owner's contact for one house: its holder, an agent with access to all,
// or one with store access in the holding store. The last two cases show that neither a manager's
// role elsewhere nor being an agent is enough.
describe('POST /houseResource/particulars', () => {
  // CD20240002 is held by 刘洋 (1004) of 春熙路店 (11).
  it.each([
    ['the holder', '1004', 1],
    ['the administrator', '1001', 1],
    ['the manager of the holding store', '1002', 1],
    ['the manager of another store', '1003', 0],
    ['another agent', '1005', 0],
  ])('lets %s see the owner: iswhether %i', async (_case, userid, iswhether) => {
    const server = createAgencyServer()
    const { data } = await call<{ iswhether: number; owner: { phone1: string; name: string; intermediaryId: number } }>(
      server,
      'POST',
      '/houseResource/particulars',
      { id: 'CD20240002', userid },
      tokenFor(server, Number(userid)),
    )
    expect(data.iswhether).toBe(iswhether)
    expect(data.owner.intermediaryId).toBe(1004)
    // The contact keys must be absent for an agent without the right, not merely blank. Sorting
    // makes the comparison independent of the order in which the fields were written.
    expect(Object.keys(data.owner).sort()).toEqual(iswhether === 1 ? ['intermediaryId', 'name', 'phone1', 'remark'] : ['intermediaryId'])
    if (iswhether === 1) expect(data.owner.phone1).not.toBe('')
  })

  it('refuses a request whose agent parameter names another agent than the token', async () => {
    // Replaces console.log with a function that does nothing while this test signs in, until
    // restoreAllMocks puts the real one back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = createAgencyServer()
    const token = await signIn(server, '13900000005')
    // The token belongs to the agent who signed in, while userid names 1004. The server must
    // answer 403 and not let the parameter decide who is asking.
    const answer = await call(server, 'POST', '/houseResource/particulars', { id: 'CD20240002', userid: '1004' }, token)
    expect(answer).toMatchObject({ code: 403, data: null })
    vi.restoreAllMocks()
  })

  it('answers the photos, the no-picture entry as the app names it, and a refusal for an unknown code', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    // Returns just the imagesList of one house, so the three picture situations below can be
    // compared side by side.
    const photos = async (id: string) =>
      (await call<{ imagesList: { url: string }[] }>(server, 'POST', '/houseResource/particulars', { id, userid: '1004' }, token)).data
        .imagesList
    expect(await photos('CD20240002')).toHaveLength(3)
    expect(await photos('CD20240006')).toEqual([])
    // The no-picture entry keeps its relative path, without the picture base in front, whereas a
    // house with no entries at all gives an empty array.
    expect(await photos('CD20240008')).toEqual([{ id: 1, url: '../../static/login/noData.png' }])
    expect(await call(server, 'POST', '/houseResource/particulars', { id: 'CD0', userid: '1004' }, token)).toMatchObject({
      code: 404,
      message: '该房源不存在或已删除',
    })
  })
})

describe('favourites', () => {
  it('adds, lists newest first with collectid, and removes a list of favourites', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1005)
    // Agent 1005 must start without favourites, otherwise the exact two-row comparison further
    // down would not hold.
    const before = server.db.favourites.filter((f) => f.userId === 1005).length
    expect(before).toBe(0)

    const first = await call<number>(server, 'POST', '/houseResource/collects', { houseid: 'CD20240011', userid: '1005' }, token)
    const second = await call<number>(server, 'POST', '/houseResource/collects', { houseid: 'CD20240012', userid: '1005' }, token)
    expect(first.code).toBe(200)
    // Adding the same house again must answer the existing id. The list that follows has two rows
    // after three adds, which confirms that no duplicate was stored.
    const again = await call<number>(server, 'POST', '/houseResource/collects', { houseid: 'CD20240011', userid: '1005' }, token)
    expect(again.data).toBe(first.data)

    const listed = await call<Row[]>(server, 'GET', '/houseResource/collectlist', { intermediaryId: '1005', page: 1, limit: 10 }, token)
    expect(listed.data.map((r) => [r.houseCode, r.collectid])).toEqual([
      ['CD20240012', second.data],
      ['CD20240011', first.data],
    ])
    // The details page must agree with the list: whethercollent is 1 and collectid is the id that
    // delcollect later needs.
    const details = await call<{ whethercollent: number; collectid: number }>(
      server,
      'POST',
      '/houseResource/particulars',
      {
        id: 'CD20240011',
        userid: '1005',
      },
      token,
    )
    expect(details.data).toMatchObject({ whethercollent: 1, collectid: first.data })

    // Both ids go in one request, and the stored favourites are then read directly to confirm that
    // the agent has none left.
    const removed = await call(server, 'POST', '/houseResource/delcollect', { collectid: [first.data, second.data] }, token)
    expect(removed.code).toBe(200)
    expect(server.db.favourites.filter((f) => f.userId === 1005)).toEqual([])
  })

  it('pages the seeded favourites of an agent', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    // The two requests are started together, and Promise.all keeps their order. The sizes 4 and 2
    // mean that the seed gives agent 1004 six favourites.
    const pages = [1, 2].map((page) =>
      call<Row[]>(server, 'GET', '/houseResource/collectlist', { intermediaryId: '1004', page, limit: 4 }, token),
    )
    expect((await Promise.all(pages)).map((p) => p.data.length)).toEqual([4, 2])
  })

  it.each<[string, FormValues, number, string]>([
    ['an empty list', { collectid: '' }, 400, '请选择要取消关注的房源'],
    ['unknown ids', { collectid: ['999'] }, 404, '收藏记录不存在'],
  ])('refuses to remove %s', async (_case, values, code, message) => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    // The count taken beforehand proves that a refused removal leaves the stored list at its
    // former length, which the error code alone would not show.
    const count = server.db.favourites.length
    expect(await call(server, 'POST', '/houseResource/delcollect', values, token)).toMatchObject({ code, message })
    expect(server.db.favourites).toHaveLength(count)
  })

  it("keeps another agent's favourite when a signed-in agent asks to remove it", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = createAgencyServer()
    const token = await signIn(server, '13900000005')
    // Takes a seeded favourite of agent 1004, so the id sent below exists but belongs to someone
    // other than the signed-in agent. That separates this 403 from the 404 for unknown ids.
    const theirs = server.db.favourites.find((f) => f.userId === 1004)!.collectid
    expect(await call(server, 'POST', '/houseResource/delcollect', { collectid: [theirs] }, token)).toMatchObject({
      code: 403,
      message: '只能取消自己的收藏',
    })
    // Reads the store itself, since a refusal in the answer would not rule out that the entry had
    // already been removed.
    expect(server.db.favourites.some((f) => f.collectid === theirs)).toBe(true)
    vi.restoreAllMocks()
  })

  it('refuses a favourite of an unknown house', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1005)
    expect(await call(server, 'POST', '/houseResource/collects', { houseid: 'nope', userid: '1005' }, token)).toMatchObject({ code: 404 })
  })
})
