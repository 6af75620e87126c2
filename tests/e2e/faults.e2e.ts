// The fault matrix in the built app, one pass per subsystem: each page opens with every request it
// sends answered by one bad answer (route.fulfill / route.abort). Whatever the answer, nothing
// throws or rejects unhandled, the loading overlay goes, no toast is empty, the page stays drawn
// and no main-thread task runs over 200 ms. The outcome prints as a page × fault table.
import { expect, type Locator, type Page, type Route } from '@playwright/test'
import { FAULTS, longList, REFUSAL_MESSAGE, wrongType, type Fault } from '../faults/answers'
import { shown, storeUser, test } from './support'

const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }
const TIMEOUT_MS = Number(process.env.E2E_HTTP_TIMEOUT_MS ?? 0)

// The pages of each subsystem with the most requests at opening, among those an address can open
// (a start address carries no query, so details pages are left to the page tests, which cover every request).
const SUBSYSTEMS: Record<string, string[]> = {
  'frame, home, notices, news, summary': ['pages/index/index', 'pages/notice/notice', 'pages/index/searchHistory'],
  'house lists, details, keys, follow-ups, surveys': ['pages/house/house', 'pages/my/collection'],
  'house entry, edit, building search': ['pages/newlyMsg/addHouseNew'],
  'customers, viewings': ['pages/customer/customer', 'pages/carrylook/carrylook'],
  'new homes, transactions': ['pages/house/newHouse', 'pages/house/trading'],
}

/** What a finger does on a page that sends nothing on opening, so that its request goes out. */
const ACTS: Record<string, (shownPage: Locator) => Promise<void>> = {
  'pages/index/searchHistory': async (shownPage) => {
    await shownPage.locator('.title-search').fill('锦城')
    await shownPage.locator('.title-button', { hasText: '确定' }).click()
  },
}

async function answer(route: Route, fault: Fault): Promise<void> {
  const json = (body: unknown) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
  switch (fault) {
    case 'transport error':
      return route.abort('connectionreset')
    case 'time-out':
      return // never answered: the build's short client time-out ends it
    case 'HTTP 500':
      return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })
    case 'HTML body':
      return route.fulfill({ contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
    case 'invalid JSON':
      return route.fulfill({ contentType: 'application/json', body: '{"code":200,"data":[{"id":' })
    case '{}':
      return json({})
    case 'refusal':
      // The start-up version check answers any refusal with its own "请求失败" (its row in the page
      // matrix checks that); here it says nothing, so every toast left is a page's own refusal.
      if (route.request().url().includes('/clientele/upudateBake')) return json({ code: 200, message: '', data: null })
      return json({ code: 500, message: REFUSAL_MESSAGE })
    case 'data missing':
      return json({ code: 200, message: '' })
    case 'data wrong type':
    case '5000 rows': {
      const real = await route.fetch()
      const text = await real.text()
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        return route.fulfill({ response: real, body: text })
      }
      return json(fault === '5000 rows' ? longList(body) : wrongType(body))
    }
  }
}

/** Errors, rejections and long tasks of the page, kept on the window from its first script on. */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const box = { errors: [] as string[], longest: 0 }
    ;(window as unknown as { __faults: typeof box }).__faults = box
    window.addEventListener('error', (event) => box.errors.push(`uncaught: ${event.message}`))
    window.addEventListener('unhandledrejection', (event) => box.errors.push(`unhandled rejection: ${String(event.reason)}`))
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) box.longest = Math.max(box.longest, entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
}

let visits = 0
const TABS: Record<string, string> = { 'pages/index/index': '', 'pages/house/house': '房源', 'pages/customer/customer': '客户' }

/**
 * Cells that break today, each with what breaks: printed as ✗ in the table and reported, not failed
 * on. A listed cell that holds fails the pass, so the list only shrinks.
 */
const KNOWN: Record<string, string> = {}

async function visit(page: Page, url: string, fault: Fault): Promise<string[]> {
  const broke: string[] = []
  const pageErrors: string[] = []
  const onError = (error: Error) => pageErrors.push(error.message)
  page.on('pageerror', onError)
  const path = url.split('?')[0]!
  // A query of its own per visit: a change of the part after # alone would not start the app afresh.
  // Tab pages are reached as a finger does, through the tab bar.
  const tab = TABS[path]
  await page.goto(tab === undefined ? `/?visit=${++visits}#/${url}` : `/?visit=${++visits}`)
  if (tab) await page.locator('nav.tab-bar button', { hasText: tab }).click()
  await expect(shown(page, path)).toBeVisible()
  await ACTS[path]?.(shown(page, path))
  // Let the answers (or the time-out) arrive and the page draw them.
  await page.waitForTimeout(fault === 'time-out' ? TIMEOUT_MS + 1200 : 500)
  const box = await page.evaluate(() => (window as unknown as { __faults: { errors: string[]; longest: number } }).__faults)
  broke.push(...box.errors, ...pageErrors.map((m) => `pageerror: ${m}`))
  // The first load of a page parses its chunk; what matters is the work an answer brings.
  if (box.longest > 200) broke.push(`a ${Math.round(box.longest)} ms task`)
  if (await page.locator('.loading-overlay').isVisible()) broke.push('loading overlay still shown')
  if (!(await shown(page, path).isVisible())) broke.push('page gone')
  const toasts = await page.locator('.van-toast:visible').allTextContents()
  if (toasts.some((text) => text.trim() === '')) broke.push('empty toast')
  if (fault === 'refusal' && toasts.some((text) => text.trim() !== REFUSAL_MESSAGE)) broke.push(`refusal toasted ${toasts.join('/')}`)
  page.off('pageerror', onError)
  return broke
}

for (const [subsystem, urls] of Object.entries(SUBSYSTEMS)) {
  test(`fault pass: ${subsystem}`, async ({ page }) => {
    test.setTimeout(180_000)
    await storeUser(page, AGENT)
    await watch(page)
    let fault: Fault = 'transport error'
    await page.route(/\/api\//, (route) => answer(route, fault))
    const faults = FAULTS.filter((f) => f !== 'time-out' || TIMEOUT_MS > 0)
    const table: string[] = [`fault pass, ${subsystem}`, `${'page'.padEnd(44)} ${faults.map((f) => f.slice(0, 5).padEnd(5)).join(' ')}`]
    const reasons: string[] = []
    for (const [index, url] of urls.entries()) {
      const cells: string[] = []
      // A request that never answers costs the whole client time-out: once per subsystem is enough.
      for (const each of faults) {
        if (each === 'time-out' && index > 0) {
          cells.push('·'.padEnd(5))
          continue
        }
        fault = each
        const broke = await visit(page, url, each)
        const cell = `${url.split('?')[0]} × ${each}`
        cells.push((broke.length ? '✗' : '✓').padEnd(5))
        if (broke.length) console.log(`  ${cell}: ${broke.join('; ')}${cell in KNOWN ? ' (known)' : ''}`)
        if (broke.length && !(cell in KNOWN)) reasons.push(`  ${url} × ${each}: ${broke.join('; ')}`)
        if (!broke.length && cell in KNOWN) reasons.push(`  ${cell} holds now: take it off the known list`)
      }
      table.push(`${url.padEnd(44)} ${cells.join(' ')}`)
    }
    console.log([...table, '(· a request that never answers is tried on the first page only)', ...reasons].join('\n'))
    expect(reasons).toEqual([])
  })
}
