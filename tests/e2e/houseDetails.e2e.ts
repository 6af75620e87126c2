import { expect } from '@playwright/test'
import { keepScreenshot, openHouse, shown, storeUser, test } from './support'

const HOUSE = 'pages/house/house'
const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }

test('house details: favourite, owner gate, actions; my houses; favourites', async ({ page }) => {
  await storeUser(page, AGENT)
  await page.goto('/')
  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  await expect(shown(page, HOUSE).locator('.house-row').first()).toBeVisible()

  // a house the agent holds: the heart both ways, the owner block, the edit entry
  let details = await openHouse(page, 'CD20240002')
  await expect(details.locator('.hero-counter')).toHaveText('1/3')
  const heart = details.locator('.hero-heart img')
  const before = await heart.getAttribute('src')
  const flipped = before === '/static/home/love1.png' ? '/static/home/love2.png' : '/static/home/love1.png'
  await details.locator('.hero-heart').click()
  await expect(heart).toHaveAttribute('src', flipped)
  await keepScreenshot(page, 'details-heart')
  await details.locator('.hero-heart').click()
  await expect(heart).toHaveAttribute('src', before ?? '')

  await details.getByRole('button', { name: '看业主' }).click()
  await expect(details.locator('.owner')).toContainText('业主女士')
  await details.locator('.owner').scrollIntoViewIfNeeded()
  await keepScreenshot(page, 'details-owner')
  await details.getByRole('button', { name: '看业主' }).click()
  await expect(details.locator('.owner')).toHaveCount(0)

  await details.getByRole('button', { name: '更多' }).click()
  const more = details.locator('.more-popup')
  await expect(more).toBeVisible()
  await expect(more.locator('.choice-popup__heading, .choice-popup__entry')).toHaveText(['更多操作', '新增图片', '修改房源', '取消'])
  await expect(details.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  await keepScreenshot(page, 'details-more')
  await more.getByRole('button', { name: '取消' }).click()
  await expect(more).toBeHidden()
  await page.evaluate(() => window.scrollTo(0, 0))
  await details.locator('.hero-button[aria-label="返回"]').click()
  await expect(shown(page, HOUSE)).toBeVisible()

  // a house of another store: no owner, no edit entry
  details = await openHouse(page, 'CD20240001')
  await keepScreenshot(page, 'details-top')
  await details.getByRole('button', { name: '看业主' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '没有相关权限' })).toBeVisible()
  await expect(details.locator('.owner')).toHaveCount(0)
  await details.getByRole('button', { name: '更多' }).click()
  await expect(details.locator('.more-popup .choice-popup__heading, .more-popup .choice-popup__entry')).toHaveText([
    '更多操作',
    '新增图片',
    '取消',
  ])
  await page.goBack()
  await expect(details.locator('.more-popup')).toBeHidden()
  await page.goBack()
  await expect(shown(page, HOUSE)).toBeVisible()

  // my houses of one category
  await page.locator('nav.tab-bar button', { hasText: '我的' }).click()
  await shown(page, 'pages/my/my').getByRole('button', { name: '私盘' }).click()
  const mine = shown(page, 'pages/my/myHouse')
  await expect(mine.locator('.house-row')).toHaveCount(8)
  await keepScreenshot(page, 'my-houses')
  await page.goBack()

  // favourites: manage, tick one, remove it
  await shown(page, 'pages/my/my').locator('.my__collect').click()
  const favourites = shown(page, 'pages/my/collection')
  const rows = favourites.locator('.house-row')
  await expect(rows.first()).toBeVisible()
  const count = await rows.count()
  await favourites.locator('.title-bar .title-button').click()
  await expect(favourites.locator('.title-bar .title-button')).toHaveText('完成')
  await rows.first().locator('.collection__box').click()
  await keepScreenshot(page, 'favourites-manage')
  await favourites.getByRole('button', { name: '取消关注' }).click()
  await expect(rows).toHaveCount(count - 1)
  await expect(favourites.locator('.collection__footer')).toBeVisible()
})
