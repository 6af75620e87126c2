/*
 * Checks the home dashboard end to end on a fake clock: its requests, the carousels, the bell, the
 * links and the quiet update check. The app is mounted on another tab first, so the requests of
 * home's first opening can be counted from zero. Home's data comes through the mocked server,
 * whereas the update check goes through the fake device and is read from the device's own call
 * record. Time moves by explicit steps, which lets a case say exactly how many requests or slides
 * are due.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '../../../tests/support/harness'
import { passTime, shownToast, until, useFakeClock } from '../../../tests/support/drivers'
import { bellRead, bellUnread } from '@/config/pictures'
import { back, push, relaunch, switchTab, topPage } from '@/frame/navigation'
import type { FakeDeviceOptions } from '@/frame/device'

/**
 * Carries the version the fake device reports unless told otherwise, so by default there is
 * nothing to prompt for.
 */
const latest = { code: 200, message: '', data: { version: '1.2.0', pak: 'https://downloads.example/vireldo.apk' } }

/** Opens the home tab for the first time, after the fake device has been told what to answer. */
async function openHome(device: FakeDeviceOptions = { post: latest }, handlers: MountOptions['handlers'] = []): Promise<Harness> {
  // Comes before the mount, so that timers set by home while it loads already run on the fake
  // clock.
  useFakeClock()
  // Starting on another tab keeps home unloaded until switchTab below, after the device options
  // and the request log are ready.
  const app = await mountApp({ user: 1004, pages: ['pages/my/my'], handlers })
  Object.assign(app.device.options, device)
  // Drops what mounting has sent, so that later counts belong to home alone.
  app.requests.length = 0
  switchTab('pages/index/index')
  await settle()
  return app
}

/** Lets the 1000 ms timers of the load and the pull-down run out and their answers arrive. */
async function afterTimers(): Promise<void> {
  await passTime(1000)
}

function pullDown(): void {
  // Calls the hooks of the page on top directly, in place of the gesture. With no page or no hook
  // nothing runs, and the request counts that follow would then give it away.
  for (const fn of topPage.value?.hooks.pullDownRefresh ?? []) fn()
}

const counts = (app: Harness) =>
  Object.fromEntries(
    ['/today_performance', '/banner/list', '/headline/list', '/message/messageLists'].map((path) => [path, app.sent(path).length]),
  )

/** The counts once every answer due has come in, and no more. */
async function expectCounts(app: Harness, expected: Record<string, number>): Promise<void> {
  // Waits well past the 1000 ms timers, so a surplus request would have gone out before the counts
  // are read.
  await passTime(5000)
  expect(counts(app)).toEqual(expected)
}

const tickerTitles = (app: Harness) => [...app.page().querySelectorAll('.headline-ticker__item')].map((item) => item.textContent)
/** How many entries a carousel holds (it draws only the shown one and its neighbours). */
const held = (app: Harness, selector: string) =>
  Number(app.page().querySelector(`${selector} .rolling-carousel`)?.getAttribute('data-count'))
/**
 * The popup may be absent or stay in the document hidden by its style; both count as closed.
 */
function promptOpen(app: Harness): boolean {
  const popup = app.page().querySelector<HTMLElement>('.update-prompt')
  return popup !== null && popup.style.display !== 'none'
}
const bell = (app: Harness) => app.page().querySelector('.home__bell img')?.getAttribute('src')

describe('home dashboard', () => {
  it('asks three times for the figures on the first opening, holds each headline once, and once per pull later', async () => {
    const app = await openHome()
    await afterTimers()
    // The figures are asked for three times and the other lists twice, so each list is answered
    // more than once during one opening.
    await expectCounts(app, { '/today_performance': 3, '/banner/list': 2, '/headline/list': 2, '/message/messageLists': 2 })
    expect(paramsOf(app.sent('/today_performance')[0])).toEqual({ userId: '1004' })
    expect(paramsOf(app.sent('/message/messageLists')[0])).toEqual({ id: '1004' })
    // The update check is made by the device and not by the app's request layer, which is why it
    // is looked up here and not in sent.
    expect(app.device.calls.directPost).toEqual([{ url: `${API}/clientele/upudateBake`, params: { type: '2' }, timeoutMs: 60000 }])

    const headlines = app.server.db.headlines.length
    const titles = tickerTitles(app)
    expect(titles.length).toBeGreaterThan(0)
    // A set drops repeats, so equal sizes mean that no title is drawn twice.
    expect(new Set(titles).size).toBe(titles.length)
    // The headlines were answered twice by now, so a count equal to the server's shows that the
    // second answer replaced the first instead of being added to it.
    expect(held(app, '.headline-ticker')).toBe(headlines)
    expect(held(app, '.home__banner')).toBe(app.server.db.banners.length)
    expect(app.page().querySelector('.today')?.textContent).toContain('房源新增')

    pullDown()
    await afterTimers()
    // One pull adds one request to each: 3 becomes 4 for the figures, 2 becomes 3 for the rest.
    await expectCounts(app, { '/today_performance': 4, '/banner/list': 3, '/headline/list': 3, '/message/messageLists': 3 })
    // The ticker rolls on meanwhile: what it draws is still each headline once.
    expect(new Set(tickerTitles(app)).size).toBe(tickerTitles(app).length)
    expect(held(app, '.headline-ticker')).toBe(headlines)
    // The update check belongs to the loading of home, so a pull does not repeat it.
    expect(app.device.calls.directPost).toHaveLength(1)
  })

  it('keeps banners, headlines and figures when answers come without their data', async () => {
    const app = await openHome()
    await afterTimers()
    // The whole markup is kept, so any banner, headline or figure that got lost would show in the
    // comparison.
    const before = app.page().querySelector('.home')?.innerHTML
    // These answers stand in front of the recording handler, so they count themselves.
    let answered = 0
    const empty = () => {
      answered++
      return HttpResponse.json({ code: 500, message: '服务繁忙' })
    }
    app.msw.use(
      http.get(`${API}/banner/list`, () => {
        // A success code with a string where the list belongs: the code alone must not be enough
        // to replace the banners.
        answered++
        return HttpResponse.json({ code: 200, data: 'none' })
      }),
      http.get(`${API}/headline/list`, empty),
      http.get(`${API}/today_performance`, empty),
      http.post(`${API}/message/messageLists`, empty),
    )
    pullDown()
    // The pull-down asks again after its 1000 ms wait.
    await passTime(1000)
    // Four answers, one for each request of the pull, prove that the unusable data did arrive
    // before the markup is compared.
    expect(answered).toBe(4)
    await settle()
    // The two waits pass 2000 ms together, less than the 3000 ms a carousel rests before sliding,
    // so the markup is not changed by movement either.
    expect(app.page().querySelector('.home')?.innerHTML).toBe(before)
    expect(app.toasts()).toEqual([])
  })

  it('shows the bell as the message list says and keeps it on an empty list', async () => {
    // Read by the handler at each request, so assigning a new list changes the next answer without
    // another mount.
    let states: number[] = [1, 2, 1]
    const app = await openHome({ post: latest }, [
      http.post(`${API}/message/messageLists`, () =>
        HttpResponse.json({ code: 200, data: states.map((whether_read, id) => ({ id, whether_read })) }),
      ),
    ])
    await afterTimers()
    // A single 2 among the entries makes the bell unread, here the middle one of 1, 2, 1.
    expect(bell(app)).toBe(bellUnread)

    // Leaves home and returns, which must cause exactly one new message request. The wait ends at
    // the first one, and the exact count then rules out a second.
    const showAgain = async (next: number[]) => {
      states = next
      const asked = app.sent('/message/messageLists').length
      switchTab('pages/my/my')
      switchTab('pages/index/index')
      await until(() => app.sent('/message/messageLists').length > asked)
      expect(app.sent('/message/messageLists')).toHaveLength(asked + 1)
      await settle()
    }
    // Done while the bell is unread, because a check that every entry is read holds for an empty
    // list too and would wrongly turn the bell to read.
    await showAgain([])
    expect(bell(app)).toBe(bellUnread)
    await showAgain([1, 1])
    expect(bell(app)).toBe(bellRead)
    await showAgain([2, 1])
    expect(bell(app)).toBe(bellUnread)
  })

  it.each([
    ['.home__search', ['pages/index/index', 'pages/index/searchHistory']],
    ['.home__search-input', ['pages/index/searchHistory']],
    ['.home__bell', ['pages/index/index', 'pages/notice/notice']],
    ['.home__more', ['pages/index/index', 'pages/news/news']],
  ])('a tap on %s opens its page', async (selector, stack) => {
    const app = await openHome()
    app.page().querySelector<HTMLElement>(selector)?.click()
    await settle(2)
    // Compares just the end of the stack, as long as the expected list: a one-page row pins the
    // page on top, a two-page row also pins home beneath it.
    expect(app.stack().slice(-stack.length)).toEqual(stack)
    expect(topPage.value?.query).toEqual({})
  })

  it.each([
    ['新增房源', ['pages/index/index', 'pages/newlyMsg/addHouseNew']],
    ['新增客源', ['pages/index/index', 'pages/newlyMsg/addCustomers']],
    ['新增带看', ['pages/index/index', 'pages/newlyMsg/addCarrylook']],
    ['写总结', ['pages/index/index', 'pages/writeSummary/writeSummary']],
    ['房源', ['pages/house/house']],
    ['客户', ['pages/customer/customer']],
    ['带看', ['pages/index/index', 'pages/carrylook/carrylook']],
    ['交易', ['pages/index/index', 'pages/house/trading']],
    ['新房', ['pages/index/index', 'pages/house/newHouse']],
  ])('the tile %s leads to %j', async (text, stack) => {
    const app = await openHome()
    // The whole trimmed label must match, since 房源 is also part of 新增房源 and a partial match would
    // pick the wrong tile.
    const tile = [...app.page().querySelectorAll<HTMLElement>('.home-tile')].find((t) => t.textContent?.trim() === text)
    tile?.click()
    await settle(2)
    // Two tiles, 房源 and 客户, replace the whole stack by their page; the others put theirs on top of
    // home.
    expect(app.stack()).toEqual(stack)
  })

  it('opens a headline tapped in the ticker with its id', async () => {
    const app = await openHome()
    await afterTimers()
    const first = app.server.db.headlines[0]!
    // Found by title, because which headlines the ticker draws depends on where it stands.
    const item = [...app.page().querySelectorAll<HTMLElement>('.headline-ticker__item')].find((i) => i.textContent === first.title)
    item?.click()
    await settle(2)
    expect(topPage.value?.path).toBe('pages/news/newsDetails')
    // The id is a number in the server's data and text in the query, hence the conversion.
    expect(topPage.value?.query).toEqual({ id: String(first.id) })
  })
})

describe('home carousels', () => {
  /** The entry each carousel of home shows, read even while another page covers home. */
  const shown = (app: Harness) =>
    ['.home__banner', '.headline-ticker'].map((selector) =>
      Number(app.root.querySelector(`[data-page="pages/index/index"] ${selector} .rolling-carousel`)?.getAttribute('data-current')),
    )
  /** One 3000 ms autoplay wait and one 500 ms slide. */
  const ONE_SLIDE = 3500

  it.each<[string, () => void, () => void]>([
    ['a page pushed over it', () => push('pages/news/news'), () => back()],
    ['another tab', () => switchTab('pages/my/my'), () => switchTab('pages/index/index')],
  ])('stand still while home is covered by %s and roll on once it shows again', async (_name, leave, comeBack) => {
    const app = await openHome()
    await afterTimers()
    // The carousels have to reach entry 2, counted from 0, without wrapping round, which takes at
    // least three entries.
    expect(app.server.db.banners.length).toBeGreaterThan(2)
    expect(app.server.db.headlines.length).toBeGreaterThan(2)
    await passTime(ONE_SLIDE)
    expect(shown(app)).toEqual([1, 1])

    leave()
    await settle()
    // Long enough for ten slides, 35000 ms, so a carousel that kept running while covered would
    // have moved.
    await passTime(10 * ONE_SLIDE)
    expect(shown(app)).toEqual([1, 1])

    comeBack()
    await settle()
    // Read before more time is passed: the slides missed while covered are not made up on return.
    expect(shown(app)).toEqual([1, 1])
    // After one full wait and slide both move from entry 1 to entry 2, exactly one step.
    await passTime(ONE_SLIDE)
    expect(shown(app)).toEqual([2, 2])
  })
})

describe('quiet update check on home', () => {
  // Never settles. Given as the device's version, it keeps that version unknown however long the
  // case runs.
  const never = new Promise<string>(() => undefined)
  // Each row gives the device's answers, whether the prompt opens and which toasts appear. A
  // server version of 1.1.0 prompts as well, so what counts is that the versions differ, not that
  // the server's is higher.
  it.each<[string, FakeDeviceOptions, boolean, string[]]>([
    ['equal versions', { post: latest }, false, []],
    ['an older server version', { post: { ...latest, data: { ...latest.data, version: '1.1.0' } } }, true, []],
    [
      'an answer before the version is reported',
      { post: { ...latest, data: { ...latest.data, version: '1.3.0' } }, version: never },
      false,
      [],
    ],
    ['a refusal', { post: { code: 500, message: 'x' } }, false, ['请求失败']],
    // Nothing to offer: home says nothing, the server's "操作成功" included.
    ['an accepted answer without data', { post: { code: 200, message: '操作成功' } }, false, []],
    ['a differing version without a package', { post: { code: 200, message: '操作成功', data: { version: '1.3.0', pak: '' } } }, false, []],
  ])('%s', async (_name, device, prompts, toasts) => {
    const app = await openHome(device)
    await settle()
    expect(app.toasts()).toEqual(toasts)
    // The one toast expected here is plain: no icon, 1500 ms and no mask, so home stays usable
    // beneath it.
    if (toasts.length) expect(shownToast()).toMatchObject({ icon: 'none', duration: 1500, mask: false })
    expect(promptOpen(app)).toBe(prompts)
    if (prompts) {
      expect(app.page().querySelector('.update-prompt__message')?.textContent).toBe(
        '检测到您的app有最新版本，点击升级为您升级到最新版本，优化体验！',
      )
      // Accepting must hand the package address from the server's answer to the device unchanged.
      app.page().querySelector<HTMLElement>('.update-prompt__accept')?.click()
      await settle()
      expect(app.device.calls.offerPackage).toEqual(['https://downloads.example/vireldo.apk'])
    }
  })
})

describe('a package the installer refuses', () => {
  it('is toasted once and not offered again on later home loads', async () => {
    // Differs from the address in latest, which keeps this refusal apart from the cases that offer
    // that package.
    const pak = 'http://downloads.example/home-refused.apk'
    // Version 1.1.0 differs from the device's, so the prompt opens on the first load, and the same
    // answer is given again on the second.
    const app = await openHome({ post: { ...latest, data: { version: '1.1.0', pak } }, installOutcome: 'refused' })
    await settle()
    app.page().querySelector<HTMLElement>('.update-prompt__accept')?.click()
    await settle()
    expect(app.toasts()).toEqual(['该更新包无法安装'])
    relaunch('pages/index/index')
    // Waits for the second update check to be sent, so that the closed prompt below is the result
    // of a new answer and not of a check that never ran.
    await until(() => app.device.calls.directPost.length === 2, 'the second home load')
    await settle()
    expect(promptOpen(app)).toBe(false)
    expect(app.toasts()).toEqual(['该更新包无法安装'])
    // One entry after two loads: the refused package was offered to the installer a single time.
    expect(app.device.calls.offerPackage).toEqual([pak])
  })
})
