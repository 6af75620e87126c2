import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { test, type Locator, type Page } from '@playwright/test'
import { shown, storeUser } from '../e2e/support'

// Long tasks (main-thread work of more than 50 ms) seen while each step runs, from the browser's own
// PerformanceObserver; printed as a table at the end.
declare global {
  interface Window {
    longTasks: number[]
  }
}

async function measure(page: Page, name: string, step: () => Promise<void>, results: string[][]): Promise<void> {
  await page.evaluate(() => (window.longTasks = []))
  const started = Date.now()
  await step()
  const tasks = await page.evaluate(() => window.longTasks)
  results.push([name, String(Date.now() - started), String(tasks.length), String(Math.round(Math.max(0, ...tasks)))])
}

// A mid-range phone runs about four times slower than a developer machine.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4)

declare global {
  interface Window {
    drawnAfterTap?: Promise<Drawn[]>
  }
}

/** Milliseconds from a tap to the frame that first shows an element, in two readings. */
interface Drawn {
  /** To the moment that frame was shown on screen (the browser's element timing). */
  shown: number
  /** To the first task after that frame: the main thread free again, after whatever was queued behind it. */
  free: number
}

/**
 * Taps `target` with a touch, as on a phone, and times from the tap's click event to the first frame
 * that holds an element matching each of `drawn`: when that frame reached the screen (every part of
 * the element is marked for element timing as soon as it is built, before its first paint), and the
 * first task after that frame. A mouse click would leave a pointer over the page, and every
 * scrolled frame after it would pay for hover hit tests that no phone makes.
 */
async function tapToDrawn(page: Page, target: Locator, ...drawn: string[]): Promise<Drawn[]> {
  await page.evaluate((selectors) => {
    window.drawnAfterTap = new Promise((resolve) => {
      addEventListener(
        'click',
        (event) => {
          const tapped = event.timeStamp
          const shown = selectors.map(() => Infinity)
          const timing = new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number; identifier: string })[]) {
              const i = Number(entry.identifier.replace('drawn-', ''))
              shown[i] = Math.min(shown[i] ?? Infinity, entry.renderTime)
            }
          })
          timing.observe({ type: 'element' })
          const found = selectors.map(() => false)
          const marker = new MutationObserver(() => {
            selectors.forEach((selector, i) => {
              const el = !found[i] && document.querySelector(selector)
              if (!el) return
              found[i] = true
              for (const part of [el, ...el.querySelectorAll('*')]) part.setAttribute('elementtiming', `drawn-${i}`)
            })
            if (found.every(Boolean)) marker.disconnect()
          })
          marker.observe(document.body, { childList: true, subtree: true })
          const readings = selectors.map(
            (selector) =>
              new Promise<number>((done) => {
                const look = () =>
                  requestAnimationFrame(() => {
                    if (!document.querySelector(selector)) return look()
                    setTimeout(() => done(performance.now() - tapped))
                  })
                look()
              }),
          )
          void Promise.all(readings).then((free) => {
            // Element timing entries come a little after the frame they describe.
            const report = (left: number) => {
              if (shown.includes(Infinity) && left > 0) return setTimeout(() => report(left - 1), 20)
              timing.disconnect()
              resolve(free.map((after, i) => ({ shown: (shown[i] ?? Infinity) - tapped, free: after })))
            }
            report(50)
          })
        },
        { capture: true, once: true },
      )
    })
  }, drawn)
  await target.tap()
  return page.evaluate(() => window.drawnAfterTap ?? Promise.resolve([]))
}

const ms = ({ shown, free }: Drawn = { shown: NaN, free: NaN }) => `${Math.round(shown)} ms (free ${Math.round(free)})`

/** Scrolls the container `px` a frame from its top to its end; answers the gaps between frames. */
async function scrollFrames(scroller: Locator, px: number): Promise<number[]> {
  return scroller.evaluate(async (el, step) => {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))
    el.scrollTop = 0
    await frame()
    await frame()
    const end = el.scrollHeight - el.clientHeight
    const gaps: number[] = []
    let last = await frame()
    while (el.scrollTop < end - 1) {
      el.scrollBy({ top: step })
      const now = await frame()
      gaps.push(now - last)
      last = now
    }
    return gaps
  }, px)
}

const DETAILS_HEAD = 'section.page-host[data-page="pages/house/houseDetails"] .head'
// The keys, persons and owner sections come in the frame after the head: the whole page is drawn.
const DETAILS_WHOLE = 'section.page-host[data-page="pages/house/houseDetails"] .persons'
const FIRST_HOUSE_ROW = 'section.page-host[data-page="pages/house/house"] .house-row'

test('first screens and a list of hundreds of houses', async ({ page }) => {
  test.setTimeout(240_000)
  const results: string[][] = []
  const speed: string[][] = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(() => {
    window.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })

  await measure(
    page,
    'cold start: sign-in page',
    async () => {
      await page.goto('/')
      await shown(page, 'pages/login/login').locator('input').first().waitFor()
    },
    results,
  )

  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
  await measure(
    page,
    'home with its data',
    async () => {
      await page.goto('/')
      await shown(page, 'pages/index/index').waitFor()
      await page.waitForLoadState('networkidle')
    },
    results,
  )
  // An agent looks at the first screen for a moment before the first tap.
  await page.waitForTimeout(1500)

  const tab = shown(page, 'pages/house/house')
  const rows = tab.locator('.house-row')
  await measure(
    page,
    'house tab, first page',
    async () => {
      await page.locator('nav.tab-bar button', { hasText: '房源' }).tap()
      await rows.nth(9).waitFor()
    },
    results,
  )
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)

  const details = shown(page, 'pages/house/houseDetails')
  await measure(
    page,
    'house details',
    async () => {
      await rows.first().tap()
      await page.locator(DETAILS_WHOLE).waitFor()
      await page.waitForLoadState('networkidle')
      await page.goBack()
      await details.waitFor({ state: 'detached' })
      await page.waitForTimeout(500)
      const again = await tapToDrawn(page, rows.nth(1), DETAILS_HEAD)
      speed.push(['house details opened a second time: head drawn', ms(again[0]), ''])
      await page.waitForLoadState('networkidle')
      await page.goBack()
      await details.waitFor({ state: 'detached' })
    },
    results,
  )

  await measure(
    page,
    'paging to 400 rows',
    async () => {
      const scroller = tab.locator('.page-scroll')
      for (let count = await rows.count(); count < 400;) {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        await rows.nth(count).waitFor()
        count = await rows.count()
        // Leave the end and let a frame pass, as a finger would: scroll events come once a frame.
        await scroller.evaluate(async (el) => {
          el.scrollBy({ top: -400 })
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        })
      }
    },
    results,
  )
  await page.waitForLoadState('networkidle')

  await measure(
    page,
    'scrolling 400 rows top to bottom',
    async () => {
      const gaps = await scrollFrames(tab.locator('.page-scroll'), 40)
      const within = gaps.filter((gap) => gap <= 20).length
      speed.push([
        `${await rows.count()} loaded rows scrolled 40 px a frame`,
        `${((100 * within) / Math.max(1, gaps.length)).toFixed(1)} % of ${gaps.length} frames within 20 ms, worst ${Math.round(Math.max(0, ...gaps))} ms`,
        '≥ 99 %, worst ≤ 34 ms',
      ])
    },
    results,
  )

  const widths = [34, 10, 12, 14]
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' ')
  console.log([`\nCPU slowed down ${CPU_SLOWDOWN}×`, line(['step', 'ms', 'long tasks', 'longest (ms)']), ...results.map(line)].join('\n'))
  const speedWidths = [46, 52]
  const speedLine = (cells: string[]) => cells.map((cell, i) => cell.padEnd(speedWidths[i] ?? 0)).join(' ')
  console.log(
    [`\nSpeed on a slow phone (CPU slowed down ${CPU_SLOWDOWN}×)`, speedLine(['step', 'measured', 'bar']), ...speed.map(speedLine)].join(
      '\n',
    ),
  )
})

// The taps of the app against the same taps of the bare shell of its stack (built from
// ../shared/reference-shell into the folder BENCH_SHELL_DIST), timed in the same sitting and run
// in turns, app then shell, BENCH_ROUNDS times (3): on a busy machine only the ratios mean much.
// The shell's yardstick is its tap on "Home" (after "Search") to its first list row drawn; its list
// answers come at once from the browser itself, as the app's come from the local stand-in server.
const SHELL_DIST = process.env.BENCH_SHELL_DIST ?? ''
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3)

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

/** Serves the built folder `root` on a free port of 127.0.0.1 (`/` is its index.html); answers its origin. */
async function serveFolder(root: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path)
    readFile(file).then(
      (body) => response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => response.writeHead(404).end(),
    )
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) }
}

/** The shell's list answer: 20 items a page, five pages. */
function shellItems(url: string) {
  const page = Number(new URL(url).searchParams.get('page') ?? 1)
  const items = Array.from({ length: 20 }, (_, i) => {
    const id = (page - 1) * 20 + i + 1
    return { id, title: `Item <b>${id}</b> of the list`, at: new Date(Date.UTC(2024, 0, 1, 8, id)).toISOString() }
  })
  return { items, done: page >= 5 }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

test('taps of the app against the bare shell', async ({ page }) => {
  test.setTimeout(120_000 + ROUNDS * 60_000)
  const shell = SHELL_DIST ? await serveFolder(SHELL_DIST) : undefined
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.route('**/api/x?*', (route) =>
    route.fulfill({ json: shellItems(route.request().url()), headers: { 'access-control-allow-origin': '*' } }),
  )
  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })

  const houseTab: number[] = []
  const detailsHead: number[] = []
  const detailsWhole: number[] = []
  const shellTab: number[] = []
  try {
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto('/')
      await shown(page, 'pages/index/index').waitFor()
      await page.waitForLoadState('networkidle')
      // An agent looks at the first screen for a moment before the first tap.
      await page.waitForTimeout(1500)
      const [row] = await tapToDrawn(page, page.locator('nav.tab-bar button', { hasText: '房源' }), FIRST_HOUSE_ROW)
      houseTab.push(row!.shown)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1500)
      const [head, whole] = await tapToDrawn(page, page.locator(FIRST_HOUSE_ROW).first(), DETAILS_HEAD, DETAILS_WHOLE)
      detailsHead.push(head!.shown)
      detailsWhole.push(whole!.shown)
      await page.waitForLoadState('networkidle')

      if (!shell) continue
      await page.goto(`${shell.origin}/`)
      await page.locator('.van-list .item').first().waitFor()
      await page.waitForLoadState('networkidle')
      await page.locator('.van-tabbar-item', { hasText: 'Search' }).tap()
      await page.locator('.van-empty').waitFor()
      await page.waitForTimeout(1500)
      const [first] = await tapToDrawn(page, page.locator('.van-tabbar-item', { hasText: 'Home' }), '.van-list .item')
      shellTab.push(first!.shown)
    }
  } finally {
    await shell?.close()
  }

  const each = (values: number[]) => values.map((value) => Math.round(value)).join(', ')
  const yardstick = shellTab.length ? median(shellTab) : NaN
  const ratio = (value: number) => (Number.isNaN(yardstick) ? '-' : `${(value / yardstick).toFixed(2)}×`)
  const figures: [string, number[], string][] = [
    ['shell: tap on Home (after Search) → first row', shellTab, ''],
    ['house tab → first row', houseTab, '≤ 1.2×'],
    ['house details: head block', detailsHead, ''],
    ['house details: whole page', detailsWhole, '≤ 1.5×'],
  ]
  const widths = [46, 22, 12, 8]
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' ')
  console.log(
    [
      `\nTaps against the bare shell (CPU slowed down ${CPU_SLOWDOWN}×, ${ROUNDS} rounds, app then shell; to the frame on screen)`,
      line(['step', 'each round (ms)', 'median', 'ratio to the shell', 'bar']),
      ...figures
        .filter(([, values]) => values.length > 0)
        .map(([name, values, bar]) => line([name, each(values), `${Math.round(median(values))} ms`, ratio(median(values)), bar])),
      ...(shell ? [] : ['(the shell was not timed: set BENCH_SHELL_DIST to its built folder)']),
    ].join('\n'),
  )
})

// Long banner and headline answers: the main-thread work of drawing them on home, on an unslowed CPU.
test('home with 1000 banners or 1000 headlines', async ({ page }) => {
  test.setTimeout(180_000)
  const results: string[][] = []
  await page.addInitScript(() => {
    window.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
  const entries = (count: number, entry: (i: number) => Record<string, unknown>) => ({
    code: 200,
    message: '',
    data: Array.from({ length: count }, (_, i) => entry(i)),
  })
  for (const [name, path, body] of [
    ['home, 1000 banners', '**/api/banner/list', entries(1000, (i) => ({ id: i + 1, imgUrl: `/static/home/bannerBG.png?${i}` }))],
    ['home, 1000 headlines', '**/api/headline/list', entries(1000, (i) => ({ id: i + 1, title: `第${i + 1}条新闻标题` }))],
  ] as const) {
    await page.unrouteAll()
    await page.route(path, (route) => route.fulfill({ json: body }))
    await measure(
      page,
      name,
      async () => {
        await page.goto('/')
        await shown(page, 'pages/index/index').waitFor()
        await page.waitForLoadState('networkidle')
        // The page asks again after its 1000 ms timers: let both rounds draw.
        await page.waitForTimeout(2500)
      },
      results,
    )
    const total = await page.evaluate(() => Math.round(window.longTasks.reduce((sum, ms) => sum + ms, 0)))
    results[results.length - 1]?.push(String(total))
  }
  const widths = [34, 10, 12, 14, 10]
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' ')
  console.log(['\nCPU not slowed down', line(['step', 'ms', 'long tasks', 'longest (ms)', 'total (ms)']), ...results.map(line)].join('\n'))
})
