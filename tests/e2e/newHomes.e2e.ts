import { expect } from '@playwright/test'
import { keepScreenshot, pickInSheet, shown, storeUser, test } from './support'

const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }

test.beforeEach(async ({ page }) => {
  await storeUser(page, AGENT)
  await page.goto('/')
})

test('new homes: a project, its introduction, and a customer reported to it', async ({ page }) => {
  await page.locator('.home-tile', { hasText: '新房' }).click()
  const list = shown(page, 'pages/house/newHouse')
  await expect(page.locator('.title-bar:visible')).toContainText('新房楼盘')
  await expect(list.locator('.new-home-row')).toHaveCount(8)
  await pickInSheet(list, list.locator('[data-bar="district"]'), '锦江区', '商圈不限')
  await expect(list.locator('.new-home-row')).toHaveCount(2)
  await expect(list.locator('[data-bar="district"]')).toContainText('锦江区')
  await keepScreenshot(page, 'new-home-list')

  await list.locator('.new-home-row', { hasText: '锦江春熙府' }).click()
  const project = shown(page, 'pages/house/newHouseDetails')
  await expect(project.locator('.summary-name')).toHaveText('锦江春熙府')
  await expect(project.locator('.hero-counter')).toHaveText('1/3')
  await expect(project.locator('.hero-counter')).toHaveText('2/3', { timeout: 5000 })
  await project.locator('[aria-label="分享"]').click()
  await expect(page.locator('.share-entry:visible')).toHaveCount(5)
  await page.locator('.share-cancel:visible').click()
  await keepScreenshot(page, 'new-home-project')

  await project.locator('.block-more').first().click()
  const intro = shown(page, 'pages/house/houseIntroduct')
  await expect(page.locator('.title-bar:visible')).toContainText('楼盘介绍')
  await expect(intro.locator('.label-value-list__row')).toHaveCount(17)
  await expect(intro).toContainText('锦城置业有限公司')
  await page.locator('.title-bar:visible .back').click()

  await project.locator('.action', { hasText: '报备客户' }).click()
  const form = shown(page, 'pages/house/newHouseCall')
  await expect(form.locator('[data-row="houseName"]')).toContainText('锦江春熙府')
  await form.locator('.save').click()
  await expect(page.getByText('请选择客户')).toBeVisible()

  await form.locator('[data-row="clienteleId"]').click()
  const picker = shown(page, 'pages/associatedMsg/associatedCustomers')
  const first = picker.locator('.clientele-row').first()
  const name = (await first.locator('.clientele-row__title').textContent()) ?? ''
  await first.click()
  await expect(form.locator('[data-row="clienteleId"]')).toContainText(name)
  await pickInSheet(form, form.locator('[data-row="person"]'), '2人')
  await pickInSheet(form, form.locator('[data-row="goway"]'), '自驾')
  await form.locator('textarea').fill('周六上午到访')
  await expect(form.locator('.entry-counter')).toHaveText('6/100')
  await keepScreenshot(page, 'new-home-report')
  await form.locator('.save').click()
  await expect(page.getByText('已报备')).toBeVisible()
  await expect(project.locator('.summary-name')).toBeVisible()
})

test('transactions: both tabs, one transaction and one of its steps', async ({ page }) => {
  await page.locator('.home-tile', { hasText: '交易' }).click()
  const list = shown(page, 'pages/house/trading')
  await expect(page.locator('.title-bar:visible')).toContainText('交易列表')
  await expect(list.locator('[data-pane="0"] .transaction-row')).toHaveCount(1)
  await list.locator('.van-tab', { hasText: '未完成' }).click()
  await expect(list.locator('[data-pane="1"] .transaction-row')).toHaveCount(2)
  await expect(list.locator('[data-pane="1"] .transaction-row__badge').first()).toHaveText('3项未完成>')
  await keepScreenshot(page, 'transaction-list')

  await list.locator('[data-pane="1"] .transaction-row__badge').first().click()
  const details = shown(page, 'pages/house/tradingDetails')
  await expect(page.locator('.title-bar:visible')).toContainText('交易详情')
  await expect(details).toContainText('玉林小区5栋2单元803')
  await expect(details.locator('.step-name').first()).toHaveText('0签约')
  await expect(details.locator('.step-plan').nth(1)).toContainText('行政人员')
  await keepScreenshot(page, 'transaction-details')

  await details.locator('button.step-state', { hasText: '超期未完成>' }).click()
  const step = shown(page, 'pages/house/processDetails')
  await expect(page.locator('.title-bar:visible')).toContainText('流程详情')
  await expect(step.locator('.heading-name')).toHaveText('2贷款审批')
  await expect(step).toContainText('资料待补齐')
})
