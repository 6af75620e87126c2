import { expect, type Page } from '@playwright/test'
import { keepScreenshot, shown, storeUser, test } from './support'

const LIST = 'pages/carrylook/carrylook'
const FORM = 'pages/newlyMsg/addCarrylook'
const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }
const AUDITOR = { userId: 1002, deptId: 11, dept: '春熙路店', name: '李娜', role: 'shop_manager', roleId: '5', avatar: '' }

/** Opens the viewing list from the home page's module tile. */
async function openList(page: Page) {
  await page.locator('nav.tab-bar button', { hasText: '首页' }).click()
  await shown(page, 'pages/index/index')
    .locator('.home__modules .home-tile', { hasText: /^带看$/ })
    .click()
  const list = shown(page, LIST)
  await expect(list).toBeVisible()
  return list
}

/** Picks the department and the employee in the list's agent picker. */
async function chooseAgent(page: Page, department: string, employee: string) {
  await shown(page, LIST).locator('[data-bar="staff"]').click()
  const sheet = page.locator('.van-popup--bottom:visible')
  await sheet.locator('.van-picker-column').nth(0).getByText(department, { exact: true }).click()
  await sheet.locator('.van-picker-column').nth(1).getByText(employee, { exact: true }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

test('a viewing from customer details to an auditor’s pass', async ({ page }) => {
  await storeUser(page, AGENT)
  await page.goto('/')

  // customer details → "新增带看"
  await page.locator('nav.tab-bar button', { hasText: '客户' }).click()
  await shown(page, 'pages/customer/customer').locator('.clientele-row').first().click()
  await shown(page, 'pages/customer/customerDetails').getByRole('button', { name: '新增带看' }).click()
  const form = shown(page, FORM)
  await expect(form).toContainText('刘洋')
  await expect(form).toContainText('暂无客源')

  // two houses from the house picker
  await form.locator('[data-link="house"] .linked-block__link').click()
  const housePicker = shown(page, 'pages/associatedMsg/associatedHouse')
  await expect(housePicker.locator('.house-row').first()).toBeVisible()
  const buildings = await housePicker.locator('.house-row__building').allTextContents()
  await housePicker.locator('.house-picker__box').nth(0).click()
  await housePicker.locator('.house-picker__box').nth(1).click()
  await housePicker.locator('.title-bar .title-button[data-index="0"]').click()
  await expect(form.locator('.house-row')).toHaveCount(2)

  // the customer from the customer picker
  await form.locator('[data-link="customer"] .linked-block__link').click()
  const customerPicker = shown(page, 'pages/associatedMsg/associatedCustomers')
  const customer = customerPicker.locator('.clientele-row').first()
  const customerName = (await customer.locator('.clientele-row__title').textContent()) ?? ''
  await customer.click()
  await expect(form.locator('.clientele-row')).toHaveCount(1)
  await keepScreenshot(page, 'viewing-form')

  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('关联成功')).toBeVisible()
  await expect(shown(page, 'pages/customer/customerDetails')).toBeVisible()
  await page.goBack()
  await expect(shown(page, 'pages/customer/customer')).toBeVisible()

  // the list opens on the agent's viewings, the new one first; submit it for audit
  const list = await openList(page)
  const created = list.locator('.take-look-row').first()
  await expect(created.locator('.take-look-row__title')).toHaveText(customerName)
  await expect(created).toContainText('带看房源2套')
  await keepScreenshot(page, 'viewing-list')
  await created.getByRole('button', { name: '新建>' }).click()
  const take = shown(page, 'pages/carrylook/carryTake')
  await expect(take.locator('.house')).toHaveCount(2)
  await expect(take).toContainText(buildings[0] ?? '')
  await take.getByRole('button', { name: '提交审核' }).click()
  await expect(list).toBeVisible()
  await expect(list.locator('.take-look-row').first().locator('.take-look-row__badge')).toHaveText('提交审核>')

  // an agent may not audit it
  await list.locator('.take-look-row').first().locator('.take-look-row__badge').click()
  await expect(page.getByText('您没有权限哦')).toBeVisible()
  await expect(list).toBeVisible()

  // an auditor signs in, chooses the creating agent and passes it
  await storeUser(page, AUDITOR)
  await page.goto('/')
  const auditorList = await openList(page)
  await chooseAgent(page, '春熙路店', '刘洋')
  const submitted = auditorList.locator('.take-look-row').first()
  await expect(submitted.locator('.take-look-row__title')).toHaveText(customerName)
  await submitted.getByRole('button', { name: '提交审核>' }).click()
  const details = shown(page, 'pages/carrylook/carryDetails')
  await expect(details.locator('.house')).toHaveCount(2)
  await keepScreenshot(page, 'viewing-details')
  await details.getByRole('button', { name: '审核通过' }).click()
  const audit = shown(page, 'pages/carrylook/carryAudit')
  await expect(audit.locator('.audit-line')).toHaveText('该带看单将被审核通过，请填写批注')
  await audit.getByPlaceholder('请输入').fill('客户已看房，资料齐全')
  await audit.getByRole('button', { name: '审核通过' }).click()

  // back on the list, two pages down, reset to the auditor's own viewings
  await expect(auditorList).toBeVisible()
  await expect(auditorList.locator('[data-bar="staff"]')).toHaveText('部门')
  await chooseAgent(page, '春熙路店', '刘洋')
  await expect(auditorList.locator('.take-look-row').first().locator('.take-look-row__badge')).toHaveText('审核通过>')
  await keepScreenshot(page, 'viewing-passed')
})
