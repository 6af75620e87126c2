/*
 * Tests the favourites page: loading by page, opening a house, and a manage mode in which rows are
 * ticked and removed. Ticks are set through the row boxes or "全选" and end up as the ids of a
 * `delcollect` request, after which the first page is loaded again. The helpers compare what is
 * drawn and sent with the mock server's own records, so expected ids must be read before a removal
 * changes them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { find, reachBottom, tap, tapTitleButton, until } from '@/../tests/support/drivers'

/**
 * `extra` comes last in the options and can replace `user` or `pages`; the wait still needs the
 * favourites page to be mounted.
 */
async function open(user = 1004, extra: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user, pages: ['pages/share/shareDetails', 'pages/my/collection'], ...extra })
  await until(() => app.root.querySelector('.collection') !== null, 'the favourites')
  await settle()
  return app
}

const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.house-row')]
const titleButton = (app: Harness) => find(app, '.title-bar .title-button[data-index="0"]')
/**
 * Gives null for a row without a box, which is how the tests see that manage mode is off.
 */
const boxes = (app: Harness) => rows(app).map((row) => row.querySelector<HTMLElement>('.collection__box .van-checkbox__icon'))
const ticked = (app: Harness) => rows(app).map((row) => row.querySelector('.van-checkbox__icon--checked') !== null)
const idsOf = (app: Harness) => app.server.db.favourites.filter((f) => f.userId === 1004).map((f) => String(f.collectid))
/**
 * One inner list for each request, holding just the values. A request without ids gives `[[]]`,
 * while no request at all gives `[]`.
 */
const sentIds = (app: Harness) => app.sent('/houseResource/delcollect').map((r) => r.params.map(([, v]) => v))

describe('favourites', () => {
  it('lists the agent favourites page by page with rows that open details from the picture or name only', async () => {
    const app = await open()
    expect(app.sent('/houseResource/collectlist').map(paramsOf)).toEqual([{ intermediaryId: '1004', page: '1', limit: '10' }])
    expect(rows(app)).toHaveLength(6)
    expect(app.page().querySelector('.empty-state')).toBeNull()

    // The text line of a row must not open the house; the building name right after it does.
    await tap(app, rows(app)[0]?.querySelector<HTMLElement>('.house-row__line'))
    expect(app.stack().at(-1)).toBe('pages/my/collection')
    await tap(app, rows(app)[0]?.querySelector<HTMLElement>('.house-row__building'))
    expect(app.stack().at(-1)).toBe('pages/house/houseDetails')
    expect(app.stack()).toHaveLength(3)
  })

  it('draws both tags and the price with its unit', async () => {
    // `isOnly` is empty in this row and two tags are still expected. The price "120" is drawn as
    // "￥120万".
    const row = { houseCode: 'H1', collectid: 1, tradeType: 1, sellingPrice: '120', rentPrice: '', buyTime: '满五年', isOnly: '' }
    const app = await open(1004, {
      handlers: [http.get(`${API}/houseResource/collectlist`, () => HttpResponse.json({ code: 200, data: [row] }))],
    })
    expect(rows(app)[0]?.querySelectorAll('.house-row__tag')).toHaveLength(2)
    expect(rows(app)[0]?.querySelector('.house-row__price')?.textContent).toBe('￥120万')
  })

  it('stays blank without favourites', async () => {
    const app = await open(1005)
    expect(rows(app)).toHaveLength(0)
    // Not even a placeholder or picture is drawn for an agent without favourites.
    expect(app.page().querySelector('.empty-state, img')).toBeNull()
  })

  it('switches manage mode through the title button and keeps ticks while the boxes are hidden', async () => {
    const app = await open()
    expect(boxes(app)[0]).toBeNull()
    await tapTitleButton(app, 0)
    expect(titleButton(app).textContent?.trim()).toBe('完成')
    await tap(app, boxes(app)[1])
    await tapTitleButton(app, 0)
    expect(titleButton(app).textContent?.trim()).toBe('管理')
    expect(app.page().querySelector('.collection__footer')).toBeNull()
    await tapTitleButton(app, 0)
    // Leaving manage mode hides the boxes but keeps the choice, so row 1 is still ticked on
    // return.
    expect(ticked(app)).toEqual([false, true, false, false, false, false])
  })

  it('removes exactly the ticked favourites, then reloads page 1 still in manage mode', async () => {
    const app = await open()
    const ids = idsOf(app)
    await tapTitleButton(app, 0)
    // Row 1 is tapped twice and ends up unticked, which leaves rows 0 and 2. Two of six favourites
    // go, so four rows remain after the reload.
    for (const i of [0, 1, 2, 1]) await tap(app, boxes(app)[i])
    await tap(app, app.page().querySelector('.collection__cancel'))

    expect(sentIds(app)).toEqual([[ids[0], ids[2]]])
    expect(app.sent('/houseResource/collectlist').map((r) => paramsOf(r).page)).toEqual(['1', '1'])
    expect(rows(app)).toHaveLength(4)
    expect(ticked(app)).toEqual([false, false, false, false])
    expect(titleButton(app).textContent?.trim()).toBe('完成')
    await tap(app, boxes(app)[3])
    await tap(app, app.page().querySelector('.collection__cancel'))
    // One id shows that the ticks of the first removal were dropped and are not sent a second
    // time.
    expect(sentIds(app)[1]).toHaveLength(1)
  })

  it.each([
    ['once sends every loaded id in list order', 1],
    ['twice sends no id at all', 2],
  ])('"全选" tapped %s', async (_, taps) => {
    const app = await open()
    const ids = idsOf(app)
    await tapTitleButton(app, 0)
    for (let i = 0; i < taps; i++) await tap(app, app.page().querySelector<HTMLElement>('.collection__all .van-checkbox__icon'))
    expect(ticked(app).every((t) => t === (taps === 1))).toBe(true)
    await tap(app, app.page().querySelector('.collection__cancel'))
    // After two taps nothing is ticked, yet the request is still sent, with no parameters in it.
    expect(sentIds(app)).toEqual([taps === 1 ? ids : []])
  })

  it('ticking every row one by one ticks "全选" too', async () => {
    const app = await open()
    await tapTitleButton(app, 0)
    for (let i = 0; i < 6; i++) await tap(app, boxes(app)[i])
    // "全选" follows the rows as well as setting them, so it shows as ticked without having been
    // tapped.
    expect(app.page().querySelector('.collection__all .van-checkbox__icon--checked')).not.toBeNull()
  })

  it('adds nothing, without a toast, for an answer whose data is no list', async () => {
    let calls = 0
    const app = await open(1004, {
      handlers: [
        http.get(`${API}/houseResource/collectlist`, () => {
          calls += 1
          // Only the second call is spoiled; the first goes on to the usual handler and fills the
          // list.
          return calls === 2 ? HttpResponse.json({ code: 500, message: '服务繁忙' }) : undefined
        }),
      ],
    })
    // Reaching the end asks for page 2 even though page 1 held six rows against a limit of ten.
    // The failed answer must leave those six in place.
    await reachBottom(app)
    expect(rows(app)).toHaveLength(6)
    expect(app.toasts()).not.toContain('服务繁忙')
    const pages = app.sent('/houseResource/collectlist').map((r) => paramsOf(r).page)
    expect(pages).toEqual(['1', '2'])
  })
})
