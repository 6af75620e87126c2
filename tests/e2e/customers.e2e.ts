import { expect, type Locator } from '@playwright/test'
import { keepScreenshot, shown, storeUser, toast, test } from './support'

const TAB = 'pages/customer/customer'
const DETAILS = 'pages/customer/customerDetails'
const FORM = 'pages/newlyMsg/addCustomers'

/** Opens a selector row of the form, taps the named entry and confirms. */
async function choose(form: Locator, key: string, name: string) {
  await form.locator(`[data-row="${key}"]`).click()
  const sheet = form.locator('.van-popup--bottom:visible')
  await expect(sheet).toBeVisible()
  await sheet
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .first()
    .dispatchEvent('click')
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

test('customers: filter the tab, look at a customer, enter a new one and find it on the tab', async ({ page }) => {
  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
  await page.goto('/')
  await page.locator('nav.tab-bar button', { hasText: '客户' }).click()
  const tab = shown(page, TAB)
  const rows = tab.locator('.clientele-row')
  await expect(rows).toHaveCount(10)
  await keepScreenshot(page, 'customer-list')

  // the filter popup: equal area ends are refused, then premium customers of 60 to 200 ㎡
  await tab.locator('[data-bar="filter"]').click()
  const popup = tab.locator('.clientele-filter')
  await expect(popup).toBeVisible()
  await popup.locator('[data-filter="areaMin"]').fill('80')
  await popup.locator('[data-filter="areaMax"]').fill('80')
  await popup.locator('.clientele-filter__confirm').click()
  await expect(toast(page, '最小面积不能大于最大面积')).toBeVisible()
  await expect(popup).toBeVisible()
  // The popup's mask lies over the tab bar and "新增+": a tap there never reaches them.
  for (const under of [page.locator('nav.tab-bar button', { hasText: '首页' }), tab.locator('.list-page__add')]) {
    const box = await under.boundingBox()
    if (!box) throw new Error('not drawn')
    const reached = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('nav.tab-bar, .list-page__add') !== null, {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    })
    expect(reached).toBe(false)
  }
  await keepScreenshot(page, 'customer-filter')
  await popup.locator('[data-filter="areaMax"]').fill('200')
  await popup.locator('.clientele-filter__confirm').click()
  await expect(popup).toBeHidden()
  await expect(rows.first()).toBeVisible()
  const count = await rows.count()
  expect(count).toBeGreaterThan(0)
  await expect(rows.locator('.clientele-row__badge')).toHaveCount(count)

  // details of one of the agent's own customers: the contact is shown
  await rows.filter({ hasText: '刘洋' }).first().click()
  const details = shown(page, DETAILS)
  await expect(details.locator('.head-title')).not.toHaveText('')
  await details.getByRole('button', { name: '看客户' }).click()
  await expect(details.locator('.contact')).toContainText(/1[3-9]\d{9}/)
  await keepScreenshot(page, 'customer-details-contact')
  await page.goBack()
  await expect(tab).toBeVisible()

  // another agent's customer: refused
  await rows.filter({ hasNotText: '刘洋' }).first().click()
  await expect(details.locator('.head-title')).not.toHaveText('')
  await details.getByRole('button', { name: '看客户' }).click()
  await expect(toast(page, '您没有看客户权限哦！')).toBeVisible()
  await expect(details.locator('.contact')).toHaveCount(0)
  await page.goBack()
  await expect(tab).toBeVisible()

  // a new customer: a refused check first, then a save that lands on the tab
  await tab.locator('.list-page__add').click()
  const form = shown(page, FORM)
  await expect(form.locator('[data-row="ownerNameId"]')).toContainText('刘洋')
  await expect(form.locator('[data-row="zhuangtai"]')).toContainText('有效')
  await form.locator('[data-row="cname1"] input').fill('王3')
  const save = form.locator('.title-bar .title-button', { hasText: '保存' })
  await save.click()
  await expect(toast(page, '姓名格式不正确')).toBeVisible()
  await form.locator('[data-row="cname1"] input').fill('王小明')
  await form.locator('[data-row="cphone1"] input').fill('13712345678')
  await choose(form, 'tradeType', '求购')
  await form.locator('[data-row="address"] input').fill('春熙路附近')
  await form.locator('[data-part="guiArea1"]').fill('80')
  await form.locator('[data-part="guiArea2"]').fill('120')
  await keepScreenshot(page, 'customer-entry')
  await save.click()
  await expect(toast(page, '新增成功')).toBeVisible()
  await expect(tab).toBeVisible({ timeout: 5000 })
  await expect(rows.first().locator('.clientele-row__title')).toHaveText('王小明')
  await expect(rows.first()).toContainText('意向面积：80~120㎡')
  await keepScreenshot(page, 'customer-list-new')
})
