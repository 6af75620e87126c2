import { describe, expect, it } from 'vitest'
import { mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { pick, tap, type, until } from '@/../tests/support/drivers'
import { back } from '@/frame/navigation'

const PAGE = 'pages/my/myCustomer'

async function open(): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/my/my', PAGE] })
  await until(() => app.sent('/clientele/list').length > 0, 'the customer list')
  await settle()
  return app
}

const lists = (app: Harness) => app.sent('/clientele/list').map(paramsOf)
const lastList = (app: Harness) => lists(app).at(-1) ?? {}
const rows = (app: Harness) => [...app.page().querySelectorAll('.clientele-row')]
const inPopup = (app: Harness, key: string) => app.page().querySelector(`.clientele-filter [data-filter="${key}"]`)

describe('my customers', () => {
  it('asks for the option lists once and for the agent’s own customers of every premium state', async () => {
    const app = await open()
    expect(app.sent('/clientele/clientelelist').map((r) => r.method)).toEqual(['POST'])
    expect(app.sent('/clientele/list')[0]?.params.map(([key]) => key)).toEqual([
      'deal',
      'clienteleState',
      'clienteleUse',
      'name',
      'property',
      'intermediaryId',
      'highQualityGuest',
      'minimalarea',
      'maximumarea',
      'page',
      'limit',
    ])
    expect(lastList(app)).toMatchObject({ intermediaryId: '1004', highQualityGuest: '' })
    const own = app.server.db.clienteles.filter((c) => c.intermediaryId === '1004')
    expect(rows(app)).toHaveLength(Math.min(10, own.length))
    expect(own.length).toBeGreaterThan(10)
    expect(new Set(rows(app).map((r) => r.querySelector('.clientele-row__badge') !== null))).toEqual(new Set([true, false]))
    expect(app.page().querySelector('.list-page__add')).toBeNull()
  })

  it.each([
    ['ticked', false, '1'],
    ['unticked', true, ''],
  ])('sends the box %s as %j', async (_name, untick, premium) => {
    const app = await open()
    await tap(app, '[data-bar="filter"]')
    expect(inPopup(app, 'staff')).toBeNull()
    if (untick) await tap(app, '.clientele-filter__premium .van-checkbox__icon')
    await tap(app, '.clientele-filter__confirm')
    expect(lastList(app)).toMatchObject({ highQualityGuest: premium, page: '1' })
  })

  it('reloads page 1 on every return, with popup values changed without "确定"', async () => {
    const app = await open()
    await tap(app, '[data-bar="filter"]')
    await pick(app, inPopup(app, 'use'), '住宅')
    await type(app, inPopup(app, 'areaMin'), '50')
    await tap(app, app.page().querySelector('.van-overlay'))
    const sent = lists(app).length
    await tap(app, rows(app)[0]!)
    expect(app.stack().at(-1)).toBe('pages/customer/customerDetails')
    back()
    await settle()
    expect(lists(app)).toHaveLength(sent + 1)
    expect(lastList(app)).toMatchObject({ clienteleUse: '1', minimalarea: '50', highQualityGuest: '1', intermediaryId: '1004', page: '1' })
  })
})
