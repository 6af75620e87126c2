/*
 * Runs the customer details page in a mounted app and checks which requests it makes, what its
 * cells show and how the contact panel behaves. `open` mounts the page for one customer id on top
 * of a share page, and the tests then tap buttons by label and read the cells by label. Some tests
 * change the mock server's data or answers between two taps, so the second result shows whether
 * the page asked again or kept what it had.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { buttonNamed, tap, until } from '@/../tests/support/drivers'
import { back } from '@/frame/navigation'
import { getStorage } from '@/frame/storage'

// Seed: customer 3001 is a premium customer held by 刘洋 (1004); 3002 is held by 李娜 (1002).
async function open(cid: string, extra: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/share/shareDetails', `pages/customer/customerDetails?cid=${cid}`], ...extra })
  // Waits for the page's root element before settling, because the tests read its content straight
  // away.
  await until(() => app.root.querySelector('.customer-details') !== null, 'the details page')
  await settle()
  return app
}

const q = (app: Harness, selector: string) => app.page().querySelector<HTMLElement>(selector)
/**
 * Gives undefined when no cell has the label. A check against an empty string therefore also
 * proves that the cell is there.
 */
const cell = (app: Harness, label: string) =>
  [...app.page().querySelectorAll('.info-cell')]
    .find((el) => el.querySelector('.detail-pair__label')?.textContent === label)
    ?.querySelector('.detail-pair__value')?.textContent
const tapButton = (app: Harness, label: string) => tap(app, buttonNamed(app, label))

describe('customer details', () => {
  it('stores the customer id and reads the details again on every show', async () => {
    // Storage begins with another id, so reading `3001` back shows that the id from the page
    // address replaced it.
    const app = await open('3001', { storage: { cid: '9999' } })
    const customer = app.server.db.clienteles.find((c) => c.id === 3001)!
    expect(getStorage('cid')).toBe('3001')
    expect(app.sent('/clientele/clienteledetails').map(paramsOf)).toEqual([{ id: '3001' }])
    expect(q(app, '.head-title')?.textContent).toBe(customer.name)
    expect(q(app, '.badge')?.textContent).toBe('优质客')
    expect(q(app, '.head-price')?.textContent).toBe(`${customer.pricemin}万`)
    expect(cell(app, '售价')).toBe(`${customer.pricemin}万`)
    expect(cell(app, '归属人')).toBe('春熙路店 刘洋')
    expect(cell(app, '客户现住')).toBe('')

    await tapButton(app, '跟进')
    expect(app.stack().at(-1)).toBe('pages/customer/cfollowList')
    // Changed while the follow-up page is on top. The new time can appear only if the page reads
    // the details again when it is shown.
    app.server.db.clienteles.find((c) => c.id === 3001)!.lastFollowTime = '2026-12-28 09:00:00'
    back()
    await settle()
    expect(app.sent('/clientele/clienteledetails')).toHaveLength(2)
    expect(cell(app, '最后跟进')).toBe('2026-12-28 09:00:00')

    await tapButton(app, '新增带看')
    expect(app.stack()).toEqual(['pages/share/shareDetails', 'pages/customer/customerDetails', 'pages/newlyMsg/addCarrylook'])
  })

  it('shows no badge for a customer without the mark', async () => {
    const app = await open('3002')
    // The filled title shows that the details have arrived, so the missing badge is not just a
    // page still loading.
    expect(q(app, '.head-title')?.textContent).not.toBe('')
    expect(q(app, '.badge')).toBeNull()
  })

  it('asks for the contact on every tap and turns the panel over on each success', async () => {
    const app = await open('3001')
    const customer = app.server.db.clienteles.find((c) => c.id === 3001)!
    expect(q(app, '.contact')).toBeNull()
    await tapButton(app, '看客户')
    expect(app.sent('/clientele/info').map(paramsOf)).toEqual([{ clienteleId: '3001', userId: '1004' }])
    expect(q(app, '.contact')?.textContent).toContain(customer.phone1)
    await tapButton(app, '拨打')
    expect(app.device.calls.dial).toEqual([customer.phone1])
    // A second success closes the open panel, yet it costs a request too: the page asks first and
    // turns the panel over afterwards.
    await tapButton(app, '看客户')
    expect(app.sent('/clientele/info')).toHaveLength(2)
    expect(q(app, '.contact')).toBeNull()
  })

  it('refuses the contact of another agent’s customer with its own words', async () => {
    const app = await open('3002')
    await tapButton(app, '看客户')
    expect(app.toasts()).toEqual(['您没有看客户权限哦！'])
    expect(q(app, '.contact')).toBeNull()
  })

  it('leaves a shown panel and its values as they were on a later refusal', async () => {
    // While this is false the handler returns undefined and the regular one answers, so the first
    // tap opens the panel and the second is refused.
    let refuse = false
    const app = await open('3001', {
      handlers: [http.get(`${API}/clientele/info`, () => (refuse ? HttpResponse.json({ code: '403', message: '无权限' }) : undefined))],
    })
    await tapButton(app, '看客户')
    const shown = q(app, '.contact')?.textContent
    refuse = true
    await tapButton(app, '看客户')
    // The page shows its own sentence and not the `无权限` sent in the answer.
    expect(app.toasts()).toEqual(['您没有看客户权限哦！'])
    expect(q(app, '.contact')?.textContent).toBe(shown)
  })

  it('shows every value empty when the details answer carries no data', async () => {
    const app = await open('3001', {
      handlers: [http.get(`${API}/clientele/clienteledetails`, () => HttpResponse.json({ code: 500, message: '' }))],
    })
    // Empty strings are expected here, so missing data must not be printed as `undefined`.
    expect(q(app, '.head-title')?.textContent).toBe('')
    expect(cell(app, '状态')).toBe('')
    expect(app.toasts()).toEqual([])
  })
})
