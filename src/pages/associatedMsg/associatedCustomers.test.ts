import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { pick, tap, tapTitleButton, until } from '@/../tests/support/drivers'
import { getStorage } from '@/frame/storage'

const PICKER = 'pages/associatedMsg/associatedCustomers'

async function open(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/share/shareDetails', PICKER], ...options })
  await until(() => app.root.querySelector('.associated-customers') !== null, 'the customer picker')
  await settle()
  return app
}

const lists = (app: Harness) => app.sent('/clientele/list').map(paramsOf)
const lastList = (app: Harness) => lists(app).at(-1) ?? {}
const rows = (app: Harness) => [...app.page().querySelectorAll('.clientele-row')]
const bar = (app: Harness, key: string) => app.page().querySelector(`[data-bar="${key}"]`)
const own = (app: Harness) => app.server.db.clienteles.filter((c) => c.intermediaryId === '1004')

describe('customer picker', () => {
  it('asks for the option lists, then for the agent’s own customers, agent before department', async () => {
    const app = await open()
    const order = app.requests.filter((r) => r.path.startsWith('/clientele/')).map((r) => `${r.method} ${r.path}`)
    expect(order).toEqual(['POST /clientele/clientelelist', 'GET /clientele/list'])
    expect(app.sent('/clientele/list')[0]?.params).toEqual([
      ['deal', ''],
      ['clienteleState', ''],
      ['intermediaryId', '1004'],
      ['intermediaryId2', '11'],
      ['name', ''],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(rows(app)).toHaveLength(Math.min(10, own(app).length))
    expect(bar(app, 'staff')?.textContent).toContain('部门')
    expect(bar(app, 'effective')?.textContent).toContain('状态')
    const newest = [...own(app)].sort((a, b) => b.createTime.localeCompare(a.createTime))[0]!
    expect(rows(app)[0]?.querySelector('.clientele-row__price')?.textContent).toBe(newest.pricemin)
    expect(rows(app)[0]?.textContent).toContain(newest.createTime.slice(0, 10))
    expect(rows(app)[0]?.textContent).not.toContain(newest.createTime)
  })

  it('restarts on a linkage choice with its label rule, and the own-customers button brings the agent’s own back', async () => {
    const app = await open()
    await pick(app, bar(app, 'trading'), '求购')
    await pick(app, bar(app, 'staff'), '春熙路店', '员工不限')
    expect(bar(app, 'staff')?.textContent).toContain('春熙路店')
    expect(lastList(app)).toMatchObject({ deal: '1', intermediaryId: '', intermediaryId2: '11', page: '1' })
    await pick(app, bar(app, 'staff'), '光华大道店', '赵敏')
    expect(bar(app, 'staff')?.textContent).toContain('赵敏')
    expect(lastList(app)).toMatchObject({ intermediaryId: '1005', intermediaryId2: '12' })
    await pick(app, bar(app, 'staff'), '部门不限', '员工不限')
    expect(bar(app, 'staff')?.textContent).toContain('部门不限')
    expect(lastList(app)).toMatchObject({ intermediaryId: '', intermediaryId2: '' })

    await tapTitleButton(app, 0)
    expect(bar(app, 'staff')?.textContent?.trim()).toBe('部门')
    expect(lastList(app)).toMatchObject({ deal: '1', intermediaryId: '1004', intermediaryId2: '11', page: '1' })
  })

  it('hands over every loaded row of the tapped customer, whole, and goes back', async () => {
    const app = await open({ storage: { clienteleList: [{ clienteleId: 1 }] } })
    const tapped = rows(app)[1]!
    await tap(app, tapped)
    const stored = getStorage('clienteleList') as Record<string, unknown>[]
    expect(stored).toHaveLength(1)
    const customer = own(app).find((c) => c.name === tapped.querySelector('.clientele-row__title')?.textContent)!
    expect(stored[0]).toMatchObject({ clienteleId: customer.id, name: customer.name, phone1: customer.phone1, remark: customer.remark })
    expect(app.stack()).toEqual(['pages/share/shareDetails'])
  })

  it('appends rows whatever the code and sets the empty state for an empty list', async () => {
    const app = await open({
      handlers: [
        http.get(`${API}/clientele/list`, () =>
          HttpResponse.json({
            code: 500,
            message: '忙',
            data: [{ clienteleId: 7, name: '周杰', pricemin: '100~200', createTime: '2026-12-01 10:00:00' }],
          }),
        ),
      ],
    })
    expect(rows(app)).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    app.msw.use(http.get(`${API}/clientele/list`, () => HttpResponse.json({ code: 500, message: '忙' })))
    await pick(app, bar(app, 'trading'), '求租')
    expect(rows(app)).toHaveLength(0)
    expect(app.page().querySelector('.empty-state')?.textContent).toContain('暂无客源')
  })

  it('asks for no list when the option request got no answer', async () => {
    const app = await open({ handlers: [http.post(`${API}/clientele/clientelelist`, () => HttpResponse.error())] })
    expect(app.sent('/clientele/list')).toHaveLength(0)
    expect(app.page().querySelector('.empty-state')).toBeNull()
  })
})
