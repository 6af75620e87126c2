import { mkdirSync } from 'node:fs'
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test'

/**
 * Records every content security policy violation of the pages of `context`, in each frame and across
 * navigations, as "directive blocked-address (source:line)".
 */
export async function watchPolicy(context: BrowserContext, violations: string[]): Promise<void> {
  await context.exposeBinding('reportPolicyViolation', (_source, line: string) => void violations.push(line))
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (line: string) => void }).reportPolicyViolation
      report(`${event.effectiveDirective} ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`)
    })
  })
}

/**
 * The `test` of every end-to-end file: the built app runs under its content security policy, and a
 * test fails on any violation of it. `policyViolations` holds them; a test that provokes one on
 * purpose takes it out after checking it, and a test that opens a context of its own watches it
 * with watchPolicy.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = []
      await watchPolicy(context, violations)
      await use(violations)
      expect(violations, 'content security policy violations').toEqual([])
    },
    { auto: true },
  ],
})

export const SMS_CODE = '246810'

/** Screenshots kept as CI artifacts under test-results/screens. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const folder = `${process.env.E2E_OUTPUT ?? 'test-results'}/screens`
  mkdirSync(folder, { recursive: true })
  await page.screenshot({ path: `${folder}/${name}.png` })
}

/** Sign-in numbers of the seed agents (server/README.md). */
const PHONES: Record<number, string> = {
  1001: '13900000001',
  1002: '13900000002',
  1003: '13900000003',
  1004: '13800000000',
  1005: '13900000005',
}

const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8085}/api`

/**
 * Stores a signed-in agent the way the sign-in page does, before the app starts: the agent record
 * in the local store and, for a seed agent, a token from a real sign-in in the tab's session store.
 */
export async function storeUser(page: Page, user: Record<string, unknown>): Promise<void> {
  const phone = PHONES[Number(user.userId)]
  let token = ''
  if (phone) {
    await page.request.get(`${SERVER}/sms_code/${phone}`)
    const login = await page.request.post(`${SERVER}/login`, { form: { phone, phoneCode: 'e2e', vcode: SMS_CODE } })
    token = String(((await login.json()) as { data: unknown }).data ?? '')
  }
  await page.addInitScript(
    ({ value, token }) => {
      localStorage.setItem('vireldo:user', JSON.stringify(value))
      if (token !== '') sessionStorage.setItem('vireldo.token', token)
    },
    { value: user, token },
  )
}

/** The page on screen. */
export function shown(page: Page, path: string) {
  return page.locator(`section.page-host[data-page="${path}"]`)
}

/** From the house tab, finds one house by its code and opens its details. */
export async function openHouse(page: Page, code: string): Promise<Locator> {
  const tab = shown(page, 'pages/house/house')
  const search = tab.locator('.list-search-bar input')
  // A finger taps the glyph once the list is drawn: before that the page has not taken its title bar yet.
  await expect(tab.locator('.house-row').first()).toBeVisible()
  if (!(await search.isVisible())) await tab.locator('.title-glyph').click()
  await search.fill(code)
  await search.press('Enter')
  await expect(tab.locator('.house-row')).toHaveCount(1)
  await tab.locator('.house-row').click()
  const details = shown(page, 'pages/house/houseDetails')
  await expect(details.locator('.head')).toContainText(code)
  return details
}

/** Opens a selector's sheet on the page `scope`, picks an entry in each column by its text, confirms. */
export async function pickInSheet(scope: Locator, trigger: Locator, ...texts: string[]): Promise<void> {
  await trigger.click()
  const sheet = scope.locator('.van-popup--bottom:visible').last()
  for (const [column, text] of texts.entries()) {
    await sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().click()
  }
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

/** The rows of an entry form by their keys; `within` narrows them (the shown block of a paged form). */
export function entryRows(within = '') {
  const row = (form: Locator, key: string): Locator => form.locator(`${within}[data-row="${key}"]`)
  return {
    row,
    /** Opens the row's selector, taps the named entry (wherever the column has scrolled it) and confirms. */
    async choose(form: Locator, key: string, name: string) {
      await row(form, key).click()
      const sheet = form.locator('.van-popup--bottom:visible')
      await expect(sheet).toBeVisible()
      await sheet
        .locator('.van-picker-column__item')
        .filter({ hasText: new RegExp(`^${name}$`) })
        .first()
        .dispatchEvent('click')
      await sheet.locator('.van-picker__confirm').click()
      await expect(sheet).toBeHidden()
      await expect(row(form, key).locator('.entry-content')).toHaveText(name)
    },
    async type(form: Locator, key: string, value: string) {
      await row(form, key).locator('input, textarea').fill(value)
    },
  }
}

export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast__text', { hasText: text })
}

/**
 * A quick double tap of a finger at one point: two touches 100 ms apart, each as the touch screen
 * sends it (the browser makes the click of each).
 */
export async function doubleTap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y)
  await page.waitForTimeout(100)
  await page.touchscreen.tap(point.x, point.y)
}

/** The centre of an element on screen. */
export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not drawn')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Waits out the frame's hold on taps after the page on screen changed (`frame/tapShield`). Input
 * sent past Playwright's own checks (a raw touch, a swipe) would land on the clear layer meanwhile,
 * and a click retried against it scrolls its target into view in other ways than asked.
 */
export async function tapsReleased(page: Page): Promise<void> {
  await expect(page.locator('.tap-shield')).toHaveCount(0)
}
