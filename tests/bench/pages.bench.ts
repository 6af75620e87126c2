import { test, type Page } from '@playwright/test'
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

test('first screens and a list of hundreds of houses', async ({ page }) => {
  test.setTimeout(180_000)
  const results: string[][] = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(() => {
    window.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })

  await measure(page, 'cold start: sign-in page', async () => {
    await page.goto('/')
    await shown(page, 'pages/login/login').locator('input').first().waitFor()
  }, results)

  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
  await measure(page, 'home with its data', async () => {
    await page.goto('/')
    await shown(page, 'pages/index/index').waitFor()
    await page.waitForLoadState('networkidle')
  }, results)

  const tab = shown(page, 'pages/house/house')
  const rows = tab.locator('.house-row')
  await measure(page, 'house tab, first page', async () => {
    await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
    await rows.nth(9).waitFor()
  }, results)

  await measure(page, 'paging to 400 rows', async () => {
    const scroller = tab.locator('.page-scroll')
    for (let count = await rows.count(); count < 400; ) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await rows.nth(count).waitFor()
      count = await rows.count()
      // Leave the end and let a frame pass, as a finger would: scroll events come once a frame.
      await scroller.evaluate(async (el) => {
        el.scrollBy({ top: -400 })
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      })
    }
  }, results)

  await measure(page, 'scrolling 400 rows top to bottom', async () => {
    const scroller = tab.locator('.page-scroll')
    await scroller.evaluate(async (el) => {
      el.scrollTop = 0
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 600) {
        el.scrollBy({ top: 300 })
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
    })
  }, results)

  await measure(page, 'house details', async () => {
    await rows.first().click()
    await shown(page, 'pages/house/houseDetails').locator('text=看业主').waitFor()
    await page.waitForLoadState('networkidle')
  }, results)

  const widths = [34, 10, 12, 14]
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' ')
  console.log([`\nCPU slowed down ${CPU_SLOWDOWN}×`, line(['step', 'ms', 'long tasks', 'longest (ms)']), ...results.map(line)].join('\n'))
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
  const entries = (count: number, entry: (i: number) => Record<string, unknown>) => ({ code: 200, message: '', data: Array.from({ length: count }, (_, i) => entry(i)) })
  for (const [name, path, body] of [
    ['home, 1000 banners', '**/api/banner/list', entries(1000, (i) => ({ id: i + 1, imgUrl: `/static/home/bannerBG.png?${i}` }))],
    ['home, 1000 headlines', '**/api/headline/list', entries(1000, (i) => ({ id: i + 1, title: `第${i + 1}条新闻标题` }))],
  ] as const) {
    await page.unrouteAll()
    await page.route(path, (route) => route.fulfill({ json: body }))
    await measure(page, name, async () => {
      await page.goto('/')
      await shown(page, 'pages/index/index').waitFor()
      await page.waitForLoadState('networkidle')
      // The page asks again after its 1000 ms timers: let both rounds draw.
      await page.waitForTimeout(2500)
    }, results)
    const total = await page.evaluate(() => Math.round(window.longTasks.reduce((sum, ms) => sum + ms, 0)))
    results[results.length - 1]?.push(String(total))
  }
  const widths = [34, 10, 12, 14, 10]
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' ')
  console.log(['\nCPU not slowed down', line(['step', 'ms', 'long tasks', 'longest (ms)', 'total (ms)']), ...results.map(line)].join('\n'))
})
