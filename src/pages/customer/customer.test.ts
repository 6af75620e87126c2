/*
 * Runs the customer tab in a mounted app and checks how its filters, popup, name search and paging
 * turn into list requests and rows. Each test starts from `openTab`, acts through the drivers and
 * reads the request log or the DOM afterwards. Bar choices reload from page 1 at once, while popup
 * values are stored as they are entered and travel with whatever request comes next. Many checks
 * therefore count the requests before and after an action as well as reading the last one.
 */
import { describe, expect, it } from 'vitest'
import { http, delay } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { pick, reachBottom, tap, tapTitleButton, type, until } from '@/../tests/support/drivers'
import { emitRefresh } from '@/frame/events'
import { back, relaunch } from '@/frame/navigation'

const TAB = 'pages/customer/customer'

async function openTab(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: [TAB], ...options })
  // This request follows the first list page, so waiting for it and then settling covers both
  // opening answers.
  await until(() => app.sent('/clientele/clientelelist').length > 0, 'the option lists')
  await settle()
  return app
}

/**
 * Turns each request into an object, which loses the parameter order; the first test reads the raw
 * pairs for that reason.
 */
const lists = (app: Harness) => app.sent('/clientele/list').map(paramsOf)
const lastList = (app: Harness) => lists(app).at(-1) ?? {}
const rows = (app: Harness) => [...app.page().querySelectorAll('.clientele-row')]
const bar = (app: Harness, key: string) => app.page().querySelector(`[data-bar="${key}"]`)
const popup = (app: Harness) => app.page().querySelector<HTMLElement>('.clientele-filter')
/**
 * The popup counts as hidden both when it is not in the DOM and when it is there with `display:
 * none`, so both cases are tested.
 */
const popupShown = (app: Harness) => {
  const el = popup(app)
  return el !== null && el.style.display !== 'none'
}
const inPopup = (app: Harness, key: string) => app.page().querySelector(`.clientele-filter [data-filter="${key}"]`)

async function openPopup(app: Harness) {
  await tap(app, bar(app, 'filter'))
}
async function confirmPopup(app: Harness) {
  await tap(app, '.clientele-filter__confirm')
}
async function tickPremium(app: Harness) {
  await tap(app, '.clientele-filter__premium .van-checkbox__icon')
}

describe('customer tab', () => {
  it('asks for page 1 before the option lists, with every filter empty, and draws the rows', async () => {
    const app = await openTab()
    const order = app.requests.filter((r) => r.path.startsWith('/clientele/')).map((r) => `${r.method} ${r.path}`)
    expect(order).toEqual(['GET /clientele/list', 'POST /clientele/clientelelist'])
    // Every filter is sent as an empty string from the first request on. Comparing pairs also
    // fixes their order and rules out extra parameters.
    expect(app.sent('/clientele/list')[0]?.params).toEqual([
      ['deal', ''],
      ['clienteleState', ''],
      ['clienteleUse', ''],
      ['name', ''],
      ['property', ''],
      ['intermediaryId2', ''],
      ['intermediaryId', ''],
      ['highQualityGuest', ''],
      ['minimalarea', ''],
      ['maximumarea', ''],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(rows(app)).toHaveLength(10)
    // Sorts the seed by the text of `createTime`, newest first, to work out which customer the
    // first row must show.
    const newest = [...app.server.db.clienteles].sort((a, b) => b.createTime.localeCompare(a.createTime))[0]!
    const first = rows(app)[0]!.textContent!
    expect(first).toContain(newest.name)
    expect(first).toContain(`意向面积：${newest.floorSpace}㎡`)
    expect(first).toContain(`${newest.pricemin}万`)
    expect(first).toContain(`首次录入于${newest.createTime}`)
    expect(bar(app, 'trading')?.textContent).toContain('全部交易')
    expect(bar(app, 'city')?.textContent).toContain('全部状态')
  })

  it('restarts on a deal or state choice and opens details and the entry form without reloading on return', async () => {
    const app = await openTab()
    await pick(app, bar(app, 'trading'), '求租')
    expect(lastList(app)).toMatchObject({ deal: '2', page: '1' })
    await pick(app, bar(app, 'city'), '有效')
    expect(lastList(app)).toMatchObject({ deal: '2', clienteleState: '1', page: '1' })
    // A customer marked 租购 also answers to the 求租 filter, so either text is accepted in a row.
    expect(rows(app).every((r) => r.textContent?.includes('求租') || r.textContent?.includes('租购'))).toBe(true)

    // Taken after both filters have reloaded, so the final comparison covers just the two trips
    // away and back.
    const sent = lists(app).length
    await tap(app, rows(app)[0]!)
    expect(app.stack().at(-1)).toBe('pages/customer/customerDetails')
    back()
    await settle()
    await tap(app, '.list-page__add')
    expect(app.stack().at(-1)).toBe('pages/newlyMsg/addCustomers')
    back()
    await settle()
    expect(lists(app)).toHaveLength(sent)
  })

  it('opens details with the row’s customer id', async () => {
    const app = await openTab()
    await tap(app, rows(app)[2]!)
    // The tapped row has index 2, so the same index in the newest-first order gives the expected
    // id.
    const third = [...app.server.db.clienteles].sort((a, b) => b.createTime.localeCompare(a.createTime))[2]!
    expect(app.sent('/clientele/clienteledetails').map(paramsOf)).toEqual([{ id: String(third.id) }])
  })

  it('sets the premium filter from the box on every opening, 1 ticked and 0 unticked', async () => {
    const app = await openTab()
    await openPopup(app)
    expect(popupShown(app)).toBe(true)
    // Nothing was touched in the popup, yet the request carries `1`: the box starts ticked, and
    // opening the popup turns the empty premium filter into the box's value.
    await confirmPopup(app)
    expect(popupShown(app)).toBe(false)
    expect(lastList(app)).toMatchObject({ highQualityGuest: '1', page: '1' })

    await openPopup(app)
    await tickPremium(app)
    await confirmPopup(app)
    expect(lastList(app).highQualityGuest).toBe('0')
    // A third opening without touching the box must keep `0`, so the untick is remembered and not
    // set back to ticked.
    await openPopup(app)
    await confirmPopup(app)
    expect(lastList(app).highQualityGuest).toBe('0')
  })

  // One bound without the other is refused, and so is 80 to 80: the lower bound has to be strictly
  // below the upper one. Leaving both empty passes, as the premium test confirms the popup that
  // way.
  it.each([
    ['80', '', '请填写最大面积'],
    ['', '120', '请填写最小面积'],
    ['80', '80', '最小面积不能大于最大面积'],
    ['120', '80', '最小面积不能大于最大面积'],
  ])('refuses the area %j to %j with %j and keeps the popup open', async (low, high, message) => {
    const app = await openTab()
    await openPopup(app)
    await type(app, inPopup(app, 'areaMin'), low)
    await type(app, inPopup(app, 'areaMax'), high)
    const sent = lists(app).length
    await confirmPopup(app)
    expect(app.toasts().at(-1)).toBe(message)
    expect(popupShown(app)).toBe(true)
    expect(lists(app)).toHaveLength(sent)
    // A refusal also leaves the typed text in the field, so the user can correct it.
    expect((inPopup(app, 'areaMin') as HTMLInputElement).value).toBe(low)
  })

  it('keeps popup changes closed without "确定" for the next request, and takes department and employee without reloading', async () => {
    const app = await openTab()
    await openPopup(app)
    await pick(app, inPopup(app, 'use'), '商铺')
    await pick(app, inPopup(app, 'public'), '私客')
    await type(app, inPopup(app, 'areaMin'), '60')
    await type(app, inPopup(app, 'areaMax'), '200')
    // Department and employee are joined by two spaces, and the label shows both parts even when
    // neither is chosen.
    expect(inPopup(app, 'staff')?.textContent).toContain('部门不限  员工不限')
    const sent = lists(app).length
    await pick(app, inPopup(app, 'staff'), '春熙路店', '员工不限')
    expect(inPopup(app, 'staff')?.textContent).toContain('春熙路店  员工不限')
    await pick(app, inPopup(app, 'staff'), '春熙路店', '刘洋')
    expect(inPopup(app, 'staff')?.textContent).toContain('春熙路店  刘洋')
    // Unlike the choices in the bar, a staff choice in the popup sends nothing by itself, even
    // after two picks.
    expect(lists(app)).toHaveLength(sent)

    // Closed by the mask: nothing reloads, the values wait for the next request.
    await tap(app, app.page().querySelector('.van-overlay:not([style*="display: none"])') ?? '.van-overlay')
    // The mask closes the popup without running its area checks or sending a request.
    expect(lists(app)).toHaveLength(sent)
    await pick(app, bar(app, 'trading'), '求购')
    // One choice in the bar carries everything set in the popup. The staff pick becomes two
    // parameters, department 11 and employee 1004, and premium is `1` merely because the popup was
    // opened.
    expect(lastList(app)).toMatchObject({
      deal: '1',
      clienteleUse: '3',
      property: '2',
      intermediaryId2: '11',
      intermediaryId: '1004',
      highQualityGuest: '1',
      minimalarea: '60',
      maximumarea: '200',
    })
  })

  it('searches by a confirmed name, clears it on an emptied text and keeps it after cancel', async () => {
    const app = await openTab()
    await tapTitleButton(app, 0)
    const input = app.page().querySelector('.list-search-bar input')!
    await type(app, input, '张')
    // Typing alone sends nothing; the one request is the opening one.
    expect(lists(app)).toHaveLength(1)
    // Enter is what confirms the name. The event has to bubble to reach a listener placed above
    // the input.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await settle()
    expect(lastList(app)).toMatchObject({ name: '张', page: '1' })
    expect(rows(app).every((r) => r.querySelector('.clientele-row__title')?.textContent?.includes('张'))).toBe(true)
    await tap(app, '.list-search-bar__cancel')
    await pick(app, bar(app, 'trading'), '求购')
    // Cancel leaves the confirmed name in force, so the next bar choice still sends it.
    expect(lastList(app).name).toBe('张')
    await tapTitleButton(app, 0)
    // Emptying the text reloads at once, with no Enter needed.
    await type(app, '.list-search-bar input', '')
    expect(lastList(app)).toMatchObject({ name: '', page: '1' })
  })

  it('pages on every reach of the bottom and toasts the end after a short page', async () => {
    const app = await openTab()
    // Ten rows per page: the opening page plus three reaches give 20, 30 and 40, all full pages
    // and so no end toast.
    for (const expected of [20, 30, 40]) {
      await reachBottom(app)
      expect(rows(app)).toHaveLength(expected)
    }
    expect(app.toasts()).not.toContain('已加载全部数据了哦~')
    // Two more reaches are needed because the toast belongs to the reach after a short page. The
    // request log shows that page 6 is asked for even so.
    await reachBottom(app)
    await reachBottom(app)
    expect(app.toasts()).toContain('已加载全部数据了哦~')
    expect(lists(app).map((q) => q.page)).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('shows "暂无客源" for an empty first page, and toasts a refusal keeping the rows', async () => {
    const app = await openTab()
    expect(app.page().querySelector('.empty-state')).toBeNull()
    await tapTitleButton(app, 0)
    const input = app.page().querySelector('.list-search-bar input')!
    await type(app, input, '无此人')
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await settle()
    expect(rows(app)).toHaveLength(0)
    expect(app.page().querySelector('.empty-state')?.textContent).toContain('暂无客源')

    // The stand-in server refuses an area that is no number.
    await type(app, input, '')
    // Clearing the name brings the first ten rows back, which gives the refusal below something to
    // replace.
    expect(rows(app)).toHaveLength(10)
    await openPopup(app)
    await type(app, inPopup(app, 'areaMin'), 'abc')
    await type(app, inPopup(app, 'areaMax'), '100')
    await confirmPopup(app)
    // `abc` to `100` gets past the popup's own area checks and is sent as typed, so the refusal
    // comes from the server.
    expect(lastList(app)).toMatchObject({ minimalarea: 'abc', maximumarea: '100' })
    expect(app.toasts().at(-1)).toBe('面积须为数字')
    // The restart dropped the ten rows before the answer came, so none are left. The empty state
    // stays away because a refusal is not an empty list.
    expect(rows(app)).toHaveLength(0)
    expect(app.page().querySelector('.empty-state')).toBeNull()
  })

  it('drops the answer of an older filter that arrives after a newer one', async () => {
    const app = await openTab()
    let slow = true
    app.msw.use(
      http.get(`${API}/clientele/list`, async () => {
        // The flag is cleared before the wait, so just the first of the two requests is held for
        // 150 ms. Returning undefined then hands both on to the regular handler.
        if (slow) {
          slow = false
          await delay(150)
        }
        return undefined
      }),
    )
    await pick(app, bar(app, 'trading'), '求租')
    await pick(app, bar(app, 'trading'), '求购')
    // Waits 250 ms, longer than the 150 ms delay, so the older answer has certainly had time to
    // arrive and overwrite the rows if it were going to.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settle()
    // Sorted so the check does not depend on which of the two requests was logged first.
    expect(
      lists(app)
        .slice(-2)
        .map((q) => q.deal)
        .sort(),
    ).toEqual(['1', '2'])
    expect(rows(app)).toHaveLength(10)
    // A row on the 求租 side would mean the late answer had been drawn over the newer one.
    expect(rows(app).some((r) => r.querySelector('.clientele-row__side')?.textContent?.startsWith('求租'))).toBe(false)
  })

  it('reloads page 1 with the same filters on refresh, and hears no refresh after a relaunch', async () => {
    const app = await openTab()
    await pick(app, bar(app, 'trading'), '求租')
    // Moves the list on to page 2, so the `1` sent after the refresh proves a restart.
    await reachBottom(app)
    emitRefresh()
    await settle()
    expect(lastList(app)).toMatchObject({ deal: '2', page: '1' })
    const sent = lists(app).length
    // Relaunching replaces the tab's page, and the refresh after it must find no listener that
    // still loads the list.
    relaunch('pages/index/index')
    await settle()
    emitRefresh()
    await settle()
    expect(lists(app)).toHaveLength(sent)
  })
})
