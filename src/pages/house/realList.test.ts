/*
 * Exercises the survey list with its two tabs: which requests it sends, what each pane draws,
 * where a tapped row or popup entry leads, and how it answers a refresh. The list is opened over
 * the house details page, and the house code comes from storage. Most checks read either the
 * logged shikan requests or the rows of one pane, because both panes share one page and a late or
 * second answer must end up in the right one.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { emitRefresh, refreshListenerCount } from '@/frame/events'
import { back, currentStack } from '@/frame/navigation'
import { setStorage } from '@/frame/storage'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { until } from '@/../tests/support/drivers'

const HOUSE = 'CD20240001'

/**
 * A row or an empty notice ends the wait, so a list without surveys opens as well as a full one.
 */
async function open(user = 1004, extra: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({
    user,
    storage: { houseCode: HOUSE, houseName: '测试房' },
    pages: [`pages/house/houseDetails?houseId=${HOUSE}`, 'pages/house/realList'],
    ...extra,
  })
  await until(() => app.root.querySelector('.real-list .survey-row, .real-list .empty-state') !== null, 'the survey list')
  await settle()
  return app
}

/**
 * Both panes stay in the document, so every read has to name its own. Pane 0 belongs to requests
 * of type 1, pane 1 to type 2.
 */
const pane = (app: Harness, tab: number) => app.page().querySelector<HTMLElement>(`[data-pane="${tab}"]`)!
const rows = (app: Harness, tab = 0) => [...pane(app, tab).querySelectorAll<HTMLElement>('.survey-row')]
const tabs = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.van-tab')]
const shikan = (app: Harness) => app.sent('/houseResource/shikan').map(paramsOf)

/**
 * A missing element throws at the click, so a wrong selector cannot pass for a tap without effect.
 */
async function click(el: HTMLElement | null | undefined) {
  el!.click()
  await settle()
}

/**
 * Sizes are set by hand to put the pane exactly at its end: 500 scrolled plus 500 visible makes
 * 1000. They are configurable so that the same element can be prepared again.
 */
async function reachEnd(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  el.scrollTop = 500
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('survey list', () => {
  it('asks for page 1 of the surveys, titles itself by the house code and draws rows with their ribbons', async () => {
    const app = await open()
    expect(shikan(app)).toEqual([{ houseid: HOUSE, intermediary2Id: '1004', type: '1', page: '1', limit: '10' }])
    // The object comparison above ignores key order, so the order of the fields is checked on the
    // raw pairs.
    expect(app.sent('/houseResource/shikan')[0]?.params.map(([k]) => k)).toEqual(['houseid', 'intermediary2Id', 'type', 'page', 'limit'])
    expect(app.page().querySelector('.title-bar')?.textContent).toContain(`实勘列表-${HOUSE}`)
    expect(rows(app)).toHaveLength(10)
    expect(
      rows(app)
        .slice(0, 3)
        .map((r) => r.querySelector('.survey-row__ribbon')?.textContent),
    ).toEqual(['未提交', '待审核', '已通过'])
    expect(rows(app)[0]?.querySelector('.survey-row__foot')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}/)
    // Only type 1 has been requested so far; the other pane shows its empty text before its first
    // request.
    expect(pane(app, 1).textContent).toContain('暂无空看数据哦')
  })

  it('changes tab with one request, drops the late answer of the old tab, and pages on its own pane', async () => {
    // Holds back the first request alone; the later ones are answered without the wait.
    let slow = true
    const app = await open(1004, {
      handlers: [
        http.post(`${API}/houseResource/shikan`, async () => {
          if (slow) {
            slow = false
            await delay(150)
          }
          // Returning undefined lets msw pass the request on to the next handler, so the usual
          // answer comes, merely late.
          return undefined
        }),
      ],
    })
    await click(tabs(app)[1])
    expect(shikan(app).map((p) => [p.type, p.page])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    // 200 ms outlasts the 150 ms delay, so the old tab's answer has arrived by now and its empty
    // pane shows that it was dropped.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await settle()
    expect(rows(app, 0)).toHaveLength(0)
    expect(rows(app, 1)).toHaveLength(4)
    expect(pane(app, 0).textContent).toContain('暂无实勘数据哦')

    // All 4 rows fitted on page 1, so page 2 comes back empty and brings the toast.
    await reachEnd(pane(app, 1))
    expect(shikan(app).at(-1)).toMatchObject({ type: '2', page: '2' })
    expect(app.toasts()).toEqual(['已加载全部数据了哦~'])

    await click(tabs(app)[0])
    // Coming back to a tab starts over at page 1, and the pane just left gives up its rows.
    expect(shikan(app).at(-1)).toMatchObject({ type: '1', page: '1' })
    expect(rows(app, 1)).toHaveLength(0)
    await reachEnd(pane(app, 0))
    expect(shikan(app).at(-1)).toMatchObject({ type: '1', page: '2' })
    // Still the single toast from before: page 2 added 2 rows to the first 10, and a short page
    // does not count as the end, whereas an empty one does.
    expect(app.toasts()).toEqual(['已加载全部数据了哦~'])
    expect(rows(app, 0)).toHaveLength(12)
  })

  it.each([
    [1004, 0, ['pages/house/realDetails', { realId: expect.any(String), realType: '1' }], []],
    [1004, 1, null, ['您没有审核的权限哦']],
    [1002, 1, ['pages/house/realAudit', { realId: expect.any(String), realType: '1' }], []],
    [1001, 2, null, []],
  ])('agent %s taps a row of state %s', async (user, state, opened, toasts) => {
    const app = await open(user)
    const before = app.stack().length
    // The state doubles as the row index, since the first three rows stand in states 0, 1 and 2,
    // as their ribbons show above.
    await click(rows(app)[state])
    expect(app.toasts()).toEqual(toasts)
    // Null stands for a tap that opens nothing, so the stack must keep its depth.
    if (opened === null) expect(app.stack()).toHaveLength(before)
    else {
      const top = currentStack().at(-1)!
      expect([top.path, top.query]).toEqual(opened)
    }
  })

  it('opens the new survey or empty viewing from the title button popup', async () => {
    const app = await open()
    await click(app.page().querySelector<HTMLElement>('.title-bar .title-button'))
    // A function, so that the entries are read afresh at each use, and from the whole document,
    // not just the page on top.
    const entries = () => [...document.querySelectorAll<HTMLElement>('.choice-popup__entry')]
    expect(entries().map((e) => e.textContent?.trim())).toEqual(['新增实勘', '新增空看', '取消'])
    await click(entries()[1])
    const top = currentStack().at(-1)!
    // The typeId matches the type the second tab asks for, 2 for an empty viewing.
    expect([top.path, top.query]).toEqual(['pages/house/realAdd', { typeId: '2' }])
  })

  it('reloads the tab on screen on refresh with the house code stored then, and stops listening once left', async () => {
    const app = await open()
    await click(tabs(app)[1])
    const listeners = refreshListenerCount()
    // Changed after the page has loaded, so the next request proves that the code is read at
    // refresh time and not kept from the opening.
    setStorage('houseCode', 'CD20240004')
    emitRefresh()
    await settle()
    expect(shikan(app).at(-1)).toEqual({ houseid: 'CD20240004', intermediary2Id: '1004', type: '2', page: '1', limit: '10' })
    back(1)
    await settle()
    // Compared with the count taken while the list was open: leaving must remove exactly one
    // listener, and those of other pages stay.
    expect(refreshListenerCount()).toBe(listeners - 1)
  })
})
