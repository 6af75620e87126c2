/*
 * Drives the surveys and keys of a house through the built app: an agent files a survey that a
 * shop manager passes, an agent adds a key by way of two picking pages, and the map picker of the
 * survey form is closed, interrupted and used. Each test stores a user before the app loads, opens
 * the house tab and finds its house by code. The two roles of the first test run in separate
 * browser contexts, so the survey passes between them through the server alone.
 */
import { expect, type Browser, type Locator, type Page } from '@playwright/test'
import { keepScreenshot, openHouse, pickInSheet, shown, storeUser, test, watchPolicy } from './support'

/**
 * `storeUser` looks up the sign-in number by `userId`, so these ids have to be ones it knows; for
 * any other it stores the record without a token.
 */
const AGENT = { userId: 1004, deptId: 11, dept: '春熙路店', name: '刘洋', role: 'agent', roleId: '3', avatar: '' }
const MANAGER = { userId: 1002, deptId: 11, dept: '春熙路店', name: '李娜', role: 'shop_manager', roleId: '5', avatar: '' }
const HOUSE_CODE = 'CD20240002'
const LIST = 'pages/house/realList'
// A 2×2 PNG: the album compresses it to a JPEG before it is uploaded.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test.use({ geolocation: { latitude: 30.657, longitude: 104.066 }, permissions: ['geolocation'] })

/**
 * Opens the app on the house tab in a browser context of its own, so that this user's storage
 * stays apart from that of the test's page. Violations go into the array passed in, which lets the
 * test's own fixture fail on them too. The caller closes the context.
 */
async function signedIn(browser: Browser, user: Record<string, unknown>, policyViolations: string[]): Promise<Page> {
  const context = await browser.newContext({ geolocation: { latitude: 30.657, longitude: 104.066 }, permissions: ['geolocation'] })
  // The watch comes before the page and its first navigation, because an init script runs only in
  // documents loaded after it was added.
  await watchPolicy(context, policyViolations)
  const page = await context.newPage()
  await storeUser(page, user)
  await page.goto('/')
  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  return page
}

/**
 * Expects the house tab to be on screen already, since `openHouse` searches there. The returned
 * locator is looked up afresh at each use, so it still finds the list after other pages have
 * covered it.
 */
async function openSurveys(page: Page): Promise<Locator> {
  const details = await openHouse(page, HOUSE_CODE)
  await details.locator('.bar-icon', { hasText: '看房' }).click()
  const list = shown(page, LIST)
  await expect(list.locator('.van-tab', { hasText: '实勘列表' })).toBeVisible()
  return list
}

test('surveys: a new survey with two typed photos, submitted, then passed by a shop manager', async ({
  page,
  browser,
  policyViolations,
}) => {
  await storeUser(page, AGENT)
  await page.goto('/')
  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  let list = await openSurveys(page)
  await expect(page.locator('.title-bar:visible')).toContainText(`实勘列表-${HOUSE_CODE}`)
  // Holds only while the house has no survey, so nothing run earlier against the same server may
  // save one for `HOUSE_CODE`.
  await expect(list.locator('[data-pane="0"]')).toContainText('暂无实勘数据哦')

  await list.locator('.title-button').click()
  await page.locator('.choice-popup__entry', { hasText: '新增实勘' }).click()
  const form = shown(page, 'pages/house/realAdd')
  await expect(page.locator('.title-bar:visible')).toContainText(`实勘-${HOUSE_CODE}`)
  await form.locator('.real-add__note').fill('南北通透，业主已搬走')
  await form.locator('.real-add__address-input').fill('四川省成都市锦江区春熙路9号')

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.photo-tiles__add').click()
  await (
    await chooser
  ).setFiles([
    { name: 'living.png', mimeType: 'image/png', buffer: PNG },
    { name: 'kitchen.png', mimeType: 'image/png', buffer: PNG },
  ])
  // The add button is matched by the tile class as well, so it is excluded to count photos only.
  const tiles = form.locator('.photo-tiles__tile:not(.photo-tiles__add)')
  await expect(tiles).toHaveCount(2)
  // Saving is tried first with both photos untyped: the form answers with a message and stays open
  // for the types to be picked.
  await form.locator('.real-add__save').click()
  await expect(page.getByText('房源图片类型为必选')).toBeVisible()
  await pickInSheet(form, tiles.nth(0).locator('.option-selector'), '客厅')
  await pickInSheet(form, tiles.nth(1).locator('.option-selector'), '厨房')
  await expect(tiles.nth(1)).toContainText('厨房')
  // Each type selector shows its type's name and ">", no arrow picture.
  await expect(tiles.locator('.option-selector')).toHaveText([/^客厅\s*>$/, /^厨房\s*>$/])
  await expect(tiles.locator('.option-selector img')).toHaveCount(0)
  await keepScreenshot(page, 'survey-form')
  await form.locator('.real-add__save').click()
  await expect(page.getByText('新增成功')).toBeVisible()

  await expect(list).toBeVisible()
  // Found by position, not by status, so the same locator reads 未提交 now and 待审核 once the survey is
  // submitted.
  const row = list.locator('[data-pane="0"] .survey-row').first()
  await expect(row.locator('.survey-row__ribbon')).toHaveText('未提交')
  await expect(row).toContainText('春熙路9号')
  await keepScreenshot(page, 'survey-list')
  await row.click()
  const details = shown(page, 'pages/house/realDetails')
  await expect(details.locator('.survey-record__type')).toHaveText(['客厅', '厨房'])
  await keepScreenshot(page, 'survey-details')
  await details.getByRole('button', { name: '提交审核' }).click()
  await expect(row.locator('.survey-row__ribbon')).toHaveText('待审核')
  // An agent cannot audit it.
  await row.click()
  await expect(page.getByText('您没有审核的权限哦')).toBeVisible()

  const manager = await signedIn(browser, MANAGER, policyViolations)
  list = await openSurveys(manager)
  // As with the agent's row, the name fits only the first check: after the audit the same locator
  // is expected to read 已通过.
  const waiting = list.locator('[data-pane="0"] .survey-row').first()
  await expect(waiting.locator('.survey-row__ribbon')).toHaveText('待审核')
  await waiting.click()
  const audit = shown(manager, 'pages/house/realAudit')
  await expect(audit.locator('.survey-record__note')).toHaveText('南北通透，业主已搬走')
  await audit.getByRole('button', { name: '审核通过' }).click()
  await expect(waiting.locator('.survey-row__ribbon')).toHaveText('已通过')
  await keepScreenshot(manager, 'survey-passed')
  await manager.context().close()
})

test('keys: add a key with both pickers and land back on the key list', async ({ page }) => {
  await storeUser(page, AGENT)
  await page.goto('/')
  await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
  const details = await openHouse(page, 'CD20240003')
  await details.locator('.key-count').click()
  const keys = shown(page, 'pages/keyPage/keyList')
  await expect(keys.locator('.empty-state')).toContainText('暂无钥匙')
  await keys.locator('.title-button').click()

  // `.last()` settles on one match should several add forms be held at once, as Playwright refuses
  // to act on a locator that matches more than one element. The form is taken anew in this way
  // after each picking page.
  let form = shown(page, 'pages/keyPage/addkey').last()
  await form.locator('.entry-line').nth(0).click()
  await shown(page, 'pages/keyPage/keyCheck').locator('.pick-rows__row', { hasText: '光华大道店' }).click()
  form = shown(page, 'pages/keyPage/addkey').last()
  await expect(form.locator('.entry-line').nth(0)).toContainText('光华大道店')
  await form.locator('.entry-line').nth(1).click()
  await shown(page, 'pages/keyPage/keyCheck2').locator('.pick-rows__row', { hasText: '赵敏' }).click()
  form = shown(page, 'pages/keyPage/addkey').last()
  await expect(form.locator('.entry-line').nth(1)).toContainText('赵敏')

  await pickInSheet(form, form.locator('.option-selector').nth(0), '机械锁')
  await form.getByPlaceholder('请输入钥匙名称').fill('入户门钥匙')
  await pickInSheet(form, form.locator('.option-selector').nth(1), '春熙路店')
  await form.getByPlaceholder('请输入备注').fill('前台抽屉')
  await keepScreenshot(page, 'key-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('新增成功')).toBeVisible()

  await expect(keys).toBeVisible()
  // Given a list, `toHaveText` also checks the count: exactly one card, its name led by the lock
  // type in brackets.
  await expect(keys.locator('.key-card__name')).toHaveText(['【机械锁】入户门钥匙'])
  await expect(keys.locator('.key-card')).toContainText('光华大道店 赵敏')
  // No add form remains beneath the list once the key is saved.
  await expect(shown(page, 'pages/keyPage/addkey')).toHaveCount(0)
  await keys.getByRole('button', { name: '查看详情' }).click()
  // Rows count from zero, so this is the seventh, which shows the note typed in the form.
  await expect(shown(page, 'pages/keyPage/keyDetails').locator('.key-details__row').nth(6)).toContainText('前台抽屉')
  await keepScreenshot(page, 'key-details')
})

test.describe('a build with a map picker', () => {
  // The second build of the test run (scripts/e2e-isolated.sh, `npm run test:e2e`), whose map picker
  // page is answered here: a stand-in that posts a place or a cancel back to the app.
  const APP = '/with-map-picker/'
  const PICKER = 'https://map-picker.test/pick.html'
  const PLACE = { type: 'place', name: '春熙路', address: '四川省成都市锦江区春熙路9号', latitude: 30.657, longitude: 104.081 }
  const PICKER_PAGE = `<!doctype html><meta charset="utf-8"><body>
    <button id="pick">选这里</button>
    <script>
      document.getElementById('pick').onclick = () => parent.postMessage(${JSON.stringify(PLACE)}, '*')
    </script>`

  test('the place picker is a popup of the survey form: the back key closes it, leaving the form removes it', async ({ page }) => {
    // The route is in place before the app loads, so the picker's frame is answered here and no
    // request for it goes out to the network.
    await page.route(PICKER, (route) => route.fulfill({ contentType: 'text/html', body: PICKER_PAGE }))
    await storeUser(page, AGENT)
    const start = await page.goto(APP)
    // `goto` may give null instead of a response; `start?.ok()` is then undefined and fails this
    // check with the same message as an error status.
    expect(start?.ok(), `the build with a map picker is served at ${APP}`).toBe(true)
    await page.locator('nav.tab-bar button', { hasText: '房源' }).click()
    const list = await openSurveys(page)
    await list.locator('.title-button').click()
    await page.locator('.choice-popup__entry', { hasText: '新增实勘' }).click()
    const form = shown(page, 'pages/house/realAdd')
    const note = form.locator('.real-add__note')
    await note.fill('南北通透，业主已搬走')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.photo-tiles__add').click()
    // The photo and the note are unsaved input: finding both again later shows that the form was
    // kept and not built anew.
    await (await chooser).setFiles([{ name: 'living.png', mimeType: 'image/png', buffer: PNG }])
    const tiles = form.locator('.photo-tiles__tile:not(.photo-tiles__add)')
    await expect(tiles).toHaveCount(1)
    // Matched by its address, so a count of zero means the frame has left the page, not merely
    // been hidden.
    const picker = page.locator(`iframe[src="${PICKER}"]`)
    const place = form.locator('.real-add__address')

    // The back key closes the picker and nothing else.
    await place.click()
    await expect(picker).toBeVisible()
    await keepScreenshot(page, 'survey-map-picker')
    await page.goBack()
    await expect(picker).toHaveCount(0)
    await expect(form).toBeVisible()
    await expect(note).toHaveValue('南北通透，业主已搬走')
    await expect(tiles).toHaveCount(1)

    // A page opened over the form (here by its address) removes the picker; back on the form, all is kept.
    await place.click()
    await expect(picker).toBeVisible()
    // Changing only the hash moves the app to another page without reloading the document, so the
    // form's unsaved input can survive.
    await page.evaluate(() => (window.location.hash = '#/pages/newlyMsg/addHouse'))
    await expect(shown(page, 'pages/newlyMsg/addHouse')).toBeVisible()
    await expect(picker).toHaveCount(0)
    await page.goBack()
    await expect(form).toBeVisible()
    await expect(note).toHaveValue('南北通透，业主已搬走')
    await expect(tiles).toHaveCount(1)

    // A place chosen on the map.
    await place.click()
    await page.frameLocator(`iframe[src="${PICKER}"]`).getByRole('button', { name: '选这里' }).click()
    await expect(picker).toHaveCount(0)
    // The field takes the address of the posted place, not its name 春熙路.
    await expect(place).toHaveText(PLACE.address)
    await expect(form).toBeVisible()
  })
})
