/*
 * Drives the mounted new-home list page against the mocked server, checking both the requests it
 * sends and the rows it draws. Each test mounts its own app through open, works the filter bar or
 * the search field, then compares the recorded list requests with the names on screen. Handlers
 * passed to open take over an endpoint to force a network error or a slow answer.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { pick, tap, tapTitleButton, type } from '@/../tests/support/drivers'

async function open(handlers: NonNullable<Parameters<typeof mountApp>[0]>['handlers'] = []): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/house/newHouse'], handlers })
  await settle()
  return app
}

const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.new-home-row')]
const names = (app: Harness) => rows(app).map((r) => r.querySelector('.new-home-row__name')?.textContent)
/**
 * Each request becomes an object, so a test can match just the keys it cares about. The first test
 * reads the raw params instead, because there the order counts.
 */
const lists = (app: Harness) => app.sent('/newHome/list').map(paramsOf)
const bar = (app: Harness, key: string) => app.page().querySelector(`[data-bar="${key}"]`)

describe('new-home list', () => {
  it('asks for the projects after the option lists, in the server order, and draws each with its band', async () => {
    const app = await open()
    // Comparing the whole filtered sequence proves two things: the option lists are asked for
    // first, and the project list is asked for once.
    expect(app.requests.filter((r) => r.path.startsWith('/newHome')).map((r) => r.path)).toEqual(['/newHome/tzdetails', '/newHome/list'])
    // Filters that are not set still go out as empty strings, so leaving one out or moving it
    // would fail here.
    expect(app.sent('/newHome/list')[0]?.params).toEqual([
      ['urbanId', ''],
      ['tradingId', ''],
      ['marketPlan', ''],
      ['houseName', ''],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(rows(app)).toHaveLength(8)
    const row = (name: string) => rows(app).find((r) => r.textContent?.includes(name))!
    // Ends today at 18:00: still running, the whole end shown.
    expect(row('东大街·云上').querySelector('.new-home-row__band--running')?.textContent).toMatch(/^到期日\d{4}-\d{2}-\d{2} 18:00:00$/)
    expect(row('宽窄里公馆').querySelector('.new-home-row__band')?.textContent).toBe('分期合作已到期')
    expect(row('新会展壹号').querySelector('.new-home-row__band--ended')?.textContent).toBe('分期合作已到期')
    expect(row('锦江春熙府').textContent).toContain('均价￥32000/m²')
    expect(row('锦江春熙府').textContent).toContain('佣金20000元')
    expect(row('锦江春熙府').querySelector('.new-home-row__place')?.textContent).toBe('锦江区春熙路锦华路88号')
    expect([...row('锦江春熙府').querySelectorAll('.new-home-row__tag')].map((t) => t.textContent)).toEqual(['在售', '住宅', '商铺'])

    await tap(app, row('光华悦府'))
    expect(app.stack().at(-1)).toBe('pages/house/newHouseDetails')
  })

  it('reloads page 1 on every district confirm, stage change and search, the label following the pick', async () => {
    const app = await open()
    // The second choice is the trading area. With no limit on it, tradingId stays empty and the
    // bar shows the district; picking 东大街 next sends 102 and the bar shows that area instead.
    await pick(app, bar(app, 'district'), '锦江区', '商圈不限')
    expect(lists(app).at(-1)).toMatchObject({ urbanId: '1', tradingId: '', page: '1' })
    expect(bar(app, 'district')?.textContent).toContain('锦江区')
    expect(names(app)).toEqual(['锦江春熙府', '东大街·云上'])

    await pick(app, bar(app, 'district'), '锦江区', '东大街')
    expect(lists(app).at(-1)).toMatchObject({ urbanId: '1', tradingId: '102' })
    expect(bar(app, 'district')?.textContent).toContain('东大街')

    // The count taken here isolates the next two requests. The second pick repeats the first one
    // exactly and must still reload, so an unchanged choice may not be skipped.
    const before = lists(app).length
    await pick(app, bar(app, 'district'), '区域', '商圈不限')
    await pick(app, bar(app, 'district'), '区域', '商圈不限')
    expect(lists(app).slice(before)).toMatchObject([
      { urbanId: '', tradingId: '' },
      { urbanId: '', tradingId: '' },
    ])
    expect(bar(app, 'district')?.textContent).toContain('区域')

    await pick(app, bar(app, 'stage'), '尾盘')
    expect(lists(app).at(-1)).toMatchObject({ marketPlan: '3' })
    expect(names(app)).toEqual(['宽窄里公馆', '建设路花语'])

    await tapTitleButton(app, 0)
    const search = app.page().querySelector<HTMLInputElement>('.list-search-bar input')!
    await type(app, search, '花')
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    // The stage picked earlier is still in the request: a search adds to the other filters and
    // starts again at page 1.
    expect(lists(app).at(-1)).toMatchObject({ marketPlan: '3', houseName: '花', page: '1' })
    expect(names(app)).toEqual(['建设路花语'])
    // Emptying the field reloads without the name, and no Enter is sent for it.
    await type(app, search, '')
    expect(lists(app).at(-1)).toMatchObject({ houseName: '' })
  })

  it('shows neither projects nor the empty state when the option lists got no answer', async () => {
    const app = await open([http.get(`${API}/newHome/tzdetails`, () => HttpResponse.error())])
    // The list request depends on the option lists having arrived. Without them nothing was asked,
    // so saying that there are no projects would be untrue.
    expect(app.sent('/newHome/list')).toHaveLength(0)
    expect(app.page().querySelector('.empty-state')).toBeNull()
  })

  it('empties the list at once on a change and drops the late answer of the filter before', async () => {
    let slow = true
    const app = await open([
      http.get(`${API}/newHome/list`, async ({ request }) => {
        // The flag delays just the first request for this stage. Returning undefined lets msw fall
        // through to the next matching handler, so the usual mock data is still served, only
        // later.
        if (new URL(request.url).searchParams.get('marketPlan') === '1' && slow) {
          slow = false
          await delay(150)
        }
        return undefined
      }),
    ])
    await pick(app, bar(app, 'stage'), '待售')
    await pick(app, bar(app, 'stage'), '在售')
    // 200 ms outlasts the 150 ms delay, so the held answer has come in before the names are read
    // and would show up if it were not dropped.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await settle()
    expect(names(app)).toEqual(['锦江春熙府', '光华悦府', '玉林南苑', '新会展壹号'])

    await pick(app, bar(app, 'district'), '青羊区', '宽窄巷子')
    expect(names(app)).toEqual([])
    // Here the list did answer, with no rows, so the empty text is right, unlike after the failed
    // option lists.
    expect(app.page().textContent).toContain('暂无房源')
  })
})
