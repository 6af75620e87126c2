/*
 * Drives the survey record page and its audit counterpart inside the mounted app, from the button
 * a user taps to the requests sent, the toasts and the page stack left behind. Each case goes
 * through open, which puts the survey list under the page, so a finished action shows as a return
 * to that list and a refresh as one more shikan request. Cases that need a real record mount the
 * app once just to read an id from the server's data, then mount again with it in the address, so
 * both mounts must hold the same ids.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import type { PageAddressText } from '@/../tests/support/address'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { buttonNamed, tap, until } from '@/../tests/support/drivers'

const HOUSE = 'CD20240001'

/**
 * The extra options are spread last, so a case can add handlers or replace the user, storage or
 * pages set here.
 */
async function open(user: number, path: PageAddressText, extra: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user, storage: { houseCode: HOUSE }, pages: ['pages/house/realList', path], ...extra })
  await until(() => app.stack().at(-1) !== path || app.root.querySelector('.survey-record') !== null, 'the record page')
  await settle()
  return app
}

/**
 * Picks a kind 1 record of this house in the given state. The ! hides a miss from the type
 * checker, so a state without a record fails at the .id read.
 */
const surveyIn = (app: Harness, state: number) =>
  app.server.db.surveys.find((s) => s.houseCode === HOUSE && s.kind === 1 && s.state === state)!

describe('survey record pages', () => {
  it('shows the record with its typed photos and submits it: refresh, back at once, no toast', async () => {
    const first = await mountApp({ user: 1004 })
    const id = surveyIn(first, 0).id
    const app = await open(1004, `pages/house/realDetails?realId=${id}&realType=1`)
    expect(paramsOf(app.sent('/houseResource/recordParticulars')[0])).toEqual({ id: String(id), type: '1' })
    expect(app.page().querySelector('.title-bar')?.textContent).toContain(`实勘-${HOUSE}`)
    expect(app.page().querySelectorAll('.survey-record__type').length).toBeGreaterThan(0)
    // The list underneath has already sent requests of its own, so the count is taken before the
    // tap and compared relatively.
    const lists = app.sent('/houseResource/shikan').length
    await tap(app, buttonNamed(app, '提交审核'))
    // Compared as pairs, not as an object, to pin the order of the three fields as well as their
    // values.
    expect(app.sent('/houseResource/toAudit').map((r) => r.params)).toEqual([
      [
        ['id', String(id)],
        ['intermediaryId', '1004'],
        ['state', '1'],
      ],
    ])
    expect(app.stack()).toEqual(['pages/house/realList'])
    expect(app.toasts()).toEqual([])
    expect(app.sent('/houseResource/shikan').length).toBe(lists + 1)
  })

  it('voids with only the id; a refusal toasts its message, stays and sends no refresh', async () => {
    // The server refuses id 999, and the toast must carry the text of that refusal.
    const app = await open(1004, 'pages/house/realDetails?realId=999&realType=1')
    const lists = app.sent('/houseResource/shikan').length
    await tap(app, buttonNamed(app, '作废'))
    expect(app.sent('/houseResource/delete').map(paramsOf)).toEqual([{ id: '999' }])
    expect(app.toasts()).toEqual(['该记录不存在或已作废'])
    expect(app.stack().at(-1)).toBe('pages/house/realDetails')
    expect(app.sent('/houseResource/shikan').length).toBe(lists)
  })

  it('ignores a second tap while the first is out, and acts before the record has arrived', async () => {
    // The record request never gets an answer, so the page has no record in hand for the whole
    // case and the delete must still go out.
    const app = await open(1004, 'pages/house/realDetails?realId=1&realType=1', {
      handlers: [
        http.post(`${API}/houseResource/recordParticulars`, () => new Promise(() => undefined)),
        http.post(`${API}/houseResource/delete`, async () => {
          // Keeps the first delete open so that the second tap falls while it is still unanswered.
          await delay(100)
          return HttpResponse.json({ code: 200, data: 1, message: '已作废' })
        }),
      ],
    })
    await tap(app, buttonNamed(app, '作废'))
    await tap(app, buttonNamed(app, '作废'))
    await until(() => app.stack().length === 1, 'the way back')
    expect(app.sent('/houseResource/delete')).toHaveLength(1)
  })

  it.each([
    ['审核通过', '2', 2],
    ['审核拒绝', '3', 3],
  ])('lets a shop manager decide "%s"', async (text, state, stored) => {
    const first = await mountApp({ user: 1002 })
    // State 1 is what submitting a record sends, so this one is waiting for a decision.
    const id = surveyIn(first, 1).id
    const app = await open(1002, `pages/house/realAudit?realId=${id}&realType=1`)
    await tap(app, buttonNamed(app, text))
    expect(paramsOf(app.sent('/houseResource/toAudit')[0])).toEqual({ id: String(id), intermediaryId: '1002', state })
    // The state travels as text and is stored as a number: '2' becomes 2 for a pass, '3' becomes 3
    // for a rejection.
    expect(app.server.db.surveys.find((s) => s.id === id)?.state).toBe(stored)
    expect(app.stack()).toEqual(['pages/house/realList'])
  })

  it('turns an agent without the audit role back from the audit page, asking nothing', async () => {
    const app = await open(1004, 'pages/house/realAudit?realId=2&realType=1')
    await until(() => app.stack().length === 1, 'the way back')
    expect(app.toasts()).toEqual(['您没有审核的权限哦'])
    // The role is checked before the record is asked for, so neither the read nor the decision
    // reaches the server.
    expect(app.sent('/houseResource/recordParticulars')).toHaveLength(0)
    expect(app.sent('/houseResource/toAudit')).toHaveLength(0)
  })
})
