// What a finger hits: popups over the tab bar and floating buttons, the tab bar over a bottom
// safe area, the update prompt during the start-up pull-down.
import { expect, type Locator, type Page } from '@playwright/test'
import { centre, keepScreenshot, shown, storeUser, test } from './support'

const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }
const HOUSE = 'pages/house/house'
const HOME = 'pages/index/index'

/** The classes of what a tap at the centre of `locator` would land on, and whether it lies inside `inside`. */
async function hitAt(page: Page, point: { x: number; y: number }, inside: string): Promise<{ classes: string; within: boolean }> {
  return page.evaluate(
    ({ x, y, inside }) => {
      const hit = document.elementFromPoint(x, y)
      return { classes: hit ? `${hit.tagName}.${hit.className}` : 'nothing', within: !!hit?.closest(inside) }
    },
    { ...point, inside },
  )
}

/** The centre of the lowest wheel entry that the picker shows (entries further down are clipped). */
async function lowestShownEntry(sheet: Locator): Promise<{ x: number; y: number; text: string }> {
  return sheet.locator('.van-picker__columns').evaluate((columns) => {
    const frame = columns.getBoundingClientRect()
    const shown = [...columns.querySelectorAll('.van-picker-column__item')]
      .map((el) => ({ rect: el.getBoundingClientRect(), text: el.textContent?.trim() ?? '' }))
      .filter(({ rect }) => rect.top >= frame.top - 1 && rect.bottom <= frame.bottom + 1)
    const last = shown[shown.length - 1]
    if (!last) throw new Error('no shown entry')
    return { x: last.rect.x + last.rect.width / 2, y: last.rect.y + last.rect.height / 2, text: last.text }
  })
}

/** Waits until no popup is moving, so that positions are final. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

async function openHouseTab(page: Page): Promise<Locator> {
  await storeUser(page, AGENT)
  await page.goto('/')
  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  const tab = shown(page, HOUSE)
  await expect(tab.locator('.house-row').first()).toBeVisible()
  return tab
}

test('filter sheets and the drawer cover the tab bar and "新增+"; taps land on the sheet', async ({ page }) => {
  const tab = await openHouseTab(page)
  const tabButton = await centre(page.locator('nav.tab-bar button', { hasText: '首页' }))
  const addButton = await centre(tab.locator('.list-page__add'))

  await tab.locator('[data-bar="trading"]').click()
  const sheet = page.locator('.van-popup--bottom:visible').last()
  await settled(page)
  // Scrolled to the end of the wheel, the sheet's lowest entries sit where the tab bar is.
  await sheet.locator('.van-picker-column__item', { hasText: '租售' }).first().click()
  await settled(page)
  const lowest = await lowestShownEntry(sheet)
  expect(lowest.text).toBe('租售')
  // The sheet reaches down over the tab bar's place.
  const sheetBox = await sheet.boundingBox()
  expect((sheetBox?.y ?? 0) + (sheetBox?.height ?? 0)).toBeGreaterThan((await page.locator('nav.tab-bar').boundingBox())?.y ?? Infinity)
  expect(await hitAt(page, lowest, '.van-popup--bottom')).toMatchObject({ within: true })
  for (const text of ['出租', '租售']) {
    const item = sheet.locator('.van-picker-column__item', { hasText: text }).first()
    expect(await hitAt(page, await centre(item), '.van-popup--bottom'), text).toMatchObject({ within: true })
  }
  for (const [name, point] of [
    ['tab bar', tabButton],
    ['新增+', addButton],
  ] as const) {
    const hit = await hitAt(page, point, 'nav.tab-bar, .list-page__add')
    expect(hit.within, `${name} under the sheet's mask: ${hit.classes}`).toBe(false)
  }
  await keepScreenshot(page, 'sheet-over-tab-bar')
  // A real tap on an entry over the tab bar's place picks it.
  const rent = await centre(sheet.locator('.van-picker-column__item', { hasText: '出租' }).first())
  await page.mouse.click(rent.x, rent.y)
  await settled(page)
  await sheet.locator('.van-picker__confirm').click()
  await expect(tab.locator('[data-bar="trading"] .option-selector__text')).toHaveText('出租')

  await tab.locator('[data-bar="filter"]').click()
  const drawer = page.locator('.van-popup--right:visible')
  await expect(drawer).toBeVisible()
  await settled(page)
  const hit = await hitAt(page, tabButton, 'nav.tab-bar')
  expect(hit.within, `tab bar under the drawer's mask: ${hit.classes}`).toBe(false)
  // The drawer's own pickers open over the drawer and the tab bar.
  await drawer.locator('.sheet-trigger').first().click()
  const inner = page.locator('.van-popup--bottom:visible').last()
  await settled(page)
  expect(await hitAt(page, await lowestShownEntry(inner), '.van-popup--bottom')).toMatchObject({ within: true })
  expect((await hitAt(page, tabButton, 'nav.tab-bar')).within).toBe(false)
})

test('the tab bar keeps 50 px of buttons above a 34 px bottom inset, flush with the pages', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } })
  await storeUser(page, AGENT)
  await page.goto('/')
  await expect(shown(page, HOME)).toBeVisible()
  const height = page.viewportSize()?.height ?? 0
  const bar = await page.locator('nav.tab-bar').boundingBox()
  const home = await shown(page, HOME).boundingBox()
  const buttons = await page
    .locator('nav.tab-bar button')
    .evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
  expect(bar?.y, 'the page ends where the bar begins').toBe((home?.y ?? 0) + (home?.height ?? 0))
  expect(bar?.height).toBe(50 + 34)
  for (const button of buttons) {
    expect(button.bottom).toBe(height - 34)
    expect(button.height).toBeGreaterThanOrEqual(49) // the bar's 1 px top border included
  }
  // A tap just above the home-indicator strip still lands on a tab.
  expect((await hitAt(page, { x: (buttons[1]?.x ?? 0) + 10, y: height - 36 }, 'nav.tab-bar button')).within).toBe(true)
  await keepScreenshot(page, 'tab-bar-safe-area')
})

test('the update prompt covers the whole screen while the start-up pull-down runs', async ({ page }) => {
  // Any answer through the HTTP client ends the pull-down: hold them back so that it still runs.
  await page.route('**/api/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000))
    await route.fallback()
  })
  await page.route('**/api/clientele/upudateBake', async (route) => {
    // After the installed version is known, while the start-up pull-down runs.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await route.fulfill({ json: { code: 200, message: '', data: { version: '9.9.9', pak: 'https://example.invalid/app.apk' } } })
  })
  await storeUser(page, AGENT)
  await page.goto('/')
  const prompt = page.locator('.update-prompt')
  await expect(prompt).toBeVisible()
  // A centred popup fades in without moving; the start-up pull-down (1000 ms) is still running.
  await expect(shown(page, HOME).locator('.van-pull-refresh__head')).toContainText('加载中')
  const box = await prompt.boundingBox()
  const viewport = page.viewportSize() ?? { width: 0, height: 0 }
  expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - viewport.height / 2)).toBeLessThan(2)
  const tabButton = await centre(page.locator('nav.tab-bar button', { hasText: '我的' }))
  const hit = await hitAt(page, tabButton, 'nav.tab-bar')
  expect(hit.within, `tab bar under the prompt's mask: ${hit.classes}`).toBe(false)
  await keepScreenshot(page, 'update-prompt')
  // The held-back answers raise the loading overlay meanwhile; once they are in, the prompt takes taps.
  await expect(page.locator('.loading-overlay')).toHaveCount(0)
  const cancel = await centre(prompt.locator('.update-prompt__cancel'))
  expect(await hitAt(page, cancel, '.update-prompt__cancel')).toMatchObject({ within: true })
  await page.mouse.click(cancel.x, cancel.y)
  await expect(prompt).toBeHidden()
})

test('the app icon is the favicon', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url())
  })
  const icon = await page.request.get('/favicon.ico')
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/icon/)
  await page.goto('/')
  await expect(shown(page, 'pages/login/login')).toBeVisible()
  expect(missing).toEqual([])
})
