import { expect, test } from '@playwright/test'
import { keepScreenshot, shown, storeUser } from './support'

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
