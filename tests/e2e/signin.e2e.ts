/*
 * Takes the built app through one whole session, from the SMS code through home, notices, the
 * personal page and settings to signing out, and separately starts it with a user already stored.
 * In the long test each step works on the page the step before it left open, so the order of the
 * steps matters. Pages are found with `shown`, while toasts, dialogs and the tab bar are looked up
 * on the whole page.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { keepScreenshot, shown, SMS_CODE, storeUser, test } from './support'

/**
 * The number `storeUser` signs in with for agent 1004, which is why the personal page is expected
 * to name 刘洋.
 */
const PHONE = '13800000000'

/** Every tappable control given must offer at least 44 × 44 px. */
async function expectTapTargets(controls: Locator[]): Promise<void> {
  for (const control of controls) {
    const box = await control.boundingBox()
    // `boundingBox` gives null for an element that is not visible. The first 80 characters of its
    // HTML serve as the message, so a failure tells which control of the list it was.
    expect(box, await control.evaluate((el) => el.outerHTML.slice(0, 80))).not.toBeNull()
    // Sizes are rounded first: 43.6 px counts as 44 and passes, 43.4 px counts as 43 and fails.
    expect(Math.round(box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    expect(Math.round(box?.width ?? 0)).toBeGreaterThanOrEqual(44)
  }
}

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog__confirm').click()
}

test('an agent signs in by SMS code, sees home and the personal page, and signs out', async ({ page }) => {
  await page.goto('/')
  const login = shown(page, 'pages/login/login')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号码').fill(PHONE)
  await login.locator('.login__code-btn').click()
  // The number in the label counts down, so the pattern accepts whatever digits it shows.
  await expect(login.locator('.login__code-btn')).toHaveText(/重新获取\(\d+\)/)
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  await login.getByPlaceholder('验证码').fill(SMS_CODE)
  await login.locator('.login__agree-box').click()
  await expectTapTargets([login.locator('.login__code-btn'), login.locator('.login__submit'), login.locator('.login__agree-box')])
  await keepScreenshot(page, 'sign-in')
  await login.getByText('《用户协议》').click()
  await expect(page.locator('.agreement__heading')).toHaveCount(5)
  // Let the popup's opening transition end before the picture is taken.
  await page.waitForTimeout(400)
  await keepScreenshot(page, 'sign-in-agreement')
  await page.locator('.agreement .van-popup__close-icon').click()
  await expect(page.locator('.agreement')).toBeHidden()

  await login.locator('.login__submit').click()
  const home = shown(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await expect(home.locator('.home__banner .rolling-carousel__slide img').first()).toBeVisible()
  await expect(home.locator('.headline-ticker__item').first()).not.toBeEmpty()
  // The shown headline is drawn in the bar, not squeezed to nothing.
  expect((await home.locator('.headline-ticker .rolling-carousel').boundingBox())?.width).toBeGreaterThan(100)
  await expect(home.locator('.today__value').first()).toHaveText(/\d+/)
  // `all()` does not wait: it returns the tiles present at that moment, so it has to follow the
  // checks that home is drawn.
  await expectTapTargets([home.locator('.home__bell'), home.locator('.home__more'), ...(await home.locator('.home-tile').all())])
  await keepScreenshot(page, 'home')

  await home.locator('.home__bell').click()
  await expect(shown(page, 'pages/notice/notice')).toBeVisible()
  await page.goBack()
  await expect(home).toBeVisible()

  await page.locator('nav.tab-bar button', { hasText: '我的' }).click()
  const my = shown(page, 'pages/my/my')
  await expect(my.locator('.my__name')).toHaveText('刘洋')
  await expect(my.locator('.my__menu')).not.toContainText('当月月绩0')
  await expectTapTargets([my.locator('.my__eye'), my.locator('.my__collect'), ...(await my.locator('.my__category').all())])
  await keepScreenshot(page, 'personal')

  await my.locator('.my__agent').click()
  const settings = shown(page, 'pages/my/setting')
  await expect(settings.locator('.setting-row', { hasText: '检查更新' })).toContainText('1.2.0')
  await expect(settings.locator('.setting-row', { hasText: '绑定设备' })).toContainText(/[0-9a-f]{32}/)
  await expectTapTargets([settings.locator('.setting__logout'), ...(await settings.locator('.setting-row button').all())])
  await keepScreenshot(page, 'settings')

  await settings.locator('.setting-row', { hasText: '检查更新' }).locator('.setting-row__label').click()
  await expect(page.getByText('当前已是最新版本')).toBeVisible()

  await settings.locator('.setting__logout').click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认退出')
  await confirmDialog(page)
  await expect(shown(page, 'pages/login/login')).toBeVisible()
  await expect(page.locator('section.page-host')).toHaveCount(1)
  // Signing out must leave no key of this prefix in local storage, the stored user `vireldo:user`
  // among them.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('vireldo:')))).toEqual([])
})

test('a relaunch with a stored user lands on home', async ({ page }) => {
  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
  await page.goto('/')
  await expect(shown(page, 'pages/index/index')).toBeVisible()
  // Home is the sole page held, with no sign-in page kept underneath it.
  await expect(page.locator('section.page-host')).toHaveCount(1)
})
