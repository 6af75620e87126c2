import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { passTime, pick, tap, tapTitleButton, until, useFakeClock } from '@/../tests/support/drivers'
import { back, push } from '@/frame/navigation'
import { getStorage, setStorage } from '@/frame/storage'
import { dateText } from '@/domain/dateText'

const FORM = 'pages/newlyMsg/addCarrylook'

async function open(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/share/shareDetails', FORM], ...options })
  await until(() => app.sent('/takeLook/xiala').length > 0, 'the option lists')
  await settle()
  return app
}

const customer = (clienteleId: string, name = `客户${clienteleId}`) => ({
  clienteleId,
  name,
  highQualityGuest: 1,
  deal: '求购',
  property: '公客',
  createTime: '2026-12-01 10:00:00',
})
const house = (id: string, buildingName: string) => ({
  id,
  houseCode: `CD${id}`,
  buildingName,
  sellingPrice: '120',
  tradeType: 1,
  label: ['近地铁'],
})

/** A picker wrote its hand-over and went back: the form shows again. */
async function handedOver(app: Harness, key: 'clienteleList' | 'checkhouseList', rows: unknown[]) {
  push('pages/share/shareBuilding')
  await settle()
  setStorage(key, rows)
  back()
  await settle()
}

const typeLabel = (app: Harness) =>
  [...app.page().querySelectorAll<HTMLElement>('.entry-sheet-row')].find((el) => el.textContent?.includes('类型'))
const save = (app: Harness) => tap(app, '.save-button')

describe('new viewing form', () => {
  it('clears hand-overs left by an earlier visit and starts on the agent, today and the first type', async () => {
    const app = await open({ storage: { clienteleList: [customer('3001')], checkhouseList: [house('12', 'A')] } })
    expect(getStorage('clienteleList')).toBe('')
    expect(getStorage('checkhouseList')).toBe('')
    expect(app.sent('/takeLook/xiala')[0]?.method).toBe('GET')
    const text = app.page().textContent ?? ''
    expect(text).toContain('刘洋')
    expect(text).toContain(dateText(new Date()))
    expect(text).toContain('暂无客源')
    expect(text).toContain('暂无房源')
    expect(typeLabel(app)?.textContent).toContain('二手买卖')
    expect(typeLabel(app)?.textContent).not.toContain('请选择')
  })

  it('keeps "请选择" for an empty type list and sends the empty text', async () => {
    const app = await open({
      handlers: [http.get(`${API}/takeLook/xiala`, () => HttpResponse.json({ code: 200, message: '', data: { deal: [] } }))],
    })
    expect(typeLabel(app)?.textContent).toContain('请选择')
    await handedOver(app, 'clienteleList', [customer('3001')])
    await handedOver(app, 'checkhouseList', [house('12', 'A')])
    await save(app)
    expect(paramsOf(app.sent('/takeLook/addItem')[0])).toMatchObject({ housePurchaseType: '' })
  })

  it.each([
    ['houses but no customer', [], [house('12', 'A')]],
    ['a customer but no houses', [customer('3001')], []],
  ])('refuses %s and sends nothing', async (_what, customers, houses) => {
    const app = await open()
    if (customers.length) await handedOver(app, 'clienteleList', customers)
    if (houses.length) await handedOver(app, 'checkhouseList', houses)
    await save(app)
    expect(app.toasts()).toEqual(['请选择关联房源或客源'])
    expect(app.sent('/takeLook/addItem')).toEqual([])
  })

  it('checks for the agent before anything else', async () => {
    const app = await open({ user: { name: '', userId: '' } })
    await save(app)
    expect(app.toasts()).toEqual(['请选择员工'])
  })

  it('sends the last customer row and the houses joined by "/", once, then goes back after 1500 ms', async () => {
    const app = await open()
    await pick(app, typeLabel(app), '二手租赁')
    await handedOver(app, 'clienteleList', [customer('3001', '甲'), customer('3009', '乙')])
    await handedOver(app, 'checkhouseList', [house('12', '春熙花园'), house('15', '银杏苑')])
    expect(app.page().querySelectorAll('.clientele-row')).toHaveLength(2)
    expect(app.page().querySelectorAll('.house-row')).toHaveLength(2)
    // Leaving a picker without a choice keeps the earlier one.
    push('pages/share/shareBuilding')
    await settle()
    back()
    await settle()
    expect(app.page().querySelectorAll('.house-row')).toHaveLength(2)

    useFakeClock()
    await tap(app, '.save-button', 1)
    await save(app)
    expect(app.sent('/takeLook/addItem').map((r) => r.params)).toEqual([
      [
        ['intermediaryId', '1004'],
        ['clienteleId', '3009'],
        ['housingResourceId', '12/15'],
        ['buildingname', '春熙花园/银杏苑'],
        ['housePurchaseType', '2'],
        ['takeLookTime', dateText(new Date())],
        ['nums', '2'],
      ],
    ])
    expect(app.toasts()).toEqual(['关联成功'])
    expect(app.stack().at(-1)).toBe(FORM)
    await passTime(1500)
    expect(app.stack()).toEqual(['pages/share/shareDetails'])
  })

  it('keeps every entry on a refused save and on one that got no answer', async () => {
    let answer: 'refuse' | 'drop' = 'refuse'
    const app = await open({
      handlers: [
        http.post(`${API}/takeLook/addItem`, () =>
          answer === 'refuse' ? HttpResponse.json({ code: 400, message: '带看时间不正确' }) : HttpResponse.error(),
        ),
      ],
    })
    await handedOver(app, 'clienteleList', [customer('3001')])
    await handedOver(app, 'checkhouseList', [house('12', 'A')])
    await save(app)
    answer = 'drop'
    await save(app)
    expect(app.toasts()).toEqual(['带看时间不正确', '网络异常，请稍后重试'])
    expect(app.stack().at(-1)).toBe(FORM)
    expect(app.page().querySelectorAll('.clientele-row')).toHaveLength(1)
    expect(app.page().querySelectorAll('.house-row')).toHaveLength(1)
  })

  it('takes both pickers’ choices through the real pickers', async () => {
    const app = await open()
    await tap(app, '[data-link="house"] .linked-block__link')
    await until(
      () => app.stack().at(-1) === 'pages/associatedMsg/associatedHouse' && app.page().querySelectorAll('.house-row').length > 0,
      'the house picker',
    )
    const boxes = [...app.page().querySelectorAll<HTMLElement>('.house-picker__box')]
    await tap(app, boxes[0])
    await tap(app, boxes[1])
    await tapTitleButton(app, 0)
    expect(app.stack().at(-1)).toBe(FORM)
    await tap(app, '[data-link="customer"] .linked-block__link')
    await until(
      () => app.stack().at(-1) === 'pages/associatedMsg/associatedCustomers' && app.page().querySelectorAll('.clientele-row').length > 0,
      'the customer picker',
    )
    await tap(app, app.page().querySelector('.clientele-row'))
    expect(app.stack().at(-1)).toBe(FORM)
    expect(app.page().querySelectorAll('.house-row')).toHaveLength(2)
    expect(app.page().querySelectorAll('.clientele-row')).toHaveLength(1)
    await save(app)
    const sent = paramsOf(app.sent('/takeLook/addItem')[0])
    expect(sent.housingResourceId).toMatch(/^\d+\/\d+$/)
    expect(sent.nums).toBe('2')
  })
})
