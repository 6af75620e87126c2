/*
 * Runs the house tab in a mounted app and checks how its filter bar, search bar, drawer and paging
 * become list requests, and how the answers become rows, toasts or an empty state. Each test
 * starts from `openTab`, some with handlers that replace the server's answers. Bar choices reload
 * at once, while drawer values are kept as they are entered and go out with the next request.
 * Tests that need exact rows build them with `row` and `answerRows`; the others use the server's
 * seed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '../../../tests/support/harness'
import { pick, reachBottom, shownPopup, shownToast, type, until } from '../../../tests/support/drivers'
import { emitRefresh } from '@/frame/events'
import { topPage } from '@/frame/navigation'

async function openTab(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/house/house'], ...options })
  // The option lists are requested after list page 1, so both opening requests are out by the time
  // `settle` runs.
  await until(() => app.sent('/houseResource/queryenpt').length > 0, 'the option lists')
  await settle()
  return app
}

const lastList = (app: Harness) => {
  const all = app.sent('/houseResource/list')
  return all[all.length - 1]
}
/**
 * Falls back to an empty object when nothing was sent, so a failed check reports a wrong value
 * instead of throwing on the lookup.
 */
const lastParams = (app: Harness) => {
  const last = lastList(app)
  return last ? paramsOf(last) : {}
}
const rows = (app: Harness) => [...app.page().querySelectorAll('.house-row')]

const bar = (app: Harness, name: string) => app.page().querySelector(`[data-bar="${name}"]`)
/** The text an entry of the filter bar shows. */
const barText = (app: Harness, name: string) => (bar(app, name)?.querySelector('[class$="__text"]') ?? bar(app, name))?.textContent?.trim()

/**
 * A complete house in the shape the list answers with. Values in `over` are spread last, so a test
 * names just the fields it cares about.
 */
const row = (over: Record<string, unknown>) => ({
  houseCode: 'CD1',
  id: 1,
  tupian: '',
  buildingName: '春熙花园',
  property: '公盘',
  buyTime: '满五年',
  isOnly: '唯一住房',
  houseForm: '3室2厅2卫',
  area: '98.5',
  simpleName: '春熙店',
  name: '刘洋',
  tradeType: 1,
  sellingPrice: '180',
  rentPrice: '3200',
  label: [],
  checked: false,
  ...over,
})
/**
 * Gives the same answer whatever page or filter is asked for, so each further page repeats these
 * rows.
 */
const answerRows = (data: unknown, code: number | string = 200, message = '') =>
  http.get(`${API}/houseResource/list`, () => HttpResponse.json({ code, message, data }))

async function openDrawer(app: Harness): Promise<HTMLElement> {
  ;(bar(app, 'filter') as HTMLElement).click()
  await settle(2)
  return shownPopup(app, 'right')
}
const drawerRow = (drawer: HTMLElement, label: string) => drawer.querySelector(`[data-row="${label}"]`)
/**
 * Gives the inputs in DOM order, the lower bound first in a range row, and an empty array if the
 * row is missing.
 */
const inputs = (drawer: HTMLElement, label: string) => [...(drawerRow(drawer, label)?.querySelectorAll('input') ?? [])]

async function closeByMask(app: Harness) {
  // Closed overlays can stay in the DOM with `display: none`, so they are filtered out; the last
  // one left is taken as the topmost.
  const masks = [...app.page().querySelectorAll<HTMLElement>('.van-overlay')].filter((m) => m.style.display !== 'none')
  masks[masks.length - 1]?.click()
  await settle(2)
}

/**
 * The parameters sent as empty strings from the first request on, in sending order. `tradeType` is
 * not among them: it is absent until chosen, and becomes an empty string when put back to 交易.
 */
const EMPTY_FIRST = [
  'urbanId',
  'tradingId',
  'budingname',
  'startTime',
  'endTime',
  'shopId',
  'intermediaryId',
  'areaMin',
  'areaMax',
  'sellingMin',
  'sellingMax',
  'floorMin',
  'floorMax',
  'ridgepole',
  'floorLocation',
  'houseNum',
]

describe('house tab', () => {
  it('registers for refresh, asks for page 1 with no filter, then for the option lists', async () => {
    const app = await openTab()
    expect(app.requests.map((r) => r.path).filter((p) => p.startsWith('/houseResource/'))).toEqual([
      '/houseResource/list',
      '/houseResource/queryenpt',
    ])
    // Compares ordered pairs, so an extra parameter or a changed order fails as well.
    expect(lastList(app)?.params).toEqual([...EMPTY_FIRST.map((k) => [k, '']), ['page', '1'], ['limit', '10']])
    expect(paramsOf(app.sent('/houseResource/queryenpt')[0]!)).toEqual({})
    expect(rows(app)).toHaveLength(10)
    expect(['trading', 'city', 'effective'].map((name) => barText(app, name))).toEqual(['交易', '城区', '状态'])

    emitRefresh()
    await settle()
    expect(app.sent('/houseResource/list')).toHaveLength(2)
    expect(lastParams(app).page).toBe('1')
  })

  it('draws rows with the price of their trade type and opens details on a tap', async () => {
    const app = await openTab({
      handlers: [
        answerRows([
          row({ houseCode: 'A&1', tradeType: 1 }),
          row({ houseCode: 'B', tradeType: '2', isOnly: '' }),
          row({ houseCode: 'C', tradeType: 3, buyTime: '' }),
        ]),
      ],
    })
    const drawn = rows(app)
    // Trade type 1 shows the selling price in 万, 2 shows the rent in 元, and 3 shows no price. The
    // second row has the type as a string, so numbers and strings must both work.
    expect(drawn.map((r) => r.querySelector('.house-row__price')?.textContent ?? null)).toEqual(['￥180万', '￥3200元', null])
    // The two tags treat an empty value differently: an empty `isOnly` draws no tag, while an
    // empty `buyTime` still draws one without text.
    expect(drawn.map((r) => [...r.querySelectorAll('.house-row__tag')].map((t) => t.textContent))).toEqual([
      ['满五年', '唯一住房'],
      ['满五年'],
      ['', '唯一住房'],
    ])
    expect(drawn[0]?.querySelector('.house-row__line')?.textContent).toBe('3室2厅2卫，98.5㎡')
    expect(drawn[0]?.querySelector('.house-row__agent')?.textContent).toBe('春熙店\u00a0刘洋')
    ;(drawn[0] as HTMLElement).click()
    await settle()
    expect(app.stack()).toEqual(['pages/house/house', 'pages/house/houseDetails'])
    // The code holds an ampersand, which would cut the value short if it were put into the page
    // address unencoded.
    expect(topPage.value?.query).toEqual({ houseId: 'A&1' })
  })

  it('"新增+" opens the house entry form', async () => {
    const app = await openTab()
    app.page().querySelector<HTMLElement>('.list-page__add')?.click()
    await settle()
    expect(app.stack().at(-1)).toBe('pages/newlyMsg/addHouseNew')
  })

  it('searches only a confirmed text, clears on an emptied text, and cancel only hides', async () => {
    const app = await openTab()
    // A function and not a stored element, since the bar does not exist until its first showing.
    const search = () => app.page().querySelector<HTMLElement>('.list-search-bar')
    // Built on its first showing only; hidden again, it keeps what was typed.
    expect(search()).toBeNull()
    app.page().querySelector<HTMLElement>('.title-glyph')?.click()
    await settle(1)
    expect(search()?.style.display).toBe('')
    const input = search()?.querySelector('input')
    await type(app, input, '春熙')
    await settle()
    // Typing alone sends nothing; this is still the opening request.
    expect(app.sent('/houseResource/list')).toHaveLength(1)
    input?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await settle()
    // Enter sends the second request, with the text as `budingname` and from page 1.
    expect([app.sent('/houseResource/list').length, lastParams(app).budingname, lastParams(app).page]).toEqual([2, '春熙', '1'])

    search()?.querySelector<HTMLElement>('.list-search-bar__cancel')?.click()
    await settle()
    expect([search()?.style.display, app.sent('/houseResource/list').length]).toEqual(['none', 2])
    emitRefresh()
    await settle()
    // Cancel hid the bar but left the search in force, so the refresh still sends the text.
    expect(lastParams(app).budingname).toBe('春熙')
    app.page().querySelector<HTMLElement>('.title-glyph')?.click()
    await settle(1)
    expect([search()?.style.display, search()?.querySelector('input') === input, input?.value]).toEqual(['', true, '春熙'])

    await type(app, input, '')
    await settle()
    // Four requests: the opening, the confirmed search, the refresh and the emptied text.
    // Cancelling and showing the bar again added none.
    expect([app.sent('/houseResource/list').length, lastParams(app).budingname]).toEqual([4, ''])
  })

  it('reloads at once on a trade-type, district or status choice', async () => {
    const app = await openTab()
    await pick(app, bar(app, 'trading'), '出租')
    expect([lastParams(app).tradeType, barText(app, 'trading')]).toEqual(['2', '出租'])
    await pick(app, bar(app, 'trading'), '交易')
    // Choosing the caption entry takes the filter off again, sending an empty value.
    expect(lastParams(app).tradeType).toBe('')
    await pick(app, bar(app, 'effective'), '有效')
    expect(lastParams(app).status).toBe('1')

    // Each entry holds the two picks, the label expected in the bar, then `urbanId` and
    // `tradingId`. A district alone is labelled with its own name; once an area is picked the
    // area's name is shown, but both ids are sent.
    const district: Array<[string, string, string, string, string]> = [
      ['锦江区', '商圈不限', '锦江区', '1', ''],
      ['锦江区', '春熙路', '春熙路', '1', '101'],
      ['城区不限', '商圈不限', '城区不限', '', ''],
    ]
    for (const [first, second, label, urbanId, tradingId] of district) {
      // Counted inside the loop, so each two-step pick must cause exactly one request and not one
      // per step.
      const before = app.sent('/houseResource/list').length
      await pick(app, bar(app, 'city'), first, second)
      expect([barText(app, 'city'), lastParams(app).urbanId, lastParams(app).tradingId, app.sent('/houseResource/list').length]).toEqual([
        label,
        urbanId,
        tradingId,
        before + 1,
      ])
    }
  })

  it('sends the drawer values with every request, even after a mask close without "确定"', async () => {
    const app = await openTab()
    const drawer = await openDrawer(app)
    expect([...drawer.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'))).toEqual([
      '楼层范围',
      '面积',
      '价格',
      '朝向',
      '用途',
      '类型',
      '楼栋',
      '单元',
      '房号',
      '开始时间',
      '结束时间',
      '钥匙',
      '实勘',
      '登记人',
      '持有人',
      '是否唯一',
      '学区',
      '车位',
      '是否有照片',
    ])
    // The price range is entered the wrong way round on purpose, 300 to 200, to show below that no
    // range check runs without 确定.
    const [low, high] = inputs(drawer, '价格')
    await type(app, low, '300')
    await type(app, high, '200')
    await type(app, inputs(drawer, '楼栋')[0], '5')
    await pick(app, drawerRow(drawer, '钥匙')?.querySelector('button') ?? null, '是')
    await closeByMask(app)
    // The panel is closed and the opening request is still the only one.
    expect([await shownPopupCount(app), app.sent('/houseResource/list').length]).toEqual([0, 1])

    await pick(app, bar(app, 'trading'), '出售')
    // The reversed range goes out as typed and without a toast, since the checks belong to the
    // confirm button.
    expect(lastParams(app)).toMatchObject({ tradeType: '1', sellingMin: '300', sellingMax: '200', ridgepole: '5', isKey: '1' })
    expect(app.toasts()).toEqual([])
    // Paging carries the drawer values too, not just the request that follows a bar choice.
    await reachBottom(app)
    expect(lastParams(app)).toMatchObject({ page: '2', sellingMin: '300', isKey: '1' })
  })

  it('"确定" runs the range checks in order, then reloads page 1 and hides', async () => {
    const app = await openTab()
    const drawer = await openDrawer(app)
    const fill = async (label: string, a: string, b: string) => {
      const [low, high] = inputs(drawer, label)
      await type(app, low, a)
      await type(app, high, b)
    }
    const confirmButton = () => drawer.querySelector<HTMLElement>('.house-drawer__confirm')
    // Equal floors are refused, so 5 to 5 fails. The area is wrong as well, and the toast shows
    // which check comes first.
    await fill('楼层范围', '5', '5')
    await fill('面积', '120', '90')
    await settle(1)
    confirmButton()?.click()
    await settle()
    expect(shownToast()).toMatchObject({ text: '最低楼层不能大于最高楼层', duration: 2000, icon: 'none' })
    // A refusal sends nothing and leaves the drawer open.
    expect([app.sent('/houseResource/list').length, await shownPopupCount(app)]).toEqual([1, 1])

    // A bound that is no number passes the floor check, so the message now comes from the area
    // check with 120 to 90.
    await fill('楼层范围', 'abc', '10')
    await settle(1)
    confirmButton()?.click()
    await settle()
    expect(app.toasts().at(-1)).toBe('最小面积不能大于最大面积')

    // Equal bounds pass for area and price, unlike for floors, so 80 to 80 and 100 to 100 are
    // accepted.
    await fill('面积', '80', '80')
    await fill('价格', '100', '100')
    // Moves the list to page 2 behind the open drawer, so the `1` expected after confirming proves
    // a restart.
    await reachBottom(app)
    await settle(1)
    confirmButton()?.click()
    await settle()
    expect(lastParams(app)).toMatchObject({ page: '1', floorMin: 'abc', floorMax: '10', areaMin: '80', areaMax: '80', sellingMin: '100' })
    expect(await shownPopupCount(app)).toBe(0)
  })

  it('staff rows share one filter, label the employee or the store, and reset to "店铺不限"', async () => {
    const app = await openTab()
    const drawer = await openDrawer(app)
    const label = (row: string) => drawerRow(drawer, row)?.querySelector('.linkage-picker__text')?.textContent
    expect([label('登记人'), label('持有人')]).toEqual(['部门', '部门'])
    // Both staff rows write to the same filter, so a pick in one puts the label of the other back
    // to 店铺不限.
    await pick(app, drawerRow(drawer, '登记人')?.querySelector('button') ?? null, '春熙路店', '刘洋')
    expect([label('登记人'), label('持有人')]).toEqual(['刘洋', '店铺不限'])
    await pick(app, drawerRow(drawer, '持有人')?.querySelector('button') ?? null, '光华大道店', '店铺不限')
    // With a store but no employee, the label is the store's name and the other row loses the
    // employee it showed.
    expect([label('登记人'), label('持有人')]).toEqual(['店铺不限', '光华大道店'])
    await pick(app, bar(app, 'trading'), '出售')
    // The store is sent as 12 and the employee as an empty string, so the employee picked earlier
    // in the other row is gone.
    expect(lastParams(app)).toMatchObject({ shopId: '12', intermediaryId: '' })

    await pick(app, drawerRow(drawer, '登记人')?.querySelector('button') ?? null, '门店不限', '员工不限')
    expect(label('登记人')).toBe('门店不限')

    await type(app, inputs(drawer, '房号')[0], '1203')
    await pick(app, drawerRow(drawer, '朝向')?.querySelector('button') ?? null, '南')
    drawer.querySelector<HTMLElement>('.house-drawer__reset')?.click()
    await settle()
    // Reset clears pickers and typed text alike. The staff labels now read 店铺不限, not the 部门 they
    // showed at first.
    expect([
      label('登记人'),
      label('持有人'),
      drawerRow(drawer, '朝向')?.textContent?.includes('朝向'),
      inputs(drawer, '房号')[0]?.value,
    ]).toEqual(['店铺不限', '店铺不限', true, ''])
    // Reset leaves the drawer open, and the cleared values reach the server through the confirm
    // that follows.
    expect(await shownPopupCount(app)).toBe(1)
    drawer.querySelector<HTMLElement>('.house-drawer__confirm')?.click()
    await settle()
    const sent = lastParams(app)
    // `tradeType` is all that remains: it was chosen in the bar, which the drawer's reset does not
    // touch.
    expect(Object.entries(sent).filter(([k, v]) => v !== '' && !['page', 'limit'].includes(k))).toEqual([['tradeType', '1']])
    // The filter above would also let a missing parameter through; this check demands that the
    // orientation is sent, and empty.
    expect(sent.orientation).toBe('')
  })

  it('a refused page toasts its message, keeps the rows, and is asked again', async () => {
    const app = await openTab()
    const refusedPages: Array<string | null> = []
    // Handlers added with `use` come before the earlier ones, so from here on the list is refused.
    // The page numbers are collected here to show what was asked.
    app.msw.use(
      http.get(`${API}/houseResource/list`, ({ request }) => {
        refusedPages.push(new URL(request.url).searchParams.get('page'))
        return HttpResponse.json({ code: 500, message: '服务器繁忙', data: null })
      }),
    )
    await reachBottom(app)
    expect([app.toasts().at(-1), rows(app).length, refusedPages]).toEqual(['服务器繁忙', 10, ['2']])
    // Takes the refusing handler away again, so the next reach gets a regular answer.
    app.msw.resetHandlers()
    await reachBottom(app)
    // Page 2 is asked for a second time and its ten rows join the first ten. Had the refusal moved
    // the page on, this would be page 3 with a gap in the list.
    expect([lastParams(app).page, rows(app).length]).toEqual(['2', 20])
  })

  it('reach-bottom: once per arrival at the end, and again on a jump to the end after the rows grew', async () => {
    const app = await openTab()
    // happy-dom does no layout: the container is 600 px high and each row 100 px.
    const scroller = app.page().querySelector<HTMLElement>('.page-scroll')!
    // With these sizes the furthest scroll position is rows × 100 − 600: 400 for ten rows and 1400
    // for twenty, which are the positions used below. The height is a getter, so it grows with the
    // drawn rows.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 600 })
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => rows(app).length * 100 })
    // Setting the position is not relied on to raise an event here, so one is dispatched by hand.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    const pages = () => app.sent('/houseResource/list').map((r) => paramsOf(r).page)
    // two scroll events at the end before the answer: one ask
    scrollTo(400)
    scrollTo(405)
    // Both events fall before the answer, so they must share one request for page 2.
    await settle()
    expect([pages(), rows(app).length]).toEqual([['1', '2'], 20])
    // page 2 came while the list sat at its end; one jump straight to the new end asks for page 3
    scrollTo(1400)
    await settle()
    expect(pages()).toEqual(['1', '2', '3'])
  })

  it('toasts the end text on a reach after a short page and still asks for the next one', async () => {
    // One row is fewer than the limit of ten, so each answer counts as a short page.
    const app = await openTab({ handlers: [answerRows([row({})])] })
    await reachBottom(app)
    expect([lastParams(app).page, app.toasts()]).toEqual(['2', ['已加载全部数据了哦~']])
    await reachBottom(app)
    // Each reach adds a toast and a request: after two there are pages 1 to 3 with one row each,
    // three rows in all.
    expect([lastParams(app).page, app.toasts().length, rows(app).length]).toEqual(['3', 2, 3])
  })

  // Three first answers that leave no rows must look different: an empty list shows the empty
  // state, a refusal toasts its message, and text that is not JSON shows neither.
  it.each([
    ['an empty first page shows the empty state', answerRows([]), true, []],
    ['a refused first page shows only its message', answerRows(undefined, '401', '登录已过期'), false, ['登录已过期']],
    ['a malformed answer changes nothing', http.get(`${API}/houseResource/list`, () => HttpResponse.text('oops')), false, []],
  ])('%s', async (_name, handler, empty, toasts) => {
    const app = await openTab({ handlers: [handler] })
    expect([!!app.page().querySelector('.empty-state'), app.page().querySelector('.empty-state')?.textContent ?? '', app.toasts()]).toEqual(
      [empty, empty ? '暂无房源' : '', toasts],
    )
  })

  it('drops a late answer of the list before a filter change', async () => {
    // Starts as a function that does nothing so the variable has a value; the promise callback
    // runs at once and puts the real resolver in its place.
    let releaseFirst: () => void = () => undefined
    const first = new Promise<void>((resolve) => (releaseFirst = resolve))
    // `openTab` waits for the option lists to be requested and not for the list answer, so it can
    // return while the first answer is still held.
    const app = await openTab({
      handlers: [
        http.get(`${API}/houseResource/list`, async ({ request }) => {
          const trade = new URL(request.url).searchParams.get('tradeType')
          // `tradeType` is missing from the address until a choice is made, which tells the
          // opening request from the filtered one.
          if (trade === null) {
            await first
            return HttpResponse.json({ code: 200, data: [row({ houseCode: 'OLD', buildingName: '旧' })] })
          }
          return HttpResponse.json({ code: 200, data: [row({ houseCode: 'NEW', buildingName: '新' })] })
        }),
      ],
    })
    await pick(app, bar(app, 'trading'), '出租')
    // Let go after the filtered answer has had its turn, so the old answer arrives last and would
    // replace or join the new row if it were accepted.
    releaseFirst()
    await settle()
    expect(rows(app).map((r) => r.querySelector('.house-row__building')?.textContent)).toEqual(['新'])
  })

  it('fills the selectors from the option lists whatever their code says', async () => {
    // The answer has code 500 and a status list that is a string. The trade types beside it must
    // still fill their selector.
    const app = await openTab({
      handlers: [
        http.get(`${API}/houseResource/queryenpt`, () =>
          HttpResponse.json({ code: 500, data: { tradeType: [{ name: '出售', value: 1 }], houseStatus: 'broken' } }),
        ),
      ],
    })
    await pick(app, bar(app, 'trading'), '出售')
    // The option's value is the number 1 and travels as text.
    expect(lastParams(app).tradeType).toBe('1')
    expect(app.toasts()).toEqual([])
  })
})

/** Open filter panels, once a closing one has finished its slide. */
async function shownPopupCount(app: Harness): Promise<number> {
  // A closed panel can remain in the DOM with `display: none`, so presence alone says nothing and
  // the style is tested.
  const count = () => [...app.page().querySelectorAll<HTMLElement>('.van-popup--right')].filter((p) => p.style.display !== 'none').length
  // A panel sliding out is still displayed and would be counted as open. The wait ends when no
  // panel is shown or no slide is running, so a panel that stays open is counted without waiting
  // for it to close.
  await until(() => count() === 0 || !app.page().querySelector('.van-popup-slide-right-leave-active'), 'the closing panel’s slide')
  return count()
}
