import { expect, type Page } from '@playwright/test'
import { centre, doubleTap, keepScreenshot, shown, storeUser, test } from './support'

const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'

test('a cold start shows the sign-in page', async ({ page }) => {
  await page.goto('/')
  await expect(shown(page, 'pages/login/login')).toBeVisible()
  await keepScreenshot(page, 'cold-start')
})

test('a stored user goes straight to the home tab', async ({ page }) => {
  await storeUser(page, { userId: 1, name: '测试' })
  await page.goto('/')
  await expect(shown(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  await page.locator('nav.tab-bar button', { hasText: '我的' }).click()
  await expect(shown(page, 'pages/my/my')).toBeVisible()
})

test('the browser back button leaves a pushed page for the personal page', async ({ page }) => {
  await storeUser(page, { userId: 1004, name: '刘洋', role: 'agent', dept: '春熙路店', avatar: '' })
  await page.goto('/')
  await expect(shown(page, 'pages/index/index')).toBeVisible()
  await page.locator('nav.tab-bar button', { hasText: '我的' }).click()
  await expect(shown(page, 'pages/my/my')).toBeVisible()
  await shown(page, 'pages/my/my').locator('.my__agent').click()
  await expect(shown(page, 'pages/my/setting')).toBeVisible()
  await page.goBack()
  await expect(shown(page, 'pages/my/my')).toBeVisible()
  await expect(shown(page, 'pages/my/setting')).toHaveCount(0)
})

test.describe('an address typed into the running tab', () => {
  const WIZARD = 'pages/newlyMsg/addHouse'
  // As a user typing into the address bar: only the part after "#" changes, the document stays.
  const typeAddress = (page: Page, hash: string) => page.evaluate((value) => (window.location.hash = value), hash)

  test('naming a registered page opens it above the page on screen; the back button returns', async ({ page }) => {
    await storeUser(page, { userId: 1004, name: '刘洋' })
    await page.goto('/')
    await expect(shown(page, HOME)).toBeVisible()
    await typeAddress(page, `#/${WIZARD}`)
    await expect(shown(page, WIZARD)).toBeVisible()
    await page.goBack()
    await expect(shown(page, HOME)).toBeVisible()
    await expect(shown(page, WIZARD)).toHaveCount(0)
    // The same on a pushed page, with the address given as a navigation of the same document.
    await page.locator('nav.tab-bar button', { hasText: '我的' }).click()
    await shown(page, 'pages/my/my').locator('.my__agent').click()
    await expect(shown(page, 'pages/my/setting')).toBeVisible()
    await page.goto(`/#/${WIZARD}`)
    await expect(shown(page, WIZARD)).toBeVisible()
    await page.goBack()
    await expect(shown(page, 'pages/my/setting')).toBeVisible()
    await page.goBack()
    await expect(shown(page, 'pages/my/my')).toBeVisible()
    await expect(shown(page, 'pages/my/setting')).toHaveCount(0)
  })

  test('naming anything else leaves the stack as it is, and only a real step back is the back key', async ({ page }) => {
    await storeUser(page, { userId: 1004, name: '刘洋' })
    await page.goto('/')
    const app = page.url()
    await expect(shown(page, HOME)).toBeVisible()
    await page.locator('nav.tab-bar button', { hasText: '我的' }).click()
    await shown(page, 'pages/my/my').locator('.my__agent').click()
    const setting = shown(page, 'pages/my/setting')
    await expect(setting).toBeVisible()
    for (const hash of ['#/pages/house/nothingHere', '#/pages/house/houseDetails?houseId=1', '#/pages/house/house', '#', '#/']) {
      await typeAddress(page, hash)
      await expect(setting, hash).toBeVisible()
      // Tab pages not opened yet may be built ahead, hidden; no page is opened or shown besides.
      await expect(page.locator('section.page-host:visible'), hash).toHaveCount(1)
      await expect(shown(page, 'pages/house/houseDetails'), hash).toHaveCount(0)
    }
    await page.goBack()
    await expect(shown(page, 'pages/my/my')).toBeVisible()
    await expect(setting).toHaveCount(0)
    // On a tab page, the quit page, a typed address is no back key either: the app stays.
    await typeAddress(page, `#/pages/house/nothingHere`)
    await page.waitForTimeout(300)
    expect(page.url().startsWith(app.replace(/#.*$/, ''))).toBe(true)
    await expect(shown(page, 'pages/my/my')).toBeVisible()
    // The back button there leaves the app.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('nobody signed in: the sign-in page stays', async ({ page }) => {
    await page.goto('/')
    await expect(shown(page, LOGIN)).toBeVisible()
    await typeAddress(page, `#/${WIZARD}`)
    await page.waitForTimeout(300)
    await expect(shown(page, LOGIN)).toBeVisible()
    await expect(page.locator('section.page-host')).toHaveCount(1)
    expect(page.url()).not.toBe('about:blank')
  })
})

test.describe('a double tap on a hand-over page', () => {
  const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }
  // Each picker opened from its form; the double tap lands on the picker row over `under`, a row of
  // the form that opens something of its own when tapped.
  const CASES = [
    {
      name: 'the customer picker, going back to the new viewing form',
      form: 'pages/newlyMsg/addCarrylook',
      opener: '[data-link="customer"] .linked-block__link',
      picker: 'pages/associatedMsg/associatedCustomers',
      rows: '.clientele-row',
      under: '[data-row="leixing"]',
    },
    {
      name: 'the store picker, replaced by a fresh key form',
      form: 'pages/keyPage/addkey',
      opener: '[data-row="deptId"]',
      picker: 'pages/keyPage/keyCheck',
      rows: '.pick-rows__row',
      under: '[data-row="deptId"]',
    },
  ]
  for (const c of CASES) {
    test(`${c.name}: the second tap does not reach the page that shows next`, async ({ page }) => {
      await storeUser(page, AGENT)
      await page.goto(`/#/${c.form}`)
      const form = shown(page, c.form)
      await expect(form).toBeVisible()
      const point = await centre(form.locator(c.under))
      await form.locator(c.opener).click()
      const picker = shown(page, c.picker)
      await expect(picker.locator(c.rows).first()).toBeVisible()
      const rowAtPoint = () =>
        page.evaluate(({ x, y, rows }) => document.elementFromPoint(x, y)?.closest(rows) !== null, { ...point, rows: c.rows })
      await expect.poll(rowAtPoint, { message: 'a picker row lies over the form row' }).toBe(true)
      const pages = await page.locator('section.page-host').count()
      await doubleTap(page, point)
      await expect(picker).toHaveCount(0)
      await page.waitForTimeout(600)
      // The form is on screen with nothing opened over it, and no page more on the stack.
      await expect(form.last()).toBeVisible()
      await expect(picker).toHaveCount(0)
      await expect(page.locator('.van-popup:visible')).toHaveCount(0)
      await expect(page.locator('section.page-host')).toHaveCount(pages - 1 + (c.opener === c.under ? 1 : 0))
    })
  }
})
