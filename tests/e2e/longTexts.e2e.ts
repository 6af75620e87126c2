// Long server texts in every shown field: each built page keeps them in their boxes. Every JSON
// answer is passed through with its texts made about 500 characters long (codes, numbers, addresses
// and paths stay as they are, so the pages still work), then each page is checked for what spills.
import { expect, type Page } from '@playwright/test'
import { keepScreenshot, shown, storeUser, test } from './support'

const FILLER = '超长的服务器文字'.repeat(60)
const long = (text: string) => `${text}${FILLER}`

/** Texts a person reads (with Chinese characters in them) grow; everything else stays. */
function lengthen(value: unknown): unknown {
  if (typeof value === 'string') return /[\u4e00-\u9fff]/.test(value) && !/^(https?:|\/|\.)/.test(value) ? long(value) : value
  if (Array.isArray(value)) return value.map(lengthen)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, lengthen(v)]))
  return value
}

/** Figures are numbers: make them very long ones. */
function longFigures(value: unknown): unknown {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value))) return '9'.repeat(80)
  if (value && typeof value === 'object' && !Array.isArray(value))
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, longFigures(v)]))
  return value
}

async function lengthenAnswers(page: Page): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch()
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response })
    const body = (await response.json()) as { data?: unknown } | unknown[]
    // A bare array (the viewing list) is a list of rows, not an envelope.
    if (Array.isArray(body)) return route.fulfill({ response, json: lengthen(body) })
    const figures = /\/(today_)?performance/.test(route.request().url())
    return route.fulfill({ response, json: { ...body, data: figures ? longFigures(body.data) : lengthen(body.data) } })
  })
}

/**
 * What spills on the page on screen: an element wider than the screen or than its own box (unless a
 * box around it clips), or a text element that a tap at its centre would not reach.
 */
async function spills(page: Page, path: string): Promise<string[]> {
  await page.waitForLoadState('networkidle')
  return shown(page, path).evaluate((section) => {
    const width = document.documentElement.clientWidth
    const height = document.documentElement.clientHeight
    const scroller = section.querySelector('.page-scroll')
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
    const clipped = (el: Element) => {
      // The page's own frame (its scroll container and pull-down) clips everything: look inside it.
      for (
        let up = el.parentElement;
        up && up !== scroller && up !== section && !up.classList.contains('van-pull-refresh');
        up = up.parentElement
      ) {
        const style = getComputedStyle(up)
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return true
      }
      return false
    }
    const found: string[] = []
    for (const el of section.querySelectorAll<HTMLElement>('*')) {
      const rect = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden' || clipped(el)) continue
      if (rect.left < -1 || rect.right > width + 1)
        found.push(`${name(el)} leaves the screen (${Math.round(rect.left)}..${Math.round(rect.right)})`)
      if (style.display !== 'inline' && style.overflowX === 'visible' && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0)
        found.push(`${name(el)} spills sideways (${el.scrollWidth} > ${el.clientWidth})`)
      if (style.display !== 'inline' && style.overflowY === 'visible' && el.scrollHeight > el.clientHeight + 1 && el.clientHeight > 0)
        found.push(`${name(el)} spills downwards (${el.scrollHeight} > ${el.clientHeight})`)
      const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      if (!ownText || rect.top < 0 || rect.bottom > height) continue
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)
      const fixed = (node: Element | null) => {
        for (let up = node; up; up = up.parentElement) if (getComputedStyle(up).position === 'fixed') return true
        return false
      }
      if (hit && !el.contains(hit) && !hit.contains(el) && !fixed(hit)) found.push(`${name(el)} is covered by ${name(hit)}`)
    }
    return [...new Set(found)]
  })
}

const AGENT = { userId: 1004, deptId: 11, dept: long('春熙路店'), name: long('刘洋'), role: long('经纪人'), roleId: '3', avatar: '' }

test('long server texts stay in their boxes on every built page', async ({ page }) => {
  test.setTimeout(120_000)
  await lengthenAnswers(page)
  await storeUser(page, AGENT)
  await page.goto('/')
  const found: Record<string, string[]> = {}
  const check = async (path: string) => {
    await expect(shown(page, path)).toBeVisible()
    found[path] = await spills(page, path)
    await keepScreenshot(page, `long-texts-${path.split('/').pop() ?? ''}`)
  }
  // The web build re-arms its history entry after each back: the next back waits for the page below.
  const backTo = async (path: string) => {
    await page.goBack()
    await expect(shown(page, path)).toBeVisible()
  }

  await check('pages/index/index')
  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  await expect(shown(page, 'pages/house/house').locator('.house-row').first()).toBeVisible()
  await check('pages/house/house')
  await shown(page, 'pages/house/house').locator('.house-row').first().click()
  await check('pages/house/houseDetails')
  await page.goBack()
  await page.locator('nav.tab-bar button', { hasText: '我的' }).click()
  await shown(page, 'pages/my/my').locator('.my__eye').click()
  await check('pages/my/my')
  await shown(page, 'pages/my/my').locator('.my__collect').click()
  await check('pages/my/collection')
  await page.goBack()
  await shown(page, 'pages/my/my').locator('.my__category').first().click()
  await check('pages/my/myHouse')
  await page.goBack()
  await shown(page, 'pages/my/my').locator('.my__agent').click()
  await check('pages/my/setting')
  await page.goBack()

  await page.locator('nav.tab-bar button', { hasText: '首页' }).click()
  await shown(page, 'pages/index/index')
    .locator('.home-tile', { hasText: /^新房$/ })
    .click()
  await expect(shown(page, 'pages/house/newHouse').locator('.new-home-row').first()).toBeVisible()
  await check('pages/house/newHouse')
  await shown(page, 'pages/house/newHouse').locator('.new-home-row').first().click()
  await expect(shown(page, 'pages/house/newHouseDetails').locator('.summary')).toBeVisible()
  await check('pages/house/newHouseDetails')
  await shown(page, 'pages/house/newHouseDetails').locator('.block-more').first().click()
  await check('pages/house/houseIntroduct')
  await backTo('pages/house/newHouseDetails')
  await shown(page, 'pages/house/newHouseDetails').locator('.block-more').nth(1).click()
  await check('pages/house/houseDistribution')
  for (const path of ['pages/house/newHouseDetails', 'pages/house/newHouse', 'pages/index/index']) await backTo(path)
  await shown(page, 'pages/index/index')
    .locator('.home-tile', { hasText: /^交易$/ })
    .click()
  await expect(shown(page, 'pages/house/trading').locator('.transaction-row').first()).toBeVisible()
  await check('pages/house/trading')
  await shown(page, 'pages/house/trading').locator('.transaction-row__badge').first().click()
  await expect(shown(page, 'pages/house/tradingDetails').locator('[data-step]').first()).toBeVisible()
  await check('pages/house/tradingDetails')
  await shown(page, 'pages/house/tradingDetails').locator('button.step-state').first().click()
  await expect(shown(page, 'pages/house/processDetails').locator('.heading')).toBeVisible()
  await check('pages/house/processDetails')
  for (const path of ['pages/house/tradingDetails', 'pages/house/trading', 'pages/index/index']) await backTo(path)
  await shown(page, 'pages/index/index')
    .locator('.home__modules .home-tile', { hasText: /^带看$/ })
    .click()
  await expect(shown(page, 'pages/carrylook/carrylook').locator('.take-look-row').first()).toBeVisible()
  await check('pages/carrylook/carrylook')
  await shown(page, 'pages/carrylook/carrylook').getByRole('button', { name: '新建>' }).first().click()
  await expect(shown(page, 'pages/carrylook/carryTake').locator('.house').first()).toBeVisible()
  await check('pages/carrylook/carryTake')
  await page.goBack()
  await shown(page, 'pages/carrylook/carrylook').locator('.list-page__add').click()
  await check('pages/newlyMsg/addCarrylook')

  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((path) => [path, []])))
})
