// How forms and their popups are drawn, measured in the browser: sizes, the order of boxes and
// the colours of marks, as a finger and an eye meet them.
import { expect, test, type Locator } from '@playwright/test'
import { shown } from './support'

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not drawn')
  return found
}

for (const width of [412, 360]) {
  test(`the agreement popup's body is 80 % of a ${width} px wide screen`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    await page.goto('/')
    const login = shown(page, 'pages/login/login')
    await login.getByText('《隐私协议》').click()
    const popup = page.locator('.van-popup', { has: page.locator('.agreement__body') })
    await expect(popup).toBeVisible()
    await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
    const body = await box(page.locator('.agreement__body'))
    expect(Math.abs(body.width - width * 0.8)).toBeLessThan(1)
    // The popup is as wide as its body and stands in the middle of the screen.
    const frame = await box(popup)
    expect(Math.abs(frame.width - body.width)).toBeLessThan(1)
    expect(Math.abs(frame.x + frame.width / 2 - width / 2)).toBeLessThan(1)
  })
}
