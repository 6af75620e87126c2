import { expect } from '@playwright/test'
import { keepScreenshot, shown, storeUser, test } from './support'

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
