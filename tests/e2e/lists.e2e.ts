// The lists of the kit as a finger meets them: a first page that fits the view, a reload or a tab
// change while the list is scrolled, and the dividers between the rows.
import { expect, type Locator, type Page } from '@playwright/test'
import { openHouse, shown, storeUser, tapsReleased, test, toast } from './support'

const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }
const END_TOAST = '已加载全部数据了哦~'

/** The parameters of every page of a list asked for at `path`, in the order sent (the bell's own look at the notices asks for no page). */
function requestsTo(page: Page, path: string): Array<Record<string, string>> {
  // The array is returned at once and keeps filling while the page runs. Call this before the page
  // is opened, or page 1 is missing from the record.
  const seen: Array<Record<string, string>> = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The browser's preflight of each request carries no parameters.
    if (request.method() === 'OPTIONS' || !url.pathname.endsWith(`/api${path}`)) return
    // A GET carries its parameters in the address, other methods in a form body; a request without
    // a body counts as having none.
    const params = new URLSearchParams(request.method() === 'GET' ? url.search : (request.postData() ?? ''))
    if (params.has('page')) seen.push(Object.fromEntries(params))
  })
  return seen
}

/** A finger's swipe over `area`, from a point below its middle, moved by (dx, dy) px. */
async function swipe(page: Page, area: Locator, dx: number, dy: number): Promise<void> {
  await tapsReleased(page)
  const box = (await area.boundingBox())!
  // A swipe to the left starts at 80 % of the width to have room: on a 412 px wide area at the
  // left edge, dx = -240 runs from 329.6 to 89.6. Other swipes start in the middle.
  const [x, y] = [box.x + box.width * (dx < 0 ? 0.8 : 0.5), box.y + box.height * 0.7]
  // Touch events go in through the DevTools protocol, which ties this helper to Chromium; the
  // mouse API would not produce them.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight even moves make a drag and not a jump: -240 px goes in steps of 30, and the eighth lands
  // on the full distance.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y: y + (dy * step) / 8 }] })
  }
  // A touch end lists the fingers still down, so the list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
const swipeUp = (page: Page, area: Locator) => swipe(page, area, 0, -240)

/**
 * Returns once page 1 with its ten rows is drawn. A caller that counts requests has to start
 * `requestsTo` first.
 */
async function openNotices(page: Page): Promise<Locator> {
  await storeUser(page, AGENT)
  await page.goto('/')
  await shown(page, 'pages/index/index').locator('.home__bell').click()
  const notices = shown(page, 'pages/notice/notice')
  await expect(notices.locator('.notice-row')).toHaveCount(10)
  return notices
}

/** No request goes out by itself: what was asked stays as it is for a while. */
async function staysAsked(page: Page, asked: unknown[], count: number): Promise<void> {
  // The pause comes before a single check on purpose. A retrying expectation would pass as soon as
  // the number is right and miss a surplus request that follows.
  await page.waitForTimeout(800)
  expect(asked).toHaveLength(count)
}

/**
 * The first tab holds a single row, so it cannot scroll and only a swipe can ask for more.
 */
async function openTransactions(page: Page): Promise<Locator> {
  await storeUser(page, AGENT)
  await page.goto('/')
  await shown(page, 'pages/index/index').locator('.home-tile', { hasText: '交易' }).click()
  const list = shown(page, 'pages/house/trading')
  await expect(list.locator('[data-pane="0"] .transaction-row')).toHaveCount(1)
  return list
}

/**
 * The surveys are reached through the details of a house, so this opens the house tab and that
 * house first. The ten rows are the first page of pane 0.
 */
async function openSurveys(page: Page): Promise<Locator> {
  await storeUser(page, AGENT)
  await page.goto('/')
  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  const details = await openHouse(page, 'CD20240001')
  await details.locator('.bar-icon', { hasText: '看房' }).click()
  const list = shown(page, 'pages/house/realList')
  await expect(list.locator('[data-pane="0"] .survey-row')).toHaveCount(10)
  return list
}

// The same ten rows are met in two ways: at 915 px they leave nothing to scroll, at 640 px they
// overflow.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`a first page that fits the view, ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('notices: the rest of the list is reached, and each arrival asks once', async ({ page }) => {
      const asked = requestsTo(page, '/message/messageLists')
      const notices = await openNotices(page)
      const rows = notices.locator('.notice-row')
      const scroller = notices.locator('.page-scroll')
      await staysAsked(page, asked, 1)
      // When the content is no taller than the view, no scroll event can happen, so scrolling to
      // the end would ask for nothing.
      const fits = await scroller.evaluate((el) => el.scrollHeight <= el.clientHeight)
      // Where the rows fit a swipe up is the arrival; where they do not, the scroll to the end.
      const arrive = () => (fits ? swipeUp(page, scroller) : scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight })))
      // Guards the setup itself: if a change of row height made both sizes behave alike, one of
      // the two cases would silently go untested.
      expect(fits).toBe(viewport.height > 800)
      await arrive()
      // Page 2 brings two more rows. It is shorter than page 1, yet no end toast may appear with
      // it.
      await expect(rows).toHaveCount(12)
      expect(asked.map((p) => p.page)).toEqual(['1', '2'])
      await expect(toast(page, END_TOAST)).toHaveCount(0)
      await staysAsked(page, asked, 2)
      // The list has no end of its own: the next arrival asks again, and toasts the end once.
      if (!fits) await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await arrive()
      await expect(toast(page, END_TOAST)).toBeVisible()
      // The third request finds nothing further: it raises the toast, adds no rows and is not
      // repeated.
      await staysAsked(page, asked, 3)
      expect(asked.map((p) => p.page)).toEqual(['1', '2', '3'])
      await expect(rows).toHaveCount(12)
    })
  })
}

test.describe('a first page that fits the view, 412×915', () => {
  test("a house's follow-ups: a swipe up asks for the rest", async ({ page }) => {
    const asked = requestsTo(page, '/followUp/list')
    await storeUser(page, AGENT)
    await page.goto('/')
    await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
    await openHouse(page, 'CD20240001')
    await shown(page, 'pages/house/houseDetails').getByRole('button', { name: '写跟进', exact: true }).click()
    const list = shown(page, 'pages/house/followList')
    const rows = list.locator('.follow-list__row')
    await expect(rows).toHaveCount(10)
    await swipeUp(page, list.locator('.page-scroll'))
    await expect(rows).toHaveCount(13)
    // One swipe, one request: the eight touch moves must not each count as an arrival.
    await staysAsked(page, asked, 2)
    expect(asked.map((p) => p.page)).toEqual(['1', '2'])
  })

  test('transactions: a swipe up on a tab asks for its next page, a sideways swipe only changes the tab', async ({ page }) => {
    const asked = requestsTo(page, '/transaction/list')
    const list = await openTransactions(page)
    // Page 2 of this tab is empty, so the swipe is answered by the end toast and not by new rows.
    await swipeUp(page, list.locator('[data-pane="0"]'))
    await expect(toast(page, END_TOAST)).toBeVisible()
    await staysAsked(page, asked, 2)
    expect(asked.map((p) => [p.stateid, p.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
    // Mostly sideways, with 32 px of upward drift as a real finger has. The drift must not be
    // taken for a swipe up, which would ask for a further page of either tab.
    await swipe(page, list.locator('[data-pane="0"]'), -240, -32)
    await expect(list.locator('[data-pane="1"] .transaction-row')).toHaveCount(2)
    // Three in total: the two of the first tab and page 1 of the second. A page 3 of the old tab
    // or a page 2 of the new one would make four.
    await staysAsked(page, asked, 3)
    expect(asked.at(-1)).toMatchObject({ stateid: '4', page: '1' })
  })
})

test.describe('a reload or a change of tab while the list is scrolled asks for page 1 alone', () => {
  // The small view makes the lists taller than the screen, without which none of them could be
  // scrolled beforehand.
  test.use({ viewport: { width: 360, height: 640 } })

  test('notices: back from a notice', async ({ page }) => {
    const asked = requestsTo(page, '/message/messageLists')
    const notices = await openNotices(page)
    const rows = notices.locator('.notice-row')
    // A little: short of the end, which would ask for page 2 by itself.
    await tapsReleased(page)
    await notices.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 30 }))
    // A plain notice: the stand-in's hostile one would have its refused markup reported by the policy.
    await rows.filter({ hasText: '新人带看技巧培训报名' }).click()
    await expect(shown(page, 'pages/notice/noticeDetails')).toBeVisible()
    await page.goBack()
    await expect(rows).toHaveCount(10)
    await staysAsked(page, asked, 2)
    // Coming back loads page 1 again. The rows are replaced while the list is scrolled, and that
    // must not pass for an arrival at the end, which would add a '2' here.
    expect(asked.map((p) => p.page)).toEqual(['1', '1'])
    await expect(toast(page, END_TOAST)).toHaveCount(0)
  })

  test('notices: "刷新" with page 1 answered late', async ({ page }) => {
    const asked = requestsTo(page, '/message/messageLists')
    const notices = await openNotices(page)
    const rows = notices.locator('.notice-row')
    // Kept to compare after the reload: the same titles in the same order, so nothing was doubled
    // or appended.
    const titles = await rows.locator('.notice-row__title').allTextContents()
    await notices.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 30 }))
    // Added only after page 1 has been drawn, so the delay of 600 ms hits the reload and not the
    // opening.
    await page.route('**/api/message/messageLists', async (route) => {
      if (new URLSearchParams(route.request().postData() ?? '').get('page') === '1')
        await new Promise((resolve) => setTimeout(resolve, 600))
      await route.fallback()
    })
    await notices.locator('.title-button', { hasText: '刷新' }).click()
    await expect(rows).toHaveCount(10)
    // The ten old rows can satisfy the count above before the late answer is in. This wait of 800
    // ms outlasts the delay of 600, so the checks below see the reloaded list.
    await staysAsked(page, asked, 2)
    expect(asked.map((p) => p.page)).toEqual(['1', '1'])
    await expect(rows.locator('.notice-row__title')).toHaveText(titles)
    await expect(toast(page, END_TOAST)).toHaveCount(0)
  })

  // 0 leaves the list exactly at its end, 150 puts it a little above. The scroll position left by
  // the old tab differs, the requests must not.
  for (const back of [0, 150]) {
    test(`field surveys: "空看列表" after "实勘列表" was scrolled to its end${back ? ' and a little back' : ''}`, async ({ page }) => {
      const asked = requestsTo(page, '/houseResource/shikan')
      const list = await openSurveys(page)
      const surveys = list.locator('[data-pane="0"]')
      await surveys.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(surveys.locator('.survey-row')).toHaveCount(12)
      expect(asked.map((p) => [p.type, p.page])).toEqual([
        ['1', '1'],
        ['1', '2'],
      ])
      // The function runs in the browser and cannot see the test's variables, so `back` is handed
      // over as an argument.
      await surveys.evaluate((el, back) => el.scrollBy({ top: -back }), back)
      await list.locator('.van-tab', { hasText: '空看列表' }).click()
      await expect(list.locator('[data-pane="1"] .survey-row')).toHaveCount(4)
      // The two pages of the old tab plus one for the new. A position carried over from the
      // scrolled tab would ask for page 2 of the shorter list.
      await staysAsked(page, asked, 3)
      expect(asked.at(-1)).toMatchObject({ type: '2', page: '1' })
      await expect(toast(page, END_TOAST)).toHaveCount(0)
    })
  }

  test('transactions: "未完成" after "已完成" was scrolled, its late page 2 kept out of the new tab', async ({ page }) => {
    const asked = requestsTo(page, '/transaction/list')
    // "已完成" comes ten rows a page; its page 2 answers only after the change of tab.
    let releasePage2 = () => {}
    // The executor runs immediately, so `releasePage2` is already the real resolver when the route
    // and the test use it.
    const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve))
    await page.route('**/api/transaction/list', async (route) => {
      const params = new URLSearchParams(route.request().postData() ?? '')
      // Requests of the other tab go on untouched and are not held up by the waiting page 2.
      if (params.get('stateid') !== '1') return route.fallback()
      if (params.get('page') === '2') await page2Held
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: unknown[] }
      // Ten copies of the first real row make a full page, so the list can scroll and ask for
      // more. The ids 9000 to 9009 are the same on both pages; the name, 第1页 or 第2页, tells which
      // page a row came from.
      const data = Array.from({ length: 10 }, (_, i) => ({
        ...(body.data[0] as object),
        id: 9000 + i,
        clienteleName: `第${params.get('page')}页`,
      }))
      await route.fulfill({ response: answer, json: { ...body, data } })
    })
    await storeUser(page, AGENT)
    await page.goto('/')
    await shown(page, 'pages/index/index').locator('.home-tile', { hasText: '交易' }).click()
    const list = shown(page, 'pages/house/trading')
    const done = list.locator('[data-pane="0"]')
    await expect(done.locator('.transaction-row')).toHaveCount(10)
    await done.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The request is recorded when it is sent, while its answer is still held. Waiting for more
    // rows at this point would never end.
    await expect.poll(() => asked.length).toBe(2)
    await done.evaluate((el) => el.scrollBy({ top: -100 }))
    await list.locator('.van-tab', { hasText: '未完成' }).click()
    const undone = list.locator('[data-pane="1"] .transaction-row')
    // The new tab has its own rows before page 2 is let go, so the late answer really arrives
    // after the change.
    await expect(undone).toHaveCount(2)
    releasePage2()
    // Also gives the released answer time to come in; without the pause the row checks below could
    // pass before it does.
    await staysAsked(page, asked, 3)
    expect(asked.map((p) => [p.stateid, p.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['4', '1'],
    ])
    await expect(undone).toHaveCount(2)
    // Looks through both panes, so the late rows may not turn up in the old tab either.
    await expect(list.locator('.transaction-row', { hasText: '第2页' })).toHaveCount(0)
    await expect(toast(page, END_TOAST)).toHaveCount(0)
  })
})

/** The lists whose rows carry a divider, as a finger opens them from home. */
const DIVIDED: Array<{ list: string; path: string; row: string; open: (page: Page) => Promise<void> }> = [
  {
    list: 'houses',
    path: 'pages/house/house',
    row: '.house-row',
    // `path` serves twice: it finds the opened page, and it tells the divider test that this one
    // is left through the tab bar.
    open: (page) => page.locator('nav.tab-bar button', { hasText: '房源' }).click(),
  },
  {
    list: 'customers',
    path: 'pages/customer/customer',
    row: '.clientele-row',
    open: (page) => page.locator('nav.tab-bar button', { hasText: '客户' }).click(),
  },
  { list: 'notices', path: 'pages/notice/notice', row: '.notice-row', open: (page) => page.locator('.home__bell').click() },
  { list: 'headlines', path: 'pages/news/news', row: '.headline-row', open: (page) => page.locator('.home__more').click() },
  {
    list: 'new homes',
    path: 'pages/house/newHouse',
    row: '.new-home-row',
    open: (page) => page.locator('.home-tile', { hasText: '新房' }).click(),
  },
  {
    list: 'viewings',
    path: 'pages/carrylook/carrylook',
    row: '.take-look-row',
    open: (page) => page.getByRole('button', { name: '带看', exact: true }).click(),
  },
  {
    list: 'transactions',
    path: 'pages/house/trading',
    row: '.transaction-row',
    open: (page) => page.locator('.home-tile', { hasText: '交易' }).click(),
  },
]

/**
 * The rows on screen whose divider is not painted: for each row wholly in view, the screenshot's
 * pixels in a band around its bottom edge (from 1.5 px above to 1.5 px below, in device pixels) must
 * hold a line darker than the row's white at its left, middle and right.
 */
async function rowsWithoutDivider(page: Page, rows: Locator): Promise<string[]> {
  // Only plain numbers leave the browser. A row that cannot be judged returns an empty array,
  // which `flatMap` drops, while `index` still counts it.
  const boxes = await rows.evaluateAll((all) =>
    all.flatMap((row, index) => {
      const box = row.getBoundingClientRect()
      // Three sample columns, 8 px in from either side and one in the middle, so a divider that is
      // broken or too short is noticed.
      const xs = [box.left + 8, (box.left + box.right) / 2, box.right - 8]
      // Wholly in view: nothing (the sticky head, a bar, the tab bar) lies over its bottom edge.
      const inView = xs.every(
        (x) => document.elementFromPoint(x, box.bottom - 2) !== null && row.contains(document.elementFromPoint(x, box.bottom - 2)),
      )
      // The band reaches 1.5 px below the row. If a bar begins there, its pixels could be taken
      // for the divider or hide it, so such a row is left out.
      const below = document.elementFromPoint(xs[0]!, box.bottom + 1.5)
      // With nothing at that point `below` is null and the optional call gives undefined, which
      // differs from null; the second condition keeps that case from counting as covered.
      const covered = below?.closest('nav.tab-bar, .fixed-bottom-bar, .list-page__head, .title-bar') !== null && below !== null
      // The 2 px of room keep the band inside the screenshot, where there are pixels to read.
      return inView && !covered && box.bottom + 2 < innerHeight ? [{ index, bottom: box.bottom, xs, height: box.height }] : []
    }),
  )
  // Taken straight after the boxes were measured. A scroll in between would make the positions
  // point at other pixels.
  const shot = (await page.screenshot()).toString('base64')
  const ratio = await page.evaluate(() => devicePixelRatio)
  // The picture is decoded in a blank page of its own, so the page under test gets no image or
  // canvas added.
  const decoder = await page.context().newPage()
  try {
    return await decoder.evaluate(
      async ({ shot, boxes, ratio }) => {
        const picture = new Image()
        picture.src = `data:image/png;base64,${shot}`
        await picture.decode()
        const canvas = document.createElement('canvas')
        canvas.width = picture.width
        canvas.height = picture.height
        const context = canvas.getContext('2d', { willReadFrequently: true })!
        context.drawImage(picture, 0, 0)
        // Returns the lowest red, green or blue value in one column of the band; `slice` drops the
        // alpha value. A white column gives 255.
        const darkest = (x: number, from: number, to: number) => {
          let least = 255
          // Rounding outwards takes in pixels that the band only touches. At ratio 2 a bottom edge
          // at 100.25 gives 197.5 to 203.5, read as 197 to 204.
          for (let y = Math.floor(from * ratio); y <= Math.ceil(to * ratio); y++)
            least = Math.min(least, ...context.getImageData(Math.round(x * ratio), y, 1, 1).data.slice(0, 3))
          return least
        }
        // A row is reported as soon as one of its three columns holds nothing darker than 245; it
        // passes only with the line seen in all three.
        return boxes
          .filter((box) => box.xs.some((x) => darkest(x, box.bottom - 1.5, box.bottom + 1.5) > 245))
          .map((box) => `row ${box.index} (${box.height.toFixed(2)} px high, bottom at ${box.bottom.toFixed(2)})`)
      },
      { shot, boxes, ratio },
    )
  } finally {
    // Closed even when the evaluation throws, or the additional page would stay open in the
    // context.
    await decoder.close()
  }
}

// The same fractional row edge falls on different device pixels at 2 and at 3, so a thin line can
// be painted at one ratio and lost at the other.
for (const deviceScaleFactor of [2, 3]) {
  test.describe(`row dividers at deviceScaleFactor ${deviceScaleFactor}`, () => {
    test.use({ deviceScaleFactor })

    test('every row of the lists shows its divider, before and after a scroll', async ({ page }) => {
      // One test visits seven lists, with fixed waits and two screenshots for each, so it gets a
      // longer limit of its own.
      test.setTimeout(90_000)
      await storeUser(page, AGENT)
      await page.goto('/')
      const missing: string[] = []
      for (const { list, path, row, open } of DIVIDED) {
        // The bell shows that home is back in view; the openers below tap things found there.
        await shown(page, 'pages/index/index').locator('.home__bell').waitFor()
        await open(page)
        const rows = shown(page, path).locator(row)
        await expect(rows.first()).toBeVisible()
        // Pictures in, so the rows have their final heights.
        await page.waitForTimeout(600)
        const seen = await rowsWithoutDivider(page, rows)
        // Some lists scroll in `.page-scroll`, others in their first tab pane; where both match,
        // the later one in the document is taken.
        const scroller = shown(page, path).locator('.page-scroll, [data-pane="0"]').last()
        await scroller.evaluate((el) => el.scrollBy({ top: 333 }))
        await page.waitForTimeout(200)
        // The marker tells the two passes apart in the failure text. A list too short to scroll is
        // simply measured twice.
        seen.push(...(await rowsWithoutDivider(page, rows)).map((text) => `${text} scrolled`))
        missing.push(...seen.map((text) => `${list}: ${text}`))
        // Back home: the tab pages through the tab bar, the others with the back key.
        if (path === 'pages/house/house' || path === 'pages/customer/customer')
          await page.locator('nav.tab-bar button', { hasText: '首页' }).click()
        else await page.goBack()
      }
      // Checked after the loop, so one run names the bare rows of every list and does not stop at
      // the first.
      expect(missing).toEqual([])
    })
  })
}
