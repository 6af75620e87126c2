import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '@/../tests/support/harness'
import { buttonNamed, tap, type } from '@/../tests/support/drivers'
import { back } from '@/frame/navigation'

const LIST = 'pages/carrylook/carrylook'

async function open(pages: MountOptions['pages'], options: MountOptions = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages, ...options })
  await settle()
  return app
}

const refused = (path: string, message: string) => http.post(`${API}${path}`, () => HttpResponse.json({ code: 500, message }))

describe('viewing submission', () => {
  it('shows the viewing and opens its customer and houses with leading-slash paths', async () => {
    const app = await open(['pages/share/shareDetails', 'pages/carrylook/carryTake?daiId=5001'])
    const text = app.page().textContent ?? ''
    expect(text).toContain('带看单详情')
    expect(text).toContain('新建')
    expect(text).toContain('刘洋')
    expect(text).toContain('二手买卖')
    await tap(app, '.block-more')
    expect(app.stack().at(-1)).toBe('pages/customer/customerDetails')
    expect(app.sent('/clientele/clienteledetails').map(paramsOf)).toEqual([{ id: '3001' }])
    back()
    await settle()
    const houses = [...app.page().querySelectorAll<HTMLElement>('.house')]
    expect(houses).toHaveLength(2)
    expect(houses[0]?.textContent).toMatch(/￥[\d.]+元$/)
    await tap(app, houses[1])
    expect(app.stack().at(-1)).toBe('pages/house/houseDetails')
    // Asked for once, when it loaded: coming back did not ask again.
    expect(app.sent('/takeLook/takelookdetail').map(paramsOf)).toEqual([{ id: '5001' }])
    expect(app.sent('/houseResource/particulars').map(paramsOf).at(-1)).toMatchObject({ id: 'CD20240013' })
  })

  it('submits once with state 2 and no remark, then reloads the list and goes back one page', async () => {
    const app = await open(['pages/share/shareDetails', LIST, 'pages/carrylook/carryTake?daiId=5001'])
    const listed = app.sent('/takeLook/takelookResults').length
    buttonNamed(app, '提交审核').click()
    await tap(app, buttonNamed(app, '提交审核'))
    expect(app.sent('/takeLook/editItem').map((r) => r.params)).toEqual([
      [
        ['id', '5001'],
        ['intermediaryId', '1004'],
        ['state', '2'],
      ],
    ])
    expect(app.stack()).toEqual(['pages/share/shareDetails', LIST])
    expect(app.toasts()).toEqual([])
    expect(app.sent('/takeLook/takelookResults')).toHaveLength(listed + 1)
    expect(app.server.db.takeLooks.find((v) => v.id === 5001)?.state).toBe(2)
  })

  it('stays on a refusal with its message, and can send again', async () => {
    const app = await open(['pages/share/shareDetails', 'pages/carrylook/carryTake?daiId=5001'], {
      handlers: [refused('/takeLook/editItem', '该带看单已提交审核')],
    })
    await tap(app, buttonNamed(app, '提交审核'))
    expect(app.toasts()).toEqual(['该带看单已提交审核'])
    expect(app.stack().at(-1)).toBe('pages/carrylook/carryTake')
    await tap(app, buttonNamed(app, '提交审核'))
    expect(app.sent('/takeLook/editItem')).toHaveLength(2)
  })

  it('shows "暂无客源" for a viewing without a customer, whose ">" opens nothing', async () => {
    const app = await open(['pages/share/shareDetails', 'pages/carrylook/carryTake?daiId=5001'], {
      handlers: [
        http.get(`${API}/takeLook/takelookdetail`, () =>
          HttpResponse.json({
            code: 200,
            message: '',
            data: { takemap: {}, clientelemap: '', housemap: [{ houseId: 'CD1', houseLabel: [''] }] },
          }),
        ),
      ],
    })
    expect(app.page().textContent).toContain('暂无客源')
    expect(app.page().querySelector('.houses .badge')).toBeNull()
    await tap(app, '.block-more')
    expect(app.stack().at(-1)).toBe('pages/carrylook/carryTake')
  })

  it('draws a detail answer without a record blank, with "暂无房源"', async () => {
    const app = await open(['pages/share/shareDetails', 'pages/carrylook/carryTake?daiId=5001'], {
      handlers: [http.get(`${API}/takeLook/takelookdetail`, () => HttpResponse.json({ code: 500, message: '' }))],
    })
    expect(app.page().textContent).toContain('暂无房源')
    expect(app.page().textContent).not.toContain('暂无客源')
  })
})

describe('viewing audit', () => {
  it('turns an agent without the right away from both audit pages without asking for anything', async () => {
    for (const page of ['pages/carrylook/carryDetails?daiId=5002', 'pages/carrylook/carryAudit?daiId=5002&state=3'] as const) {
      const app = await open(['pages/share/shareDetails', page])
      expect(app.toasts()).toEqual(['您没有权限哦'])
      expect(app.stack()).toEqual(['pages/share/shareDetails'])
      expect(app.requests.filter((r) => r.path.startsWith('/takeLook/'))).toEqual([])
    }
  })

  it('passes a viewing with the remark and lands on the reloaded list, two pages back', async () => {
    const app = await open(['pages/share/shareDetails', LIST, 'pages/carrylook/carryDetails?daiId=5002'], { user: 1002 })
    expect(app.page().textContent).toContain('提交审核')
    await tap(app, buttonNamed(app, '审核通过'))
    expect(app.stack().at(-1)).toBe('pages/carrylook/carryAudit')
    expect(app.page().querySelector('.audit-line')?.textContent?.trim()).toBe('该带看单将被审核通过，请填写批注')
    expect(app.page().querySelector('textarea')?.getAttribute('placeholder')).toBe('请输入')
    await type(app, 'textarea', '客户满意')
    buttonNamed(app, '审核通过').click()
    await tap(app, buttonNamed(app, '审核通过'))
    expect(app.sent('/takeLook/editItem').map((r) => r.params)).toEqual([
      [
        ['id', '5002'],
        ['intermediaryId', '1002'],
        ['state', '3'],
        ['remark', '客户满意'],
      ],
    ])
    expect(app.stack()).toEqual(['pages/share/shareDetails', LIST])
    expect(app.toasts()).toEqual([])
    expect(paramsOf(app.sent('/takeLook/takelookResults').at(-1))).toMatchObject({ userid: '1002', page: '1' })
    expect(app.server.db.takeLooks.find((v) => v.id === 5002)).toMatchObject({ state: 3, remark: '客户满意' })
  })

  it('keeps the page and the remark on a refused decision', async () => {
    const app = await open(['pages/share/shareDetails', 'pages/carrylook/carryAudit?daiId=5002&state=4'], {
      user: 1006,
      handlers: [refused('/takeLook/editItem', '该带看单不在待审核状态')],
    })
    expect(app.page().querySelector('.audit-line')?.textContent?.trim()).toBe('该带看单将被审核不通过，请填写批注')
    await type(app, 'textarea', '资料不全')
    await tap(app, buttonNamed(app, '审核不通过'))
    expect(paramsOf(app.sent('/takeLook/editItem')[0])).toMatchObject({ state: '4', remark: '资料不全' })
    expect(app.toasts()).toEqual(['该带看单不在待审核状态'])
    expect(app.stack().at(-1)).toBe('pages/carrylook/carryAudit')
    expect(app.page().querySelector('textarea')?.value).toBe('资料不全')
  })

  it('shows neither the line nor a button for another state', async () => {
    const app = await open(['pages/share/shareDetails', 'pages/carrylook/carryAudit?daiId=5002&state=2'], { user: 1001 })
    expect(app.page().querySelector('.audit-line')).toBeNull()
    expect(app.page().querySelector('.audit-button')).toBeNull()
  })
})
