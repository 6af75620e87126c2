/*
 * Drives the house search page inside a mounted app and checks the requests it sends, the rows it
 * draws and the words it stores. `open` mounts the page and drops the start-up requests, `search`
 * types and confirms, and the small readers query the DOM afresh on each call, so they show the
 * state at that moment. Tests about timing swap in a handler that holds or delays one answer,
 * while other words fall through to the harness's own answers.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '@/../tests/support/harness'
import { reachBottom, tap, tapTitleButton, type } from '@/../tests/support/drivers'
import { back } from '@/frame/navigation'
import { getStorage } from '@/frame/storage'

const PAGE = 'pages/index/searchHistory'

/**
 * The search page is mounted on top of `pages/my/my`, so that "取消" has a page to return to.
 * Setting the length to 0 empties the request list in place once mounting is done, which leaves
 * only later traffic to be counted.
 */
async function open(storage: Record<string, unknown> = {}, handlers: MountOptions['handlers'] = []): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/my/my', PAGE], storage, handlers })
  app.requests.length = 0
  return app
}

const INPUT = '.title-search'
/**
 * These are the `data-index` values of the title buttons, as the race test further down uses one
 * in a selector.
 */
const CONFIRM = 0
const CANCEL = 1
const input = (app: Harness) => app.page().querySelector<HTMLInputElement>(INPUT)!
const chips = (app: Harness) => [...app.page().querySelectorAll('.search-history__chip')].map((c) => c.textContent)
const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.house-row')]
const buildings = (app: Harness) => rows(app).map((r) => r.querySelector('.house-row__building')?.textContent)
/**
 * Null means that no empty state is drawn, which differs from one with blank text.
 */
const empty = (app: Harness) => app.page().querySelector('.empty-state')?.textContent?.trim() ?? null
const searches = (app: Harness) => app.sent('/houseResource/list').map(paramsOf)

async function search(app: Harness, text: string) {
  await type(app, INPUT, text)
  await tapTitleButton(app, CONFIRM)
}

describe('house search', () => {
  it('sends only the building name and the agent on "确定", not while typing, and keeps each word once', async () => {
    const app = await open({ searchName: ['天府新城'] })
    expect(chips(app)).toEqual(['天府新城'])
    await type(app, INPUT, '锦城')
    expect(searches(app)).toEqual([])

    await tapTitleButton(app, CONFIRM)
    expect(searches(app)).toEqual([{ budingname: '锦城', intermediaryId: '1004' }])
    expect(buildings(app)).toEqual(['锦城华庭', '锦城华庭', '锦城华庭'])
    expect(rows(app)[0]?.querySelector('.house-row__line')?.textContent).toMatch(/^.+，.+㎡$/)
    expect(rows(app)[0]?.querySelector('.house-row__price')?.textContent).toBe('￥155万')

    // The same word confirmed again is sent again, but the history stays at two words. New words
    // go to the end, so the seeded one keeps its place.
    await tapTitleButton(app, CONFIRM)
    expect(searches(app)).toHaveLength(2)
    expect(chips(app)).toEqual(['天府新城', '锦城'])
    expect(getStorage('searchName')).toEqual(['天府新城', '锦城'])
  })

  // Covers a box never touched and one into which empty text was typed. The stored value then
  // reads as an empty string, not as an empty array.
  it('does nothing on "确定" with an empty box', async () => {
    const app = await open()
    await tapTitleButton(app, CONFIRM)
    await search(app, '')
    expect(searches(app)).toEqual([])
    expect(chips(app)).toEqual([])
    expect(getStorage('searchName')).toBe('')
  })

  it('searches a chip word without reordering the history or changing the box', async () => {
    const app = await open({ searchName: ['玉林', '天府'] })
    // The box holds a different word from the tapped chip, so the request shows which of the two
    // is searched.
    await type(app, INPUT, '锦城')
    await tap(app, '.search-history__chip')
    expect(searches(app)).toEqual([{ budingname: '玉林', intermediaryId: '1004' }])
    expect(buildings(app)).toEqual(['玉林小区', '玉林小区'])
    expect(chips(app)).toEqual(['玉林', '天府'])
    expect(input(app).value).toBe('锦城')
    // The sale-and-rent house shows no price.
    expect(rows(app).map((r) => r.querySelector('.house-row__price')?.textContent ?? null)).toEqual(['￥260万', null])
  })

  it('clears the history at once and for the next opening', async () => {
    const app = await open({ searchName: ['玉林', '天府'] })
    await tap(app, '.search-history__clear-text')
    expect(chips(app)).toEqual([])
    expect(getStorage('searchName')).toBe('')
    const again = await open()
    expect(chips(again)).toEqual([])
  })

  it('shows "暂无房源" for a search that finds nothing and hides it when a later one finds houses', async () => {
    const app = await open()
    await search(app, '没有这个楼盘')
    expect(empty(app)).toBe('暂无房源')
    expect(rows(app)).toHaveLength(0)
    await search(app, '天府')
    expect(empty(app)).toBeNull()
    expect(rows(app)).toHaveLength(3)
  })

  // An emptied box must cancel the effect of the pending search without sending one of its own.
  // The held answer is an empty list, so accepting it would wipe the three rows and show the empty
  // state.
  it('keeps the results when the box is emptied, also while an answer is on its way', async () => {
    let hold: (() => void) | undefined
    const app = await open({}, [
      http.get(`${API}/houseResource/list`, async ({ request }) => {
        // A handler that returns undefined lets msw try the next matching one, so other words get
        // their usual answer.
        if (new URL(request.url).searchParams.get('budingname') !== '没有') return undefined
        // The request stays open until the test calls `hold`, which is unset until this handler
        // has run.
        await new Promise<void>((resolve) => (hold = resolve))
        return HttpResponse.json({ code: 200, message: '', data: [] })
      }),
    ])
    await search(app, '天府')
    await type(app, INPUT, '')
    expect(rows(app)).toHaveLength(3)

    await search(app, '没有')
    await type(app, INPUT, '')
    hold!()
    await settle()
    expect(rows(app)).toHaveLength(3)
    expect(empty(app)).toBeNull()
    expect(searches(app)).toHaveLength(2)
  })

  it('lets only the latest search fill the list', async () => {
    const app = await open({}, [
      http.get(`${API}/houseResource/list`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('budingname') === '玉林') await delay(80)
        return undefined
      }),
    ])
    await type(app, INPUT, '玉林')
    // A plain click starts the slow search without waiting for it, so that the second search
    // overtakes it.
    app.page().querySelector<HTMLElement>(`.title-button[data-index="${CONFIRM}"]`)!.click()
    await search(app, '锦城')
    // 120 ms outlasts the 80 ms delay of the first answer. Without this wait the check would run
    // before the late answer had a chance to overwrite the newer rows.
    await delay(120)
    await settle()
    expect(buildings(app)).toEqual(['锦城华庭', '锦城华庭', '锦城华庭'])
  })

  it('keeps the results for an answer without a list, opens a house, and goes back on "取消"', async () => {
    const app = await open({}, [
      http.get(`${API}/houseResource/list`, ({ request }) =>
        new URL(request.url).searchParams.get('budingname') === 'x'
          ? HttpResponse.json({ code: 500, message: '服务器开小差了', data: null })
          : undefined,
      ),
    ])
    await search(app, '玉林')
    await search(app, 'x')
    // The answer for "x" carries null in place of a list, so the two rows of the previous search
    // remain, and its message is not toasted.
    expect(rows(app)).toHaveLength(2)
    expect(app.toasts()).toEqual([])

    await tap(app, rows(app)[1])
    expect(app.stack().at(-1)).toBe('pages/house/houseDetails')
    expect(app.sent('/houseResource/particulars').map(paramsOf)[0]).toMatchObject({ id: 'CD20240042' })
    back()
    await settle()
    // The results survive a visit to the details page, with the same two rows on return.
    expect(rows(app)).toHaveLength(2)
    await tapTitleButton(app, CANCEL)
    expect(app.stack()).toEqual(['pages/my/my'])
  })

  it('draws a long answer a window of rows at a time, and asks for nothing more at the end', async () => {
    const app = await open({}, [
      http.get(`${API}/houseResource/list`, () =>
        HttpResponse.json({
          code: 200,
          message: '',
          data: Array.from({ length: 100 }, (_, i) => ({
            houseCode: `CD${i}`,
            buildingName: '天府新城',
            tradeType: 1,
            sellingPrice: '120',
          })),
        }),
      ),
    ])
    await search(app, '天府')
    expect(rows(app)).toHaveLength(30)
    await reachBottom(app)
    expect(rows(app)).toHaveLength(60)
    // Rows grow by 30: after 30 and 60 the rounds give 90, then 100 from the last ten, and the
    // third finds nothing left. The single request proves that the later rows come from the answer
    // already held.
    for (let i = 0; i < 3; i++) await reachBottom(app)
    expect(rows(app)).toHaveLength(100)
    expect(searches(app)).toHaveLength(1)
  })
})
