import { expect } from '@playwright/test'
import { keepScreenshot, pickInSheet, shown, storeUser, test } from './support'

const HOUSE = 'pages/house/house'

test('house tab: search, filter, page to the end, open a house', async ({ page }) => {
  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
  await page.goto('/')
  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  const tab = shown(page, HOUSE)
  const rows = tab.locator('.house-row')
  await expect(rows).toHaveCount(10)
  await keepScreenshot(page, 'house-list')

  // search a building
  await tab.locator('.title-glyph').click()
  const search = tab.locator('.list-search-bar input')
  await search.fill('春熙花园')
  await search.press('Enter')
  await expect(rows.first()).toContainText('春熙花园')
  await expect(rows).toHaveCount(5)
  await keepScreenshot(page, 'house-search')
  await search.fill('')
  await expect(rows).toHaveCount(10)

  // trade type from the filter bar, an area range from the drawer
  await pickInSheet(tab, tab.locator('[data-bar="trading"]'), '出售')
  await expect(tab.locator('[data-bar="trading"] .option-selector__text')).toHaveText('出售')
  await tab.locator('[data-bar="filter"]').click()
  const drawer = tab.locator('.van-popup--right')
  await expect(drawer).toBeVisible()
  const area = drawer.locator('[data-row="面积"] input')
  await area.nth(0).fill('120')
  await area.nth(1).fill('90')
  await expect(tab.locator('.van-popup-slide-right-enter-active')).toHaveCount(0)
  await keepScreenshot(page, 'house-drawer')
  await drawer.locator('.house-drawer__confirm').click()
  await expect(page.locator('.van-toast__text', { hasText: '最小面积不能大于最大面积' })).toBeVisible()
  await area.nth(0).fill('60')
  await area.nth(1).fill('200')
  await drawer.locator('.house-drawer__confirm').click()
  await expect(drawer).toBeHidden()
  await expect(rows).toHaveCount(10)
  for (const price of await tab.locator('.house-row__price').allTextContents()) expect(price).toMatch(/^￥\d+万$/)

  // scroll to the end: every reach asks again, and a reach after a short page toasts the end
  const scroller = tab.locator('.page-scroll')
  const endToast = page.locator('.van-toast__text', { hasText: '已加载全部数据了哦~' })
  for (let i = 0; i < 8 && !(await endToast.isVisible()); i++) {
    const before = await rows.count()
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(400)
    if ((await rows.count()) === before) await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  }
  await expect(endToast).toBeVisible()
  await keepScreenshot(page, 'house-list-end')

  // a row opens house details
  const code = await rows.last().locator('.house-row__building').textContent()
  expect(code).toBeTruthy()
  await rows.last().click()
  await expect(shown(page, 'pages/house/houseDetails')).toBeVisible()
})

test('house tab: a jump straight to the new end after a page came asks for the next one', async ({ page }) => {
  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
  await page.goto('/')
  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  const tab = shown(page, HOUSE)
  const rows = tab.locator('.house-row')
  await expect(rows).toHaveCount(10)
  const scroller = tab.locator('.page-scroll')
  const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toEnd()
  await expect(rows).toHaveCount(20)
  // no scroll in between: the list sat at its old end while page 2 came
  await toEnd()
  await expect(rows).toHaveCount(30)
})

test('house tab: a long answer is drawn as the list scrolls, only then is the next page asked for, and far rows are released', async ({
  page,
}) => {
  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
  let asked = 0
  await page.route('**/api/houseResource/list*', async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { data: unknown[] }
    asked += 1
    // The first page comes back 200 rows long: its own rows over and over.
    const data = asked === 1 ? Array.from({ length: 200 }, (_, i) => body.data[i % body.data.length]) : body.data
    await route.fulfill({ response: answer, json: { ...body, data } })
  })
  await page.goto('/')
  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  const tab = shown(page, HOUSE)
  const rows = tab.locator('.house-row')
  await expect(rows.first()).toBeVisible()
  expect(await rows.count()).toBeLessThan(100)
  const scroller = tab.locator('.page-scroll')
  // A finger's way down: a screen at a time, a frame between.
  for (let i = 0; i < 200 && (await rows.count()) < 200; i++) {
    await scroller.evaluate(async (el) => {
      el.scrollBy({ top: el.clientHeight })
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
  }
  await expect(rows).toHaveCount(200)
  expect(asked).toBe(1)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(210)
  expect(asked).toBe(2)

  // Rows far above the view have given up their insides, and kept their height.
  const height = await scroller.evaluate((el) => el.scrollHeight)
  await expect(rows.first()).toHaveAttribute('data-released', '')
  expect(await tab.locator('.house-row:not([data-released])').count()).toBeLessThan(60)
  // On the way back up every row in view is drawn, and nothing above it moves.
  for (let step = 0; step < 200; step++) {
    const seen = await scroller.evaluate(async (el) => {
      el.scrollBy({ top: -el.clientHeight })
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const view = el.getBoundingClientRect()
      const inView = [...el.querySelectorAll('.house-row')].filter((row) => {
        const box = row.getBoundingClientRect()
        return box.bottom > view.top && box.top < view.bottom
      })
      return { top: el.scrollTop, height: el.scrollHeight, blank: inView.filter((row) => row.hasAttribute('data-released')).length }
    })
    expect(seen).toMatchObject({ height, blank: 0 })
    if (seen.top === 0) break
  }
  await expect(rows.first()).not.toHaveAttribute('data-released')
  await expect(rows.last()).toHaveAttribute('data-released', '')
})
