import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { reachBottom, type, until } from '@/../tests/support/drivers'
import { back, push } from '@/frame/navigation'

async function open(propertyId = '3', extra: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/share/shareDetails', `pages/my/myHouse?propertyId=${propertyId}`], ...extra })
  await until(() => app.sent('/houseResource/list').length > 0, 'the house list')
  await settle()
  return app
}

const lists = (app: Harness) => app.sent('/houseResource/list')
const lastParams = (app: Harness) => paramsOf(lists(app).at(-1)!)
const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.house-row')]

async function openDrawer(app: Harness): Promise<HTMLElement> {
  app.page().querySelector<HTMLElement>('[data-bar="filter"]')!.click()
  await settle(2)
  return [...app.page().querySelectorAll<HTMLElement>('.van-popup--right')].find((p) => p.style.display !== 'none')!
}

const ORDER = [
  'property',
  'tradeType',
  'urbanId',
  'tradingId',
  'status',
  'budingname',
  'orientation',
  'purpose',
  'houseType',
  'isKey',
  'isRecord',
  'isOnly',
  'schoolDistrictRoom',
  'isCarport',
  'isImages',
  'startTime',
  'endTime',
  'intermediaryId',
  'areaMin',
  'areaMax',
  'sellingMin',
  'sellingMax',
  'floorMin',
  'floorMax',
  'page',
  'limit',
]

describe('my houses', () => {
  it('sends only the option request on load and the first list request from the show hook', async () => {
    const app = await open('3')
    const paths = app.requests.map((r) => r.path).filter((p) => p.startsWith('/houseResource/'))
    expect(paths).toEqual(['/houseResource/queryenpt', '/houseResource/list'])
    expect(paramsOf(app.sent('/houseResource/queryenpt')[0])).toEqual({})
    // Selectors not chosen yet are left out; everything else goes in the order of the wire.
    const sent = lists(app)[0]?.params.map(([k]) => k) ?? []
    expect(sent).toEqual(ORDER.filter((k) => sent.includes(k)))
    expect(lastParams(app)).toMatchObject({ property: '3', intermediaryId: '1004', page: '1', limit: '10' })
    const mine = app.server.db.houses.filter((h) => h.property === '3' && (h.intermediaryId === '1004' || h.registrantId === 1004))
    expect(rows(app)).toHaveLength(Math.min(10, mine.length))
  })

  it('reloads page 1 on every return, keeping filters, search text and the agent', async () => {
    // 1004 holds eight private houses (category 2) in the seed.
    const app = await open('2')
    await reachBottom(app)
    await reachBottom(app)
    expect(lastParams(app).page).toBe('3')
    rows(app)[0]?.click()
    await settle()
    expect(app.stack().at(-1)).toBe('pages/house/houseDetails')
    back()
    await settle()
    expect(lists(app).map((r) => paramsOf(r).page)).toEqual(['1', '2', '3', '1'])
    expect(lastParams(app)).toMatchObject({ property: '2', intermediaryId: '1004' })
    expect(rows(app)).toHaveLength(8)
  })

  it('reads the agent again on show and keeps it through "重置"', async () => {
    const app = await open('2')
    const drawer = await openDrawer(app)
    expect([...drawer.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'))).toHaveLength(14)
    drawer.querySelector<HTMLElement>('.house-drawer__reset')!.click()
    drawer.querySelector<HTMLElement>('.house-drawer__confirm')!.click()
    await settle()
    expect(lastParams(app).intermediaryId).toBe('1004')
    push('pages/share/shareDetails')
    await settle()
    back()
    await settle()
    expect(lastParams(app).intermediaryId).toBe('1004')
  })

  it.each([
    ['面积', ['80', '80'], '最小面积不能大于最大面积'],
    ['价格', ['100', '100'], '最低价格不能大于最高价格'],
    ['楼层范围', ['5', '5'], '最低楼层不能大于最高楼层'],
  ])('refuses equal ends of %s', async (label, ends, message) => {
    const app = await open()
    const drawer = await openDrawer(app)
    const inputs = [...drawer.querySelectorAll<HTMLInputElement>(`[data-row="${label}"] input`)]
    await type(app, inputs[0], ends[0]!)
    await type(app, inputs[1], ends[1]!)
    await settle(1)
    drawer.querySelector<HTMLElement>('.house-drawer__confirm')!.click()
    await settle()
    expect(app.toasts()).toEqual([message])
    expect(lists(app)).toHaveLength(1)
  })

  it('toasts a refused list answer and keeps the rows', async () => {
    const app = await open('2', {
      handlers: [
        http.get(`${API}/houseResource/list`, ({ request }) =>
          new URL(request.url).searchParams.get('page') === '2' ? HttpResponse.json({ code: 500, message: '查询失败' }) : undefined,
        ),
      ],
    })
    const before = rows(app).length
    await reachBottom(app)
    expect(app.toasts()).toContain('查询失败')
    expect(rows(app)).toHaveLength(before)
  })

  it('toggles the search bar from the title button and shows "暂无房源" for an empty list', async () => {
    const app = await open('4', { handlers: [http.get(`${API}/houseResource/list`, () => HttpResponse.json({ code: 200, data: [] }))] })
    const search = () => app.page().querySelector<HTMLElement>('.list-search-bar')
    expect(search()).toBeNull()
    app.page().querySelector<HTMLElement>('.title-bar .title-button')!.click()
    await settle(1)
    expect(search()?.style.display).toBe('')
    app.page().querySelector<HTMLElement>('.title-bar .title-button')!.click()
    await settle(1)
    expect(search()?.style.display).toBe('none')
    expect(app.page().querySelector('.empty-state')?.textContent).toContain('暂无房源')
  })
})
