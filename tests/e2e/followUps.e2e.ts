import { expect, type Page } from '@playwright/test'
import { keepScreenshot, openHouse, shown, storeUser, test } from './support'

const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }

interface Flow {
  details: string
  list: string
  write: string
  type: string
  /** The details page's button that opens the list. */
  opener: string
}

const HOUSE: Flow = {
  details: 'pages/house/houseDetails',
  list: 'pages/house/followList',
  write: 'pages/house/writerFollow',
  type: 'pages/house/followType',
  opener: '写跟进',
}
const CUSTOMER: Flow = {
  details: 'pages/customer/customerDetails',
  list: 'pages/customer/cfollowList',
  write: 'pages/customer/cwriteFollow',
  type: 'pages/customer/cfollowType',
  opener: '跟进',
}

/** From open details: the list, the write page, a type, the text, the save, and the new row on reopening the list. */
async function writeFollowUp(page: Page, flow: Flow, text: string, shot: string) {
  await shown(page, flow.details).getByRole('button', { name: flow.opener, exact: true }).click()
  const list = shown(page, flow.list)
  await expect(list.locator('.follow-list__write')).toBeVisible()
  await keepScreenshot(page, `${shot}-list`)
  await list.locator('.follow-list__write').click()

  let write = shown(page, flow.write)
  await write.locator('[data-field="textCon"]').fill(text)
  await write.locator('[data-field="type"]').click()
  const types = shown(page, flow.type)
  await expect(types.locator('.follow-type__row')).toHaveCount(5)
  await types.locator('.follow-type__row', { hasText: '上门面谈' }).click()
  await expect(types.locator('.van-radio__icon--checked')).toHaveCount(1)
  await expect(types.locator('.follow-type__row', { hasText: '上门面谈' }).locator('.van-radio__icon--checked')).toHaveCount(1)
  await keepScreenshot(page, `${shot}-type`)
  await types.locator('.title-bar .title-button[data-index="0"]').click()

  write = shown(page, flow.write)
  await expect(write.locator('.follow-write__chosen')).toHaveText('上门面谈\u00a0>')
  await expect(write.locator('[data-field="textCon"]')).toHaveValue(text)
  await expect(write.locator('.counted-area__count')).toHaveText(`${text.length}/200`)
  await write.locator('.follow-write__save').click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // Two pages back: the details page, from which the list opens again, reloaded.
  const details = shown(page, flow.details)
  await expect(details).toBeVisible()
  await details.getByRole('button', { name: flow.opener, exact: true }).click()
  const first = shown(page, flow.list).locator('.follow-list__row').first()
  await expect(first.locator('.follow-list__text')).toHaveText(text)
  await expect(first.locator('.follow-list__meta')).toContainText('刘洋')
  await keepScreenshot(page, `${shot}-saved`)
}

test('a follow-up on a house and on a customer, written from their details', async ({ page }) => {
  await storeUser(page, AGENT)
  await page.goto('/')

  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  await openHouse(page, 'CD20240002')
  await writeFollowUp(page, HOUSE, '业主同意周六看房 & 价格=面议 #2 100%', 'follow-house')

  await shown(page, HOUSE.list).locator('.title-bar .back').click()
  await page.evaluate(() => window.scrollTo(0, 0))
  await shown(page, HOUSE.details).locator('.hero-button[aria-label="返回"]').click()
  await page.locator('nav.tab-bar button', { hasText: '客户' }).click()
  const customers = shown(page, 'pages/customer/customer')
  await customers.locator('.clientele-row', { hasText: '刘洋' }).first().click()
  await expect(shown(page, CUSTOMER.details)).toBeVisible()
  await writeFollowUp(page, CUSTOMER, '客户想看三居，预算两百万', 'follow-customer')
})
