import { expect } from '@playwright/test'
import { entryRows, keepScreenshot, shown, storeUser, toast, test } from './support'

const { row, choose, type } = entryRows('.entry-block:visible ')

const FORM = 'pages/newlyMsg/addHouseNew'
const EDIT = 'pages/newlyMsg/editeHouse'
const SEARCH = 'pages/newlyMsg/searchHouseId'
const HOUSE = 'pages/house/house'
const DETAILS = 'pages/house/houseDetails'

test('house entry: create a house through the three blocks, then edit its price', async ({ page }) => {
  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
  await page.goto('/')
  await shown(page, 'pages/index/index').getByText('新增房源').click()
  const form = shown(page, FORM)
  await expect(form.locator('.entry-title')).toHaveText('新建房源')
  await expect(row(form, 'ownerNameId')).toContainText('刘洋')

  // the building search: type, pick, and back on the form with district and business area
  await row(form, 'buildId').click()
  const search = shown(page, SEARCH)
  await search.locator('.search-input').fill('金融')
  await expect(search.locator('.result-row')).toHaveText(['金融城一号'])
  await keepScreenshot(page, 'house-entry-search')
  await search.locator('.result-row').click()
  await expect(form).toBeVisible()
  await expect(row(form, 'buildId')).toContainText('金融城一号')
  await expect(row(form, 'chengquId')).toContainText('高新区')
  await expect(row(form, 'shangquanId')).toContainText('金融城')

  // block 1, first with a name the check refuses
  await choose(form, 'identity', '业主')
  await type(form, 'aname1', '林3')
  await type(form, 'aphone1', '13612345678')
  await form.locator('.entry-next').click()
  await expect(toast(page, '姓名格式不正确')).toBeVisible()
  await keepScreenshot(page, 'house-entry-refused')
  await type(form, 'aname1', '林晓·芳')
  await choose(form, 'jiaoyi', '出售')
  await choose(form, 'yongtu', '住宅')
  await type(form, 'dongzuo', '7')
  await type(form, 'danyuan', '1')
  await type(form, 'fanghao', '1802')
  await expect(row(form, 'buildingFloor').locator('input')).toHaveValue('18')
  await type(form, 'buildingallFloor', '32')
  await type(form, 'houseArea', '100')
  await choose(form, 'leixing', '高层')
  await choose(form, 'fangxing1', '3房')
  await choose(form, 'fangxing2', '2厅')
  await choose(form, 'fangxing3', '1卫')
  await choose(form, 'fangxing4', '1阳台')
  await keepScreenshot(page, 'house-entry-block1')
  await form.locator('.entry-button').click()

  // block 2
  await expect(form.locator('.entry-step--reached')).toHaveCount(2)
  await choose(form, 'zhuangxiu', '精装')
  await choose(form, 'chaoxiang', '南北')
  await type(form, 'sellingPrice', '1.5')
  await expect(row(form, 'sellingOne')).toContainText('150.00')
  await choose(form, 'buytime', '满五年')
  await choose(form, 'onlystay', '是')
  await choose(form, 'school', '否')
  await keepScreenshot(page, 'house-entry-block2')
  await form.locator('.entry-button').click()

  // block 3 and the creation
  await expect(form.locator('.entry-next')).toHaveText('完成')
  await choose(form, 'furniture2', '全套')
  await type(form, 'chanYear', '70')
  await keepScreenshot(page, 'house-entry-block3')
  await form.locator('.entry-button').click()
  await expect(toast(page, '新增成功')).toBeVisible()
  const tab = shown(page, HOUSE)
  await expect(tab).toBeVisible()
  const first = tab.locator('.house-row').first()
  await expect(first).toContainText('金融城一号')
  await expect(first).toContainText('100㎡')
  await keepScreenshot(page, 'house-entry-created')

  // details of the new house, then its edit form
  await first.click()
  const details = shown(page, DETAILS)
  await expect(details).toBeVisible()
  await details.getByText('更多', { exact: true }).click()
  await details.getByText('修改房源', { exact: true }).click()
  const edit = shown(page, EDIT)
  await expect(edit.locator('.entry-title')).toHaveText('修改房源')
  await expect(row(edit, 'fanghao')).toHaveText(/1802/)
  await expect(row(edit, 'fangxing1')).toContainText('3房')
  await expect(row(edit, 'buildId')).toContainText('金融城一号')
  await keepScreenshot(page, 'house-edit-filled')
  await edit.locator('.entry-button').click()
  await expect(row(edit, 'sellingOne')).toContainText('150.00')
  await type(edit, 'sellingPrice', '2')
  await expect(row(edit, 'sellingOne')).toContainText('200.00')
  await edit.locator('.entry-button').click()
  await edit.locator('.entry-button').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await keepScreenshot(page, 'house-edit-saved')
  await expect(tab).toBeVisible()

  // the details show the saved price
  await tab.locator('.house-row').first().click()
  await expect(shown(page, DETAILS)).toContainText('2万')
  await keepScreenshot(page, 'house-edit-details')
})
