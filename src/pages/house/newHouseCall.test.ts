/*
 * Drives the customer report form from mount to submit and checks its rows, the request it sends
 * and the toast that follows. The form is mounted above the new-house details page, so a
 * successful save shows as a return to that page and a failed one as the form staying on top. The
 * customer is chosen on a separate page pushed from the form, and the tests follow that choice on
 * its way back: absent at the start, replaced by a later pick and kept when the picker is left.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { dateText } from '@/domain/dateText'
import { back } from '@/frame/navigation'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { pick, shownToast, tap, type, until } from '@/../tests/support/drivers'

/**
 * The query supplies both the name shown in the first row and the id that is later reported as
 * newHomeId.
 */
const FORM = 'pages/house/newHouseCall?houseName=锦江春熙府&houseId=7001'

async function open(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/house/newHouseDetails?newId=7001', FORM], ...options })
  await settle()
  return app
}

const row = (app: Harness, key: string) => app.page().querySelector<HTMLElement>(`[data-row="${key}"]`)
/**
 * A row with empty content gives an empty string and a missing row gives undefined, so comparing
 * with '' also proves that the row exists.
 */
const shown = (app: Harness, key: string) => row(app, key)?.querySelector('.entry-content')?.textContent?.trim()
const save = (app: Harness) => tap(app, '.save')
const reports = (app: Harness) => app.sent('/newHome/report')

/** Opens the customer picker from the form and picks its first row. */
async function pickCustomer(app: Harness, position = 0): Promise<{ name: string; phone1: string }> {
  await tap(app, row(app, 'clienteleId'))
  expect(app.stack().at(-1)).toBe('pages/associatedMsg/associatedCustomers')
  await until(() => app.page().querySelector('.clientele-row') !== null, 'the customers')
  const tapped = app.page().querySelectorAll<HTMLElement>('.clientele-row')[position]!
  const name = tapped.querySelector('.clientele-row__title')?.textContent ?? ''
  await tap(app, tapped)
  // The list row is matched to the server's data by name to learn the phone. The first match wins,
  // so the seeded names have to differ.
  const customer = app.server.db.clienteles.find((c) => c.name === name)!
  return { name, phone1: customer.phone1 }
}

describe('report form', () => {
  it('starts without the customer of an earlier form, on today, with the option lists', async () => {
    // The stored customer has a name and a phone, so both rows checked below would give it away if
    // the form took over the stored list at load.
    const app = await open({ storage: { clienteleList: [{ clienteleId: 3001, name: '旧客户', phone1: '13800009999' }] } })
    expect(shown(app, 'houseName')).toBe('锦江春熙府')
    expect(shown(app, 'clienteleId')).toBe('请选择')
    expect(shown(app, 'customerPhone')).toBe('')
    expect(shown(app, 'goTime')).toBe(dateText(new Date()))
    expect(shown(app, 'person')).toBe('请选择')
    expect(app.page().querySelector('.entry-counter')?.textContent).toBe('0/100')
    expect(app.page().querySelector('textarea')?.maxLength).toBe(100)
    await pick(app, row(app, 'person'), '2人')
    expect(shown(app, 'person')).toBe('2人')
  })

  it('refuses to save without a customer, sending nothing', async () => {
    const app = await open()
    await save(app)
    expect(reports(app)).toHaveLength(0)
    expect(shownToast()).toMatchObject({ text: '请选择客户', icon: 'none' })
  })

  it('shows the picked customer and its phone, replaced by a second pick, and reports it', async () => {
    const app = await open()
    await pickCustomer(app, 0)
    const second = await pickCustomer(app, 1)
    expect(shown(app, 'clienteleId')).toBe(second.name)
    expect(shown(app, 'customerPhone')).toBe(second.phone1)
    // The reported number is the customer's: the row shows it and takes no typing.
    expect(shown(app, 'cPhone')).toBe(second.phone1)
    expect(row(app, 'cPhone')?.querySelector('input')).toBeNull()

    const remark = app.page().querySelector<HTMLTextAreaElement>('textarea')!
    await type(app, remark, '周末看房')
    // The remark just typed has four characters, which moves the counter from 0/100 to 4/100.
    expect(app.page().querySelector('.entry-counter')?.textContent).toBe('4/100')

    const button = app.page().querySelector<HTMLElement>('.save')!
    // Two clicks in one turn, without waiting between them, must still produce a single report.
    button.click()
    button.click()
    await settle()
    expect(reports(app)).toHaveLength(1)
    const customer = app.server.db.clienteles.find((c) => c.name === second.name)!
    // Compares ordered pairs, so the field order counts too. clienteleNum and turnUpType must be
    // sent as empty strings, not left out.
    expect(reports(app)[0]?.params).toEqual([
      ['userId', '1004'],
      ['newHomeId', '7001'],
      ['clienteleNum', ''],
      ['clienteleId', String(customer.id)],
      ['turnUpTime', dateText(new Date())],
      ['turnUpType', ''],
      ['reportedPhone', second.phone1],
      ['remark', '周末看房'],
    ])
    expect(shownToast()).toMatchObject({ text: '已报备', icon: 'success' })
    expect(app.stack().at(-1)).toBe('pages/house/newHouseDetails')
  })

  it('keeps the customer when the picker is left without a choice', async () => {
    const app = await open()
    const picked = await pickCustomer(app)
    // Opens the picker a second time with a customer already chosen, then leaves it through back,
    // so there is an earlier value that could be lost.
    await tap(app, row(app, 'clienteleId'))
    back()
    await settle()
    expect(app.stack().at(-1)).toBe('pages/house/newHouseCall')
    expect(shown(app, 'clienteleId')).toBe(picked.name)
  })

  it.each([
    [
      'a refusal toasts its message and stays',
      () => HttpResponse.json({ code: 400, message: '该客户已报备过此楼盘', data: null }),
      '该客户已报备过此楼盘',
    ],
    ['no answer toasts the network text and stays', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s, keeping every value, and a second tap sends again', async (_, answer, text) => {
    // HttpResponse.error() acts as a network failure without status or body, so that toast text
    // must come from the app, while the refusal shows the server's message.
    const app = await open({ handlers: [http.post(`${API}/newHome/report`, answer)] })
    const picked = await pickCustomer(app)
    await type(app, app.page().querySelector('textarea'), '备注')
    await save(app)
    expect(shownToast()).toMatchObject({ text, icon: 'none' })
    expect(app.stack().at(-1)).toBe('pages/house/newHouseCall')
    expect(shown(app, 'clienteleId')).toBe(picked.name)
    expect(app.page().querySelector('textarea')?.value).toBe('备注')
    await save(app)
    // The second request shows that the block on repeated taps is lifted once a save has failed.
    expect(reports(app)).toHaveLength(2)
  })

  it('ignores a second tap while the report is out', async () => {
    const app = await open({
      handlers: [
        http.post(`${API}/newHome/report`, async () => {
          await delay(100)
          // Returning undefined makes msw go on to the next matching handler, so the delayed
          // request still gets the regular answer of the mock server.
          return undefined
        }),
      ],
    })
    await pickCustomer(app)
    await save(app)
    await save(app)
    // Waits 150 ms in real time to outlast the handler's 100 ms, so the report has been answered
    // before the count and the stack are read.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    expect(reports(app).map(paramsOf)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('pages/house/newHouseDetails')
  })
})
