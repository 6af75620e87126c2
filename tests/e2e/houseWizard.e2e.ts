import { expect, type Page } from '@playwright/test'
import { entryRows, keepScreenshot, shown, storeUser, toast, test } from './support'

const { row, choose, type } = entryRows()

const STEP1 = 'pages/newlyMsg/addHouse'
const STEP2 = 'pages/newlyMsg/addHouse2'
const STEP3 = 'pages/newlyMsg/addHouse3'
const HOUSE = 'pages/house/house'
const ID_NUMBER = '110101199003074514'

/** Every value of the plain local store. */
const plainStore = (page: Page) =>
  page.evaluate(() =>
    Object.entries(localStorage)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n'),
  )

test('house entry wizard: opened by its path, three steps, and the new house heads the house tab', async ({ page }) => {
  await storeUser(page, { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' })
  await page.goto(`/#/${STEP1}`)
  const step1 = shown(page, STEP1)
  await expect(step1.locator('.entry-title')).toHaveText('新建房源')
  await expect(row(step1, 'ownerNameId')).toContainText('刘洋')

  await choose(step1, 'identity', '业主')
  await type(step1, 'aname1', '林晓·芳')
  await type(step1, 'aphone1', '13612345678')
  await choose(step1, 'certificate', '身份证')
  await type(step1, 'certificateNum', ID_NUMBER)
  await choose(step1, 'jiaoyi', '出售')
  await choose(step1, 'yongtu', '住宅')
  await choose(step1, 'building', '金融城一号')
  await expect(row(step1, 'chengquId')).toContainText('高新区')
  await choose(step1, 'dongzuo', '7栋/座')
  await choose(step1, 'danyuan', '1单元')
  await type(step1, 'fanghao', '1806')
  await choose(step1, 'buildingFloor', '18楼')
  await type(step1, 'houseArea', '89.5')
  await choose(step1, 'leixing', '高层')
  await choose(step1, 'fangxing1', '3房')
  await choose(step1, 'fangxing2', '2厅')
  await choose(step1, 'fangxing3', '1卫')
  await choose(step1, 'fangxing4', '1阳台')
  await choose(step1, 'zhuangtai', '有效')
  await choose(step1, 'shuxing', '公盘')
  await step1.locator('.entry-button').click()
  await expect(toast(page, '面积格式不正确')).toBeVisible()
  await keepScreenshot(page, 'house-wizard-refused')
  await type(step1, 'houseArea', '80')
  await step1.locator('.entry-next').click()

  const step2 = shown(page, STEP2)
  await expect(step2.locator('.entry-step--reached')).toHaveCount(2)
  // Between the steps the owner lives in memory only.
  expect(await plainStore(page)).not.toMatch(new RegExp(`${ID_NUMBER}|13612345678|林晓`))
  await choose(step2, 'zhuangxiu', '精装')
  await choose(step2, 'chaoxiang', '南北')
  await type(step2, 'sellingPrice', '2')
  await expect(row(step2, 'sellingOne')).toContainText('250')
  await choose(step2, 'buytime', '满五年')
  await choose(step2, 'onlystay', '是')
  await choose(step2, 'school', '否')
  await keepScreenshot(page, 'house-wizard-step2')
  await step2.locator('.entry-button').click()

  const step3 = shown(page, STEP3)
  await expect(step3.locator('.entry-next')).toHaveText('完成')
  await expect(step3.locator('.entry-button')).toHaveCount(0)
  await choose(step3, 'furniture2', '全套')
  await type(step3, 'chanYear', '70')
  await keepScreenshot(page, 'house-wizard-step3')
  const created = page.waitForResponse((response) => response.url().includes('/houseResource/addhouse'))
  await step3.locator('.entry-next').click()
  expect(((await (await created).json()) as { code: number }).code).toBe(200)

  const tab = shown(page, HOUSE)
  await expect(tab).toBeVisible()
  await expect(shown(page, STEP3)).toHaveCount(0)
  const first = tab.locator('.house-row').first()
  await expect(first).toContainText('金融城一号')
  await expect(first).toContainText('80㎡')
  // The price typed in 万 lists in 万, as for a house of the entry form.
  await expect(first.locator('.house-row__price')).toHaveText('￥2万')
  await keepScreenshot(page, 'house-wizard-created')
  expect(await page.evaluate(() => [localStorage.getItem('vireldo:house1'), localStorage.getItem('vireldo:house2')])).toEqual([null, null])
  expect(await plainStore(page)).not.toMatch(new RegExp(`${ID_NUMBER}|13612345678|林晓`))
})
