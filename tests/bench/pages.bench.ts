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
